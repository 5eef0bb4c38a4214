// One rule for whether the embedded fixture backend answers: no API origin is
// configured. The app, the build and the tests all ask here.
export function fixtureBackendFor(env: { VITE_API_ORIGIN?: string }): boolean {
  return !env.VITE_API_ORIGIN?.trim()
}
