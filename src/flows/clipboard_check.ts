// The clipboard link check: a Douyin product link or share code that a logged-in
// user copied elsewhere is converted into the user's own promotion link and
// offered at once. Runs 3 s after the tab shell starts and at every return to
// the foreground. The clipboard's text is never logged.
import { appState } from '@/common/app_state'
import { isLinkCandidate } from '@/common/link_patterns'
import type { ConvertModel } from '@/model/convert_model'
import { isYes } from '@/model/reader'
import { readText, whenFocused, writeText } from '@/platform/clipboard'
import { openUrl } from '@/platform/url_opener'
import { userProvider } from '@/provider/user_provider'
import { productConvertUrl } from '@/request/api/convert'
import { navigator, open } from '@/router/navigator'
import type { LocalLifeSearchExtra } from '@/router/route_extras'
import { transferLinkAlert } from '@/widgets/custom_alert_widget'
import { loading } from '@/widgets/loading'
import { runBindFlow } from './bind_flow'

// The text the check last acted on. The tab shell lives for the whole run, so
// this lives as long as the module.
let lastClipboardText: string | undefined

// The tab shell never closes: every "still shown" test passes.
const shellAlive = () => true

/** Forgets the last text seen (tests start from a fresh shell). */
export function resetClipboardCheck(): void {
  lastClipboardText = undefined
}

export async function checkClipboard(): Promise<void> {
  // Android 10+ lets only the focused application read the clipboard, and
  // focus arrives a moment after a resume.
  await whenFocused()
  if (appState.storeOnlyMode) return
  if (navigator.topPath() === '/tool') return
  if (userProvider.loginModel === undefined) return

  const text = await readText()
  if (text === '' || text === lastClipboardText) return
  lastClipboardText = text
  if (!isLinkCandidate(text)) return

  const r = await productConvertUrl(text)
  // No answer came (or no envelope), or its record cannot be read: the user's
  // clipboard stays as it was, and the text stays the last one seen, so it is
  // not sent again at every return.
  if (!r.ok) return
  const model = r.value

  const cleared = await writeText('')
  // When the clipboard could not be emptied the same link would be offered at
  // every return; keep it as the last text seen instead.
  lastClipboardText = cleared ? '' : text
  await offer(model)
}

async function offer(m: ConvertModel): Promise<void> {
  if (isYes(m.isShowProduct)) {
    if (!shellAlive()) return
    const choice = await transferLinkAlert(m)
    if (choice === 1) {
      if (shellAlive()) openSimilar(m)
    } else if (choice === 2) {
      await earn(m)
    }
  } else if (isYes(m.isSimilarProduct)) {
    if (shellAlive()) openSimilar(m)
  } else if (isYes(m.isTip)) {
    loading.error('口令粘贴无效/该商品并未开通分享佣金')
  }
}

/** The save-or-earn button: the tip, else the binding, else the Douyin links. */
async function earn(m: ConvertModel): Promise<void> {
  if (isYes(m.isTip)) {
    const tip = m.tipMessage ?? ''
    if (tip !== '') loading.toast(tip)
    return
  }
  if (!shellAlive()) return
  // After a binding the link is not opened: the clipboard is empty already,
  // so the user copies it again.
  await runBindFlow({
    loginTest: 'none',
    bindTest: 'notBound',
    alive: shellAlive,
    action: () => void openDouyin(m),
  })
}

async function openDouyin(m: ConvertModel): Promise<void> {
  if (await openUrl(m.deeplink ?? '')) return
  await openUrl(m.zlink ?? '')
}

/** Products like the converted one, or local-life deals for a deal's code. */
function openSimilar(m: ConvertModel): void {
  if (m.commandType === 1) {
    void open('/search', m.productTitle)
  } else if (m.commandType === 10) {
    const extra: LocalLifeSearchExtra = {
      CurrentGBCode: 0,
      SearchStr: m.productTitle,
      IsCurrentLocation: false,
    }
    void open('/locallifesearch', extra)
  }
}
