// One post of the sharing materials: its text to copy, pictures and video, the
// product it promotes, the mark pill, and saving its files to the gallery.
import { useState } from 'react'
import { useAppStore } from '@/common/app_state'
import { askGalleryAccess, type GalleryFile, saveFilesToGallery } from '@/flows/gallery_save'
import type { MomentModel } from '@/model/moment_model'
import { StatisticInfo } from '@/model/statistic_info_model'
import { writeText } from '@/platform/clipboard'
import { addNewsCollect, delNewsCollect, NewsType } from '@/request/api/news'
import { open } from '@/router/navigator'
import { cx } from '@/util/class_names'
import { sumText } from '@/util/money'
import { XScreen } from '@/util/screen_util'
import { BranddetailVideoWidget } from '@/widgets/branddetail_video_widget'
import { DefaultAvatar } from '@/widgets/default_avatar'
import { loading } from '@/widgets/loading'
import { NetImage } from '@/widgets/net_image'
import { SafeHtml } from '@/widgets/safe_html'
import { useOneAtATime } from '@/widgets/single_tap_detector'
import { TintIcon } from '@/widgets/tint_icon'
import s from './circle_product_widget.module.css'
import icMark from './img/ic_mark.svg'

/** Where a product opened from a material is counted. */
const STATISTIC_LOCATION = 6

/** What the error toast says when a refusal carries no message of its own. */
const MARK_FAILED = '操作失败，请稍后再试'

/** The files of a post as the save run takes them: "FileType" 1 a picture, anything else a video. */
export function filesOf(post: MomentModel): GalleryFile[] {
  return (post.downLoadBase ?? []).map((f) => ({
    url: f.fileUrlStr ?? '',
    kind: f.isPicture ? 'image' : 'video',
  }))
}

function Avatar() {
  return <DefaultAvatar className={s.avatarPh} />
}

function ProductCard({ post }: { post: MomentModel }) {
  const storeOnly = useAppStore((state) => state.storeOnlyMode)
  const product = post.product
  const openProduct = () => {
    StatisticInfo.setInfo(STATISTIC_LOCATION, 0, '0')
    void open('/detail', post.productId)
  }
  return (
    <button type="button" className={s.product} onClick={openProduct}>
      <NetImage
        className={s.productPic}
        src={product?.coverImage || undefined}
        placeholder={<div className={s.productLoading} />}
        fallback={<div className={s.productFailed}>图片加载失败</div>}
      />
      <span className={s.productInfo}>
        <span className={s.productTitle}>{product?.title ?? ''}</span>
        {storeOnly ? null : (
          <span className={s.earn}>
            <span className={s.earnLabel}>省/赚</span>
            <span className={s.earnValue}>¥{sumText(product?.cosFee, product?.subsidysFee)}</span>
          </span>
        )}
      </span>
    </button>
  )
}

export function CircleProductWidget({ post, newsType }: { post: MomentModel; newsType: number }) {
  const [isMark, setMark] = useState(post.isMark ?? false)
  const video = post.videoUrlStr?.[0]
  const videoSide = Math.min(XScreen.width, 480) / 3

  const copy = async () => {
    if (await writeText(post.contentText ?? '')) loading.success('内容已复制')
    else loading.error('复制失败')
  }

  // The pill follows the server: it flips only when the request succeeded.
  const mark = useOneAtATime(async () => {
    const outcome = await (isMark ? delNewsCollect(post.sysNo) : addNewsCollect(post.sysNo))
    if (outcome.ok) setMark((m) => !m)
    else loading.error(outcome.message || MARK_FAILED)
  })

  const save = useOneAtATime(async () => {
    await askGalleryAccess()
    await saveFilesToGallery(filesOf(post), { emptyText: '没有可下载素材!', title: post.title ?? '' })
  })

  return (
    <article className={s.card}>
      <header className={s.head}>
        <NetImage
          className={s.avatar}
          src={post.coverImageUrl || undefined}
          placeholder={<Avatar />}
          fallback={<Avatar />}
        />
        <div className={s.titles}>
          <div className={s.title}>{post.title ?? ''}</div>
          <div className={s.date}>{post.inDateShortStr ?? ''}</div>
        </div>
        <button
          type="button"
          className={cx(s.mark, isMark && s.marked)}
          aria-pressed={isMark}
          aria-busy={mark.running}
          onClick={() => mark.run()}
        >
          <TintIcon src={icMark} size={14} color={isMark ? 'var(--q-on-accent)' : 'var(--q-primary)'} />
          {isMark ? '已标记' : '标记'}
        </button>
      </header>
      {post.contentHTML ? <SafeHtml className={s.html} html={post.contentHTML} /> : null}
      {post.imgUrlStr.length > 0 ? (
        <div className={s.pictures}>
          {post.imgUrlStr.map((url, i) => (
            <NetImage key={i} className={s.picture} src={url || undefined} />
          ))}
        </div>
      ) : null}
      {video !== undefined ? (
        <div>
          <BranddetailVideoWidget url={video} width={videoSide} height={videoSide} fit="cover" />
        </div>
      ) : null}
      {newsType === NewsType.promotion ? <ProductCard post={post} /> : null}
      <div className={s.actions}>
        <button type="button" className={cx(s.btn, s.copy)} onClick={() => void copy()}>
          复制文案
        </button>
        <button
          type="button"
          className={cx(s.btn, s.save)}
          aria-busy={save.running}
          onClick={() => save.run()}
        >
          下载素材
        </button>
      </div>
    </article>
  )
}
