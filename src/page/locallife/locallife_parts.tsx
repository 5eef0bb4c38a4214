// The local-life tab's parts: the search box that opens the deal search, the
// banner carousel and the placeholder rows of a search on its way.
import { Image, Swiper } from 'antd-mobile'
import { SearchOutline } from 'antd-mobile-icons'
import { cx } from '@/util/class_names'
import bannerPlaceholder from './img/living_locally_advertis.svg'
import s from './locallife_page.module.css'

export function SearchBox({ onOpen }: { onOpen: () => void }) {
  return (
    <button type="button" className={s.search} onClick={onOpen}>
      <SearchOutline fontSize={16} color="var(--q-text)" />
      <span className={s.searchHint}>请输入商品名称</span>
      <span className={s.searchGo}>搜索</span>
    </button>
  )
}

export function Banner({ urls }: { urls: string[] }) {
  const placeholder = <img className={s.bannerPic} src={bannerPlaceholder} alt="" />
  return (
    <div className={s.banner}>
      <Swiper autoplay={urls.length >= 2} autoplayInterval={10_000} loop indicator={() => null}>
        {urls.map((url, i) => (
          <Swiper.Item key={i}>
            <Image
              className={s.bannerPic}
              src={url}
              // The banners carry no title: a picture among the tab's own.
              alt=""
              fit="fill"
              lazy={false}
              placeholder={placeholder}
              fallback={placeholder}
            />
          </Swiper.Item>
        ))}
      </Swiper>
    </div>
  )
}

/** Rows of grey bars while the first page of a search is on its way. */
export function LoadingRows() {
  return (
    <div className={s.skeleton} role="status" aria-busy="true" aria-label="加载中">
      {[0, 1, 2, 3].map((i) => (
        <div key={i} className={s.boneCard}>
          <div className={cx(s.bone, s.boneStore)} />
          <div className={s.boneMain}>
            <div className={cx(s.bone, s.bonePic)} />
            <div className={s.boneText}>
              <div className={s.bone} />
              <div className={cx(s.bone, s.boneShort)} />
              <div className={cx(s.bone, s.boneBar)} />
            </div>
          </div>
        </div>
      ))}
    </div>
  )
}
