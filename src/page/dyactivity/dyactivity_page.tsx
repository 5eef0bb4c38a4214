// "/dyactivity": the venue of one Douyin shopping activity. On opening it turns
// the activity's material into the user's own command, deep link and QR code;
// the buttons open the venue in Douyin (else copy the command) or lead to the
// activity's poster. Here only a record marked unbound counts as not bound.
import { useCallback, useRef } from 'react'
import { useAppStore } from '@/common/app_state'
import { runBindFlow } from '@/flows/bind_flow'
import type { DYActivityConvertUrlModel } from '@/model/dyactivityconverturl_model'
import { openUrl } from '@/platform/url_opener'
import { dyActivityConvertUrl } from '@/request/api/activity'
import { open, useAlive, useRouteExtra } from '@/router/navigator'
import { cx } from '@/util/class_names'
import { copyAlert } from '@/widgets/custom_alert_widget'
import { loading } from '@/widgets/loading'
import { NetImage } from '@/widgets/net_image'
import { Scaffold, TitleBar } from '@/widgets/scaffold'
import { useOneAtATime } from '@/widgets/single_tap_detector'
import { useStartOnce } from '@/widgets/use_record'
import s from './dyactivity_page.module.css'

export default function DYActivityPage() {
  const extra = useRouteExtra('/dyactivity') ?? {}
  const alive = useAlive()
  const storeOnlyMode = useAppStore((app) => app.storeOnlyMode)
  // The last good answer: not drawn, only the buttons read it (so no record
  // hook, whose value a tap could not read right after a reload).
  const converted = useRef<DYActivityConvertUrlModel>(undefined)
  // The conversion out now, so that a tap during it sends no second one.
  const converting = useRef<Promise<void>>(undefined)

  const getWindowInfo = useCallback((): Promise<void> => {
    const run = async () => {
      const r = await dyActivityConvertUrl(extra.MaterialId, extra.LocationSysNo)
      if (!alive()) return
      // A refusal says why and goes away; the last good answer stays.
      if (!r.ok) {
        if (!r.quiet) loading.error(r.message)
        return
      }
      converted.current = r.value
    }
    const p = run().finally(() => {
      if (converting.current === p) converting.current = undefined
    })
    converting.current = p
    return p
  }, [extra.MaterialId, extra.LocationSysNo, alive])

  /** Binds a user marked unbound (then converts again); true when the user counts as bound. */
  const bound = useCallback(
    async () =>
      (await runBindFlow({
        loginTest: 'none',
        bindTest: 'explicitlyUnbound',
        alive,
        continuation: () => void getWindowInfo(),
      })) === 'alreadyBound',
    [alive, getWindowInfo],
  )

  // The page converts once.
  useStartOnce(() => {
    void bound().then((yes) => {
      if (yes && alive()) void getWindowInfo()
    })
  })

  /**
   * The answer the buttons use. While the first conversion is out a tap does
   * nothing; after a failed one the tap converts again.
   */
  const answer = async (): Promise<DYActivityConvertUrlModel | undefined> => {
    if (converted.current) return converted.current
    if (converting.current) return undefined
    await getWindowInfo()
    return alive() ? converted.current : undefined
  }

  const copyCommand = useOneAtATime(async () => {
    if (!(await bound()) || !alive()) return
    const m = await answer()
    if (!m) return
    // Douyin takes the venue; where it cannot, the command is copied instead.
    if (await openUrl(m.deeplink ?? '')) return
    if (alive()) await copyAlert(m.command ?? '')
  })

  const makePoster = useOneAtATime(async () => {
    if (!(await bound()) || !alive()) return
    const m = await answer()
    if (!m) return
    void open('/dyactivitypromotion', {
      ActivityName: extra.ActivityName,
      MainCover: extra.MainCover,
      PromotionCover: extra.PromotionCover,
      MaterialId: extra.MaterialId,
      PromotionTitle: extra.PromotionTitle,
      QRCodeurl: m.qrCode,
    })
  })

  return (
    <Scaffold titleBar={<TitleBar title={extra.ActivityName ?? ''} />}>
      <div className={s.venue}>
        <NetImage className={s.cover} src={extra.MainCover} />
        <div className={cx(s.column, storeOnlyMode && s.storeOnly)}>
          {storeOnlyMode ? null : (
            <>
              <button
                type="button"
                className={s.go}
                aria-busy={copyCommand.running}
                onClick={() => copyCommand.run()}
              >
                <span className={s.goPlate}>
                  <span className={s.goText}>复制口令去会场</span>
                </span>
              </button>
              <p className={s.line}>复制口令 - 打开抖音 - 进入会场购物</p>
            </>
          )}
          <div className={s.buttons}>
            {storeOnlyMode ? null : (
              <button
                type="button"
                className={s.button}
                aria-busy={copyCommand.running}
                onClick={() => copyCommand.run()}
              >
                复制口令
              </button>
            )}
            <button
              type="button"
              className={s.button}
              aria-busy={makePoster.running}
              onClick={() => makePoster.run()}
            >
              生成海报
            </button>
          </div>
          {storeOnlyMode ? null : <p className={s.line}>-分享好友抖口令，好友下单，你赚收益-</p>}
        </div>
      </div>
    </Scaffold>
  )
}
