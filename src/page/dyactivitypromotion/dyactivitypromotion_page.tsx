// "/dyactivitypromotion": a Douyin activity's poster with its promotion
// picture, title and the user's Douyin QR code, saved to the gallery.
import { useRef } from 'react'
import { savePoster } from '@/flows/poster_share'
import { useRouteExtra } from '@/router/navigator'
import { NetImage } from '@/widgets/net_image'
import { Scaffold, TitleBar } from '@/widgets/scaffold'
import { useOneAtATime } from '@/widgets/single_tap_detector'
import s from './dyactivitypromotion_page.module.css'
import { ShareSteps } from './share_steps'

export default function DYActivityPromotionPage() {
  const extra = useRouteExtra('/dyactivitypromotion') ?? {}
  const posterRef = useRef<HTMLDivElement>(null)
  const save = useOneAtATime(() => savePoster(posterRef))
  return (
    <Scaffold titleBar={<TitleBar title="分享好友" />}>
      <div className={s.body}>
        <div ref={posterRef} className={s.poster}>
          <NetImage className={s.cover} src={extra.PromotionCover} alt="活动海报" />
          <div className={s.card}>
            <div className={s.title}>{extra.PromotionTitle ?? ''}</div>
            <div className={s.code}>
              <NetImage className={s.qr} src={extra.QRCodeurl} fit="fill" alt="抖音二维码" />
              <span>抖音长按 识别</span>
              <span>二维码进入</span>
            </div>
          </div>
        </div>
        <ShareSteps className={s.step} />
        <div className={s.saveBar}>
          <button type="button" className={s.save} aria-busy={save.running} onClick={() => save.run()}>
            保存图片到本地
          </button>
        </div>
      </div>
    </Scaffold>
  )
}
