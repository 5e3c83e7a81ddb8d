// How long a browser test waits for a state: polls, locator actions and navigations alike. A loaded
// machine (other suites beside this one, a browser per test file) can take seconds to show one.
export const WAIT_MS = 15_000
