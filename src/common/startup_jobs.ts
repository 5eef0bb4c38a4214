// The tab shell's start-up jobs. The clipboard link check and the update
// check register themselves here so the shell stays independent of them.
export interface StartupJobs {
  /** Runs 3 s after start and at every return to the foreground. */
  checkClipboard(): Promise<void>
  /** Runs 3 s after start, right after the clipboard check was started. */
  update(): Promise<void>
  /** Runs when the shell starts. */
  initUpdate(): void
}

export const startupJobs: StartupJobs = {
  checkClipboard: async () => {},
  update: async () => {},
  initUpdate: () => {},
}
