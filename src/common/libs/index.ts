// The session-and-tool services of $sv.
import { authFilter, loginHandle } from './session'
import { baseConfig } from './config'
import { getLocation, openLocation } from './location'
import { payment, scanCode } from './device'

export function createAuth() {
  return { loginHandle, authFilter }
}

export function createTool() {
  return { baseConfig, getLocation, openLocation, payment, scanCode }
}

export type Auth = ReturnType<typeof createAuth>
export type Tool = ReturnType<typeof createTool>
