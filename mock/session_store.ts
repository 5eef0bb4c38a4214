// The browser keeps the fixture backend's sessions across reloads: the users,
// their tokens and what they changed go to localStorage beside the switches,
// so "set a switch and reload" leaves the user logged in. Request logs and
// uploaded pictures stay in memory.
import { FIXTURE_PREFIX } from '@/common/keys'
import { restoreDb, snapshotDb } from './db'

/** Remove it (and reload) to start again from the seeded users. */
export const SESSION_KEY = `${FIXTURE_PREFIX}session`

/**
 * A bound far above what trying the app by hand stores; a larger snapshot is
 * not kept (the next start is a fresh one) rather than crowding out the app's
 * own storage.
 */
export const MAX_SESSION_CHARS = 200_000

/** Restores the stored session into the fixture db; gives the function that stores the current one. */
export function keepSessionIn(storage: Storage): () => void {
  let last = storage.getItem(SESSION_KEY)
  if (last !== null && !restoreDb(last)) {
    storage.removeItem(SESSION_KEY)
    last = null
  }
  return () => {
    const text = snapshotDb()
    if (text === last) return
    last = text
    try {
      if (text.length > MAX_SESSION_CHARS)
        throw new Error(`the fixture session has grown past ${MAX_SESSION_CHARS} characters`)
      storage.setItem(SESSION_KEY, text)
    } catch (e) {
      storage.removeItem(SESSION_KEY)
      console.warn('Fixture session not stored:', e)
    }
  }
}
