// The fixture backend's in-memory state. Areas add their own tables here.
export interface MockUser {
  phone: string
  token: string
  nickName: string
  headImg: string | null
  isBound: boolean
  invitationCode: string
  searchHistory: string[]
}

export interface MockDb {
  users: MockUser[]
  /** Verification codes sent, by their token. */
  codes: Map<string, { phone: string; code: string }>
  /** Free-form per-area state (collections, histories...). */
  extra: Record<string, unknown>
}

function initial(): MockDb {
  return {
    users: [
      {
        phone: '13800000000',
        token: 'tok-bound-user',
        nickName: '趣享达人',
        headImg: null,
        isBound: true,
        invitationCode: 'QV8888',
        searchHistory: ['小米', '防晒霜', '零食大礼包'],
      },
      {
        phone: '13900000000',
        token: 'tok-unbound-user',
        nickName: '新用户',
        headImg: null,
        isBound: false,
        invitationCode: 'QV0000',
        searchHistory: [],
      },
    ],
    codes: new Map(),
    extra: {},
  }
}

export const db: MockDb = initial()

/** What an area keeps in a snapshot: the whole state, or the fields that hold what users changed. */
export type Kept<T> = true | readonly (keyof T & string)[]

const keptByArea = new Map<string, true | readonly string[]>()
/** Kept state of a snapshot, by area, for the areas that have not started since it was restored. */
let restored: Record<string, unknown> = {}

export function resetDb(): void {
  Object.assign(db, initial())
  restored = {}
}

/**
 * Per-area state that survives between requests and is cleared by resetDb.
 * `kept` names what of it a snapshot holds (never request logs or pictures).
 */
export function areaState<T>(name: string, make: () => T, kept?: Kept<T>): T {
  if (!(name in db.extra)) {
    const state = make()
    if (kept) {
      keptByArea.set(name, kept)
      if (name in restored) {
        const saved = restored[name]
        delete restored[name]
        db.extra[name] = kept === true ? saved : Object.assign(state as object, saved)
        return db.extra[name] as T
      }
    }
    db.extra[name] = state
  }
  return db.extra[name] as T
}

// A snapshot's shape; a change to what it holds takes a new version, so that
// an older snapshot is dropped rather than read into the wrong shape.
const SNAPSHOT_VERSION = 1
/** Codes are only needed until the login that uses them: the latest few. */
const KEPT_CODES = 20

interface Snapshot {
  v: typeof SNAPSHOT_VERSION
  users: MockUser[]
  codes: Map<string, { phone: string; code: string }>
  areas: Record<string, unknown>
}

// JSON has no maps or sets: they are written as tagged lists.
function encode(_key: string, value: unknown): unknown {
  if (value instanceof Map) return { $map: [...value] }
  if (value instanceof Set) return { $set: [...value] }
  return value
}

function decode(_key: string, value: unknown): unknown {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return value
  const tagged = value as { $map?: unknown; $set?: unknown }
  if (Array.isArray(tagged.$map)) return new Map(tagged.$map as [unknown, unknown][])
  if (Array.isArray(tagged.$set)) return new Set(tagged.$set)
  return value
}

function pick(state: unknown, fields: readonly string[]): Record<string, unknown> {
  const from = state as Record<string, unknown>
  return Object.fromEntries(fields.filter((f) => f in from).map((f) => [f, from[f]]))
}

/** The users, their codes and what the areas keep, as a JSON text. */
export function snapshotDb(): string {
  const areas: Record<string, unknown> = { ...restored }
  for (const [name, kept] of keptByArea) {
    if (!(name in db.extra)) continue
    const state = db.extra[name]
    areas[name] = kept === true ? state : pick(state, kept)
  }
  const snapshot: Snapshot = {
    v: SNAPSHOT_VERSION,
    users: db.users,
    codes: new Map([...db.codes].slice(-KEPT_CODES)),
    areas,
  }
  return JSON.stringify(snapshot, encode)
}

function isSnapshot(v: unknown): v is Snapshot {
  if (typeof v !== 'object' || v === null) return false
  const s = v as Partial<Snapshot>
  return (
    s.v === SNAPSHOT_VERSION &&
    Array.isArray(s.users) &&
    s.codes instanceof Map &&
    typeof s.areas === 'object' &&
    s.areas !== null
  )
}

/**
 * Puts the state of a snapshot in place of the fresh one; false (and nothing
 * changed) for a text that is not a snapshot of this version. Called before
 * the first request.
 */
export function restoreDb(text: string): boolean {
  let s: unknown
  try {
    s = JSON.parse(text, decode)
  } catch {
    return false
  }
  if (!isSnapshot(s)) return false
  Object.assign(db, initial(), { users: s.users, codes: s.codes })
  restored = { ...s.areas }
  return true
}
