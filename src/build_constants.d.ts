/** Set by the build (vite.config.ts): no API origin is configured. */
declare const __FIXTURE_BACKEND__: boolean
