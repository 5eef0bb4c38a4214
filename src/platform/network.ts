// Network connectivity: the current state and a stream of its changes.
import { Network } from '@capacitor/network'
import { capability, listenerRemover } from './native'

export type ConnectionType = 'wifi' | 'cellular' | 'none' | 'unknown'

export interface NetworkStatus {
  connected: boolean
  connectionType: ConnectionType
}

export interface NetworkPort {
  status(): Promise<NetworkStatus>
  /** Called on every change; returns the remover of this callback. */
  onChange(cb: (status: NetworkStatus) => void): () => void
}

/**
 * The answer when the plugin's query fails: status() then resolves as connected instead of
 * rejecting, so a failed query is not taken for being offline.
 */
const UNKNOWN_ONLINE: NetworkStatus = { connected: true, connectionType: 'unknown' }

const nativeNetwork: NetworkPort = {
  async status() {
    try {
      const s = await Network.getStatus()
      return { connected: s.connected, connectionType: s.connectionType }
    } catch {
      return UNKNOWN_ONLINE
    }
  },
  onChange: (cb) =>
    listenerRemover(
      Network.addListener('networkStatusChange', (s) =>
        cb({ connected: s.connected, connectionType: s.connectionType }),
      ),
    ),
}

function browserStatus(): NetworkStatus {
  // Anything but an explicit false counts as online, so a missing onLine value reads as connected.
  const connected = navigator.onLine !== false
  // The browser tells online from offline but not the kind of connection, hence "unknown" while
  // connected.
  return { connected, connectionType: connected ? 'unknown' : 'none' }
}

const webNetwork: NetworkPort = {
  status: async () => browserStatus(),
  onChange(cb) {
    // One function serves both events and reads the state afresh; the remover needs this same
    // reference to detach it from each.
    const listener = () => cb(browserStatus())
    window.addEventListener('online', listener)
    window.addEventListener('offline', listener)
    return () => {
      window.removeEventListener('online', listener)
      window.removeEventListener('offline', listener)
    }
  },
}

const impl = capability({ native: () => nativeNetwork, web: () => webNetwork })

export const networkStatus = (): Promise<NetworkStatus> => impl.current().status()
/**
 * The implementation is looked up at the call, so a listener stays with the one it was added to,
 * even if a test sets a fake afterwards.
 */
export const onNetworkChange = (cb: (status: NetworkStatus) => void): (() => void) =>
  impl.current().onChange(cb)

/** A network the test switches with `set(status)`. */
export function createFakeNetwork(
  initial: NetworkStatus = { connected: true, connectionType: 'wifi' },
): NetworkPort & { set(status: NetworkStatus): void } {
  let current = initial
  const listeners = new Set<(s: NetworkStatus) => void>()
  return {
    status: async () => current,
    onChange(cb) {
      // A wrapper per registration: the Set would merge the same cb added twice, and one remover
      // would then end both.
      const entry = (s: NetworkStatus) => cb(s)
      listeners.add(entry)
      return () => {
        listeners.delete(entry)
      }
    },
    set(status) {
      // Stored before the listeners run, so one that calls status() already gets the new value.
      current = status
      // Walks a copy: a listener added during the round waits for the next set(), and one removed
      // during it is still called this time.
      for (const cb of [...listeners]) cb(status)
    },
  }
}

export const setNetworkForTest: (fake: NetworkPort | undefined) => void = impl.setForTest
