// The user's fans: searchable, sortable by team, amount or orders, ten to a page.
import { type FormEvent, useCallback, useRef, useState } from 'react'
import icSearch from '@/assets/ic_search.svg'
import type { FansModel } from '@/model/fans_model'
import { type FansQuery, type FansSort, queryFansOrderIncome } from '@/request/api/account'
import { cx } from '@/util/class_names'
import { priceText } from '@/util/money'
import type { PageOutcome } from '@/util/paged_list'
import { useFirstScreen } from '@/widgets/after_paint'
import { BlankWidget } from '@/widgets/blank_widget'
import { DefaultAvatar } from '@/widgets/default_avatar'
import { NetImage } from '@/widgets/net_image'
import { PictureSpinner } from '@/widgets/picture_spinner'
import { RefreshList, useRefreshList } from '@/widgets/refresh_list'
import { Scaffold, TitleBar } from '@/widgets/scaffold'
import s from './fans_page.module.css'
import icSortDefault from './img/ic_sort_default.svg'
import icSortUp from './img/ic_sort_up.svg'

const SORTS: { field: FansSort; label: string }[] = [
  { field: 0, label: '团队排序' },
  { field: 1, label: '金额排序' },
  { field: 2, label: '订单排序' },
]

/** The active tab flips its direction; another tab starts descending. */
export function nextSort(q: FansQuery, field: FansSort): Pick<FansQuery, 'sortFields' | 'isDesc'> {
  return { sortFields: field, isDesc: field === q.sortFields ? !q.isDesc : true }
}

function SortTab({
  label,
  on,
  isDesc,
  onTap,
}: {
  label: string
  on: boolean
  isDesc: boolean
  onTap: () => void
}) {
  return (
    <button type="button" className={cx(s.sort, on && s.on)} aria-pressed={on} onClick={onTap}>
      <span>{label}</span>
      <img
        src={on ? icSortUp : icSortDefault}
        width={9}
        height={12}
        alt=""
        className={on && !isDesc ? s.sortAsc : undefined}
      />
    </button>
  )
}

function FanCard({ fan }: { fan: FansModel }) {
  return (
    <div className={s.card}>
      <div className={s.top}>
        <NetImage
          className={s.avatar}
          src={fan.headImg}
          placeholder={<PictureSpinner size={20} />}
          fallback={<DefaultAvatar />}
        />
        <div className={s.main}>
          <div className={s.nameRow}>
            <span className={s.name}>{fan.nickName ?? ''}</span>
            <span className={s.count}>粉丝：{fan.fansNum ?? 0}人</span>
          </div>
          <div className={s.phone}>{fan.phone ?? ''}</div>
          <div className={s.figures}>
            <div>
              <div className={s.label}>订单量</div>
              <div className={s.figure}>{fan.orderNum ?? 0}</div>
            </div>
            <div>
              <div className={s.label}>佣金</div>
              <div className={s.figure}>{priceText(fan.commission ?? 0)}</div>
            </div>
          </div>
        </div>
      </div>
      <div className={s.date}>注册时间：{fan.inDateText ?? ''}</div>
    </div>
  )
}

/** Fan cards one screen holds. */
const FIRST_SCREEN = 4

export default function FansPage() {
  const [shown, setShown] = useState<FansQuery>({ sortFields: 0, isDesc: true, keywords: '' })
  // What the list's pages are asked with: set by each new query, so a next page
  // keeps the query of the rows above it whatever the field holds by then.
  const query = useRef(shown)
  const [keywords, setKeywords] = useState('')

  const loader = useCallback(async (pageIndex: number): Promise<PageOutcome<FansModel, number>> => {
    const outcome = await queryFansOrderIncome(pageIndex, query.current)
    // The first page brings the total; a next page leaves it.
    return outcome.ok && pageIndex === 0 ? { ...outcome, extras: outcome.total ?? 0 } : outcome
  }, [])
  const fans = useRefreshList(loader, { loadOnMount: true })
  const drawn = useFirstScreen(fans.items, FIRST_SCREEN)
  const total = fans.extras

  // Another sort or keyword: the rows of the last one go, and the list starts at the top.
  const requery = (q: FansQuery) => {
    query.current = q
    setShown(q)
    void fans.requery()
  }
  const tapSort = (field: FansSort) => requery({ ...nextSort(query.current, field), keywords })
  const submit = (e: FormEvent) => {
    e.preventDefault()
    requery({ ...query.current, keywords })
  }

  const search = (
    <form className={s.search} onSubmit={submit}>
      <img src={icSearch} width={16} height={16} alt="" />
      <input
        type="search"
        enterKeyHint="search"
        placeholder="请输入搜索关键词"
        aria-label="搜索粉丝"
        value={keywords}
        onChange={(e) => setKeywords(e.target.value)}
      />
    </form>
  )

  return (
    <Scaffold titleBar={<TitleBar title={search} background="var(--q-card)" />} fixedBody>
      <div className={s.sorts}>
        {SORTS.map((s) => (
          <SortTab
            key={s.field}
            label={s.label}
            on={s.field === shown.sortFields}
            isDesc={shown.isDesc}
            onTap={() => tapSort(s.field)}
          />
        ))}
      </div>
      <div className={s.total}>
        我的粉丝：{total === undefined ? <span className={s.totalWait}>--</span> : total}
      </div>
      {/* biome-ignore lint/a11y/noNoninteractiveTabindex: a scroll area takes the focus, so keys scroll it */}
      <section className={s.list} aria-label="粉丝列表" tabIndex={0}>
        <RefreshList
          list={fans}
          empty={<BlankWidget type="data" />}
          drawing={drawn.length < fans.items.length}
        >
          {drawn.map((fan, i) => (
            <FanCard key={i} fan={fan} />
          ))}
        </RefreshList>
      </section>
    </Scaffold>
  )
}
