import { afterEach, beforeEach } from 'vitest'

// Tests in the node environment (the demo backend's) have no page.
const hasPage = typeof document !== 'undefined'

beforeEach(() => {
  if (hasPage) localStorage.clear()
})

afterEach(() => {
  if (hasPage) document.body.innerHTML = ''
})
