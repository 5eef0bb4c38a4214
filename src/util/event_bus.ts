type Callback = (arg?: unknown) => void

/**
 * Process-wide event bus. Delivery is synchronous, last added first, and the
 * same callback may be added twice. `on` returns the remover of that one
 * callback: screens remove only what they added, never a whole name.
 */
export class EventBus {
  private static instance: EventBus | undefined
  private readonly table = new Map<string, Callback[]>()

  private constructor() {}

  static get shared(): EventBus {
    EventBus.instance ??= new EventBus()
    return EventBus.instance
  }

  on(name: string, callback: Callback): () => void {
    let list = this.table.get(name)
    if (!list) {
      list = []
      this.table.set(name, list)
    }
    list.push(callback)
    const entry = list
    let removed = false
    return () => {
      if (removed) return
      removed = true
      const i = entry.lastIndexOf(callback)
      if (i >= 0) entry.splice(i, 1)
    }
  }

  emit(name: string, argument?: unknown): void {
    const list = this.table.get(name)
    if (!list) return
    // Walk a snapshot from the end: callbacks added during emit wait for the next one,
    // and a callback removed during emit is not called any more.
    const snapshot = list.slice()
    for (let i = snapshot.length - 1; i >= 0; i--) {
      const cb = snapshot[i]!
      if (!list.includes(cb)) continue
      cb(argument)
    }
  }

  /** Test helper: forget every callback. */
  reset(): void {
    this.table.clear()
  }
}

export const bus = EventBus.shared

export const Events = {
  loaded: 'loaded_event',
  /** The home feed's latest load failed. */
  feedFailed: 'feed_failed_event',
  loginSuccess: 'login_success_event',
  logout: 'logout_event',
  bindSuccess: 'bind_success_event',
  backHome: 'back_home_event',
  refreshUserInfo: 'RefreshUserInfo',
  withdrawSuccess: 'WidthDrawSuccess',
  momentSearch: 'MomentSearch',
} as const
