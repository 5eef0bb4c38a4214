// Share-to-earn for a deal of a list (the local-life tab and the deal search
// page): an ended deal stops, nobody logged in goes to the login, an unbound
// user binds an inviter first; then the deal's share link opens the share page.
import type { DYBDLifeProductModel } from '@/model/locallife_model'
import type { JsonMap } from '@/model/reader'
import { dybdLifeShareMakeMoney } from '@/request/api/locallife'
import { open } from '@/router/navigator'
import { discountText } from '@/util/money'
import { loading } from '@/widgets/loading'
import { runBindFlow } from './bind_flow'

export const ENDED_TOAST = '当前团购已结束。'
const ENDED_TOAST_MS = 3000

/** The share page's map: every key of the answer, then the deal's own values over them. */
export function shareGroupExtra(deal: DYBDLifeProductModel, answerData: JsonMap): JsonMap {
  const own: JsonMap = {
    ProductId: deal.productId,
    MainImage: deal.productMainImage,
    Title: deal.productName,
    Price: deal.price,
    Discount: discountText(deal.price, deal.originPrice),
    StorePrice: deal.originPrice,
    Sales: deal.blurredSoldCount,
  }
  const map: JsonMap = { ...answerData }
  for (const [k, v] of Object.entries(own)) {
    if (v === undefined) delete map[k]
    else map[k] = v
  }
  return map
}

/** The share request and what its answer asks for. */
export async function goShareGroup(deal: DYBDLifeProductModel, alive: () => boolean): Promise<void> {
  loading.show('加载中')
  const res = await dybdLifeShareMakeMoney(deal.productId ?? '')
  loading.dismiss()
  if (!res.ok) {
    loading.error(res.unreadable ? '数据异常，请稍后重试' : res.message)
    return
  }
  const { model, data } = res.value
  if (model.isTip === 1) loading.info(model.tipMessage ?? '')
  else if (model.isSimilarProduct === 1) {
    if (alive()) loading.toast(ENDED_TOAST, ENDED_TOAST_MS)
  } else if (model.isShowSharePage === 1 && alive()) {
    void open('/sharegroup', shareGroupExtra(deal, data))
  }
}

let running = false

/** The share picture's tap. A tap while a gate still runs starts nothing. */
export async function runDealShareGate(deal: DYBDLifeProductModel, alive: () => boolean): Promise<void> {
  if (running) return
  running = true
  try {
    if (deal.price === 0) {
      loading.toast(ENDED_TOAST, ENDED_TOAST_MS)
      return
    }
    let share: Promise<void> | undefined
    const start = () => {
      share = goShareGroup(deal, alive)
    }
    await runBindFlow({
      loginTest: 'recordAndToken',
      // An absent flag counts as bound.
      bindTest: 'explicitlyUnbound',
      alive,
      action: start,
      // After a binding the share starts at once, then the user is marked bound.
      continuation: start,
      swapContinuation: true,
    })
    await share
  } finally {
    running = false
  }
}
