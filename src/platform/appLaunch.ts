// Launching another app by package name. A web page cannot start an installed app, so this fails.

export interface LaunchRequest {
  packageName: string
  /** Handed to the launched app as its start action. */
  action: string
}

export function launchApplication(request: LaunchRequest): Promise<void> {
  return Promise.reject(
    new Error(`launchApplication:fail cannot start "${request.packageName}" from a web page`),
  )
}
