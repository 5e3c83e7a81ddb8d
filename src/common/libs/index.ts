// The session-and-tool services of $sv.
import { authFilter, loginHandle } from './session'
import { baseConfig } from './config'

export function createAuth() {
  return { loginHandle, authFilter }
}

export function createTool() {
  return { baseConfig }
}

export type Auth = ReturnType<typeof createAuth>
export type Tool = ReturnType<typeof createTool>
