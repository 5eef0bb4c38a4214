// "微信推广": the promotion text, the pictures and the link of a share answer,
// to copy or save, and the bar that offers the Douyin command.
import { useAppStore } from '@/common/app_state'
import { savePictures } from '@/flows/poster_share'
import type { ConvertModel } from '@/model/convert_model'
import { writeText } from '@/platform/clipboard'
import { copyAlert } from '@/widgets/custom_alert_widget'
import { loading } from '@/widgets/loading'
import { CoverImage } from '@/widgets/product_item_widget'
import { useOneAtATime } from '@/widgets/single_tap_detector'
import { copyText, shortPrice } from './share_texts'
import s from './wechat_share.module.css'

async function copy(text: string): Promise<void> {
  if (await writeText(text)) loading.success('复制成功')
  else loading.error('复制失败')
}

function CardButton({ label, onTap, busy }: { label: string; onTap: () => void; busy?: boolean }) {
  return (
    <div className={s.foot}>
      <button type="button" className={s.button} aria-busy={busy} onClick={onTap}>
        {label}
      </button>
    </div>
  )
}

/** The three cards; `price` is the link card's price as the page words it. */
export function WechatShare({ model, price }: { model: ConvertModel; price: number | undefined }) {
  const storeOnlyMode = useAppStore((app) => app.storeOnlyMode)
  const text = copyText(model, storeOnlyMode)
  const pictures = model.imageList
  const savePics = useOneAtATime(() => savePictures(pictures))
  return (
    <div className={s.wechat}>
      <section className={s.card} aria-label="文案">
        <div className={s.text}>{text}</div>
        <CardButton label="复制文案" onTap={() => void copy(text)} />
      </section>
      <section className={s.card} aria-label="图片">
        <div className={s.pics}>
          {pictures.map((src, i) => (
            <CoverImage key={i} className={s.pic} src={src} alt={model.productTitle ?? ''} />
          ))}
        </div>
        <CardButton label="保存图片" busy={savePics.running} onTap={() => savePics.run()} />
      </section>
      <section className={s.card} aria-label="链接">
        <div className={s.link}>
          <CoverImage className={s.cover} src={model.coverImage} />
          <div className={s.linkBody}>
            <div className={s.title}>{model.productTitle ?? ''}</div>
            <div className={s.price}>¥{shortPrice(price)}</div>
          </div>
        </div>
        <CardButton label="复制链接" onTap={() => void copy(model.shareLink ?? '')} />
      </section>
    </div>
  )
}

/** The bar over the bottom of "微信推广": the Douyin command in the copy dialog. */
export function CopyCommandBar({ command }: { command: string | undefined }) {
  return (
    <div className={s.commandBar}>
      <button type="button" className={s.command} onClick={() => void copyAlert(command ?? '')}>
        复制抖口令
      </button>
    </div>
  )
}
