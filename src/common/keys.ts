// Every key the app stores, and the fixture backend's switches, named once:
// the app, its tests and the browser tests read them from here.

/** Keys of the preference store (and of the secure store for the token). */
export const Keys = {
  token: 'user_access_token',
  userInfo: 'user_info_key',
  privacy: 'privacy_key',
  theme: 'theme_key',
  statistic: 'statistic_info',
  /** A home feed answered once: the next start lays out the tab bar it will have. */
  feedLoaded: 'home_feed_loaded_key',
} as const

/** The web preference store keeps each key under this prefix in localStorage. */
export const PREFERENCE_PREFIX = 'quvelo.'

/** A fixture switch is stored in the browser as localStorage "fixture:<name>". */
export const FIXTURE_PREFIX = 'fixture:'
