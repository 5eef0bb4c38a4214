// "关注" on the product and the deal page: collects or un-collects what the page
// shows, for a logged-in user; anyone else is sent to "/login".
import { userProvider } from '@/provider/user_provider'
import { type CollectionType, productCollect } from '@/request/api/collect'
import { open } from '@/router/navigator'
import { loading } from '@/widgets/loading'
import { type OneAtATime, useOneAtATime } from '@/widgets/single_tap_detector'

/** What a tap collects; absent while the page holds no record. */
export interface CollectTarget {
  type: CollectionType
  productId: string | undefined
  /** A deal also names its store. */
  storeName?: string
  /** Called once the server took the change, while the page is still shown. */
  flipped: () => void
}

/**
 * The server flips the collect state, so one request runs at a time: a second
 * one while it runs would flip it back.
 */
export function useCollectToggle(
  target: () => CollectTarget | undefined,
  alive: () => boolean,
): OneAtATime<[]> {
  return useOneAtATime(async () => {
    const t = target()
    if (!t) return
    if (!userProvider.loginModel) {
      void open('/login')
      return
    }
    const r = await productCollect(t.productId ?? null, t.type, t.storeName)
    if (!r.ok) {
      loading.error(r.message)
      return
    }
    if (alive()) t.flipped()
  })
}
