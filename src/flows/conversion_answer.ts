// 购买省 and 分享赚, the same on the product and the deal page: the binding
// first, then the request and what its answer leads to (a tip, the
// similar-product countdown, the Douyin link or command, or the share page).
import { type LoginTest, runBindFlow } from '@/flows/bind_flow'
import type { ConvertModel } from '@/model/convert_model'
import { openUrl } from '@/platform/url_opener'
import type { Outcome } from '@/request/answer'
import type { Conversion } from '@/request/api/product'
import { copyAlert } from '@/widgets/custom_alert_widget'
import { loading } from '@/widgets/loading'

export interface ConversionRun<T> {
  kind: Conversion
  request: () => Promise<Outcome<T>>
  /** The conversion answer inside what the request brings. */
  answerOf: (value: T) => ConvertModel
  /** False once the page has closed. */
  alive: () => boolean
  /** Starts the countdown to the search for a similar product. */
  showSimilar: (title: string | undefined) => void
  openSharePage: (value: T) => void
}

/** Asks under the loader, then follows the answer's first flag that is set. */
export async function runConversion<T>(run: ConversionRun<T>): Promise<void> {
  const { kind, alive } = run
  loading.show('加载中')
  const res = await run.request()
  loading.dismiss()
  if (!res.ok) {
    // Where users earn, a broken answer must not end in silence.
    loading.error(res.unreadable ? '数据异常，请稍后重试' : res.message)
    return
  }
  const answer = run.answerOf(res.value)
  if (answer.isTip === 1) {
    loading.info(answer.tipMessage ?? '')
  } else if (answer.isSimilarProduct === 1) {
    if (alive()) run.showSimilar(answer.productTitle)
  } else if (kind === 'buy' && answer.isCopyCommand === 1) {
    if (!alive()) return
    const opened = await openUrl(answer.deeplink ?? '').catch(() => false)
    if (!opened && alive()) await copyAlert(answer.command ?? '')
  } else if (kind === 'share' && answer.isShowSharePage === 1) {
    if (alive()) run.openSharePage(res.value)
  }
}

/** How long after a binding the page loads again. */
const RELOAD_AFTER_BINDING: Record<Conversion, number> = { buy: 1000, share: 500 }

/**
 * A 购买省 or 分享赚 tap: a bound user converts at once; a fresh binding only
 * reloads the page, and the user taps again to go on.
 */
export function bindThenConvert(
  kind: Conversion,
  o: { loginTest: LoginTest; alive: () => boolean; convert: () => void; reload: () => void },
): void {
  void runBindFlow({
    loginTest: o.loginTest,
    bindTest: 'notBound',
    alive: o.alive,
    action: o.convert,
    continuation: o.reload,
    continuationDelay: RELOAD_AFTER_BINDING[kind],
  })
}
