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

export function resetDb(): void {
  Object.assign(db, initial())
}

/** Per-area state that survives between requests and is cleared by resetDb. */
export function areaState<T>(name: string, make: () => T): T {
  if (!(name in db.extra)) db.extra[name] = make()
  return db.extra[name] as T
}
