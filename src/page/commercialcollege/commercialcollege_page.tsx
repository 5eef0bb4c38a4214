// The learning centre's home: banner, category grid and the server's sections.
import { Skeleton } from 'antd-mobile'
import { useCallback } from 'react'
import type { BusinessCollegeNews } from '@/model/business_college_news'
import type { CommerCialcollege } from '@/model/commercialcollege_model'
import {
  type BusinessCollegeCategory,
  type HomeBusinessCollegeNewsContent,
  ShowStyle,
} from '@/model/commercialcollege_model'
import { getBusinessCollegeCategoryList, getHomeBusinessCollegeNewsList } from '@/request/api/college'
import { open } from '@/router/navigator'
import { Cal } from '@/util/cal'
import { cx } from '@/util/class_names'
import { textEms } from '@/util/string_util'
import { LoadFailedBlock } from '@/widgets/load_failed'
import { NetImage } from '@/widgets/net_image'
import { loadMoreTexts, RefreshList } from '@/widgets/refresh_list'
import { Scaffold, TitleBar } from '@/widgets/scaffold'
import { useRecord } from '@/widgets/use_record'
import s from './commercialcollege_page.module.css'

const SECTION_ARTICLES = 6

/** "1.2万人已学习"; absent counts as 0. */
export function studyCount(n: BusinessCollegeNews): string {
  return `${Cal.getPurchasedQuantity(n.clickNumber ?? 0)}人已学习`
}

/** Sections with articles, in order; a section without any is left out, title and all. */
export function shownSections(home: CommerCialcollege | undefined): HomeBusinessCollegeNewsContent[] {
  return (home?.homeBusinessCollegeNewsContentList ?? []).filter(
    (section) => (section.businessCollegeNewList ?? []).length > 0,
  )
}

const openArticle = (n: BusinessCollegeNews) => void open('/businesscollegenewsdetail', n.id)
const openList = (sysNo: number | undefined, title: string | undefined) => {
  if (sysNo !== undefined) void open('/commercialcollegedetails', { SysNo: sysNo, Title: title })
}

function CategoryCell({ c }: { c: BusinessCollegeCategory }) {
  const name = c.name ?? ''
  return (
    <button type="button" className={s.cell} onClick={() => openList(c.sysNo, c.name)}>
      <NetImage className={s.icon} src={c.logoUrl} fit="fill" />
      {/* one line that shrinks to the icon's width */}
      <span
        className={s.cellName}
        style={{ fontSize: `min(12px, calc(var(--q-icon) / ${Math.max(textEms(name), 1).toFixed(2)}))` }}
      >
        {name}
      </span>
    </button>
  )
}

function ArticleRow({ n }: { n: BusinessCollegeNews }) {
  return (
    <button type="button" className={s.row} onClick={() => openArticle(n)}>
      <NetImage className={s.rowCover} src={n.coverImageUrl} fit="fill" />
      <span className={s.rowTitle}>{n.title ?? ''}</span>
      <span className={cx(s.count, s.rowCount)}>{studyCount(n)}</span>
    </button>
  )
}

function ArticleTile({ n }: { n: BusinessCollegeNews }) {
  return (
    <button type="button" className={s.tile} onClick={() => openArticle(n)}>
      <NetImage className={s.tileCover} src={n.coverImageUrl} fit="fill" />
      <span className={s.tileTitle}>{n.title ?? ''}</span>
      <span className={cx(s.count, s.tileCount)}>{studyCount(n)}</span>
    </button>
  )
}

function Section({ section }: { section: HomeBusinessCollegeNewsContent }) {
  const articles = (section.businessCollegeNewList ?? []).slice(0, SECTION_ARTICLES)
  return (
    <section className={s.section} aria-label={section.name ?? ''}>
      <div className={s.sectionHead}>
        <span className={s.sectionName}>{section.name ?? ''}</span>
        <button type="button" className={s.more} onClick={() => openList(section.sysNo, section.name)}>
          查看更多 &gt;
        </button>
      </div>
      {section.showStyle === ShowStyle.rows ? (
        <div className={s.rows}>
          {articles.map((n, i) => (
            <ArticleRow key={i} n={n} />
          ))}
        </div>
      ) : section.showStyle === ShowStyle.tiles ? (
        <div className={s.tiles}>
          {articles.map((n, i) => (
            <ArticleTile key={i} n={n} />
          ))}
        </div>
      ) : null}
    </section>
  )
}

export default function CommerCialcollegePage() {
  // Both loads leave together, draw independently and fail quietly: the block below says it.
  const home = useRecord(getHomeBusinessCollegeNewsList, { failure: 'none' })
  const categories = useRecord(getBusinessCollegeCategoryList, { failure: 'none' })
  const { reload: reloadHome } = home
  const { reload: reloadCategories } = categories
  // The pull ends at once; a failure keeps what is shown.
  const getData = useCallback(() => {
    void reloadHome()
    void reloadCategories()
  }, [reloadHome, reloadCategories])

  const record = home.value
  const failedFirst =
    (home.state === 'failed' && !record) || (categories.state === 'failed' && !categories.value)
  return (
    <Scaffold titleBar={<TitleBar title="学习中心" background="var(--q-card)" />} fixedBody>
      <div className={s.scroll}>
        <RefreshList onRefresh={async () => getData()}>
          {record ? (
            <NetImage className={s.banner} src={record.bannerImgUrl} fit="fill" />
          ) : (
            <Skeleton animated className={s.banner} />
          )}
          <div className={s.grid}>
            {(categories.value ?? []).map((c, i) => (
              <CategoryCell key={i} c={c} />
            ))}
          </div>
          {shownSections(record).map((section, i) => (
            <Section key={i} section={section} />
          ))}
          {failedFirst ? (
            <LoadFailedBlock title={loadMoreTexts.failed} subtitle="" onRetry={getData} />
          ) : null}
        </RefreshList>
      </div>
    </Scaffold>
  )
}
