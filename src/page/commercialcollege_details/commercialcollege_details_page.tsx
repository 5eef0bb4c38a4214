// The paged articles of one learning-centre category or home section.
import { useCallback } from 'react'
import type { BusinessCollegeNews } from '@/model/business_college_news'
import { queryBusinessCollegeNewsList } from '@/request/api/college'
import { open, useRouteExtra } from '@/router/navigator'
import { Cal } from '@/util/cal'
import type { PageOutcome } from '@/util/paged_list'
import { NetImage } from '@/widgets/net_image'
import { RefreshList, useRefreshList } from '@/widgets/refresh_list'
import { Scaffold, TitleBar } from '@/widgets/scaffold'
import s from './commercialcollege_details_page.module.css'

const nothing = async (): Promise<PageOutcome<BusinessCollegeNews>> => ({ ok: true, items: [], total: 0 })

function ArticleRow({ n }: { n: BusinessCollegeNews }) {
  return (
    <button type="button" className={s.row} onClick={() => void open('/businesscollegenewsdetail', n.id)}>
      <NetImage className={s.cover} src={n.coverImageUrl} fit="fill" />
      <span className={s.main}>
        <span className={s.title}>{n.title ?? ''}</span>
        <span className={s.foot}>
          <span>{Cal.getPurchasedQuantity(n.clickNumber ?? 0)}人已学习</span>
          <span>{n.inDate ?? ''}</span>
        </span>
      </span>
    </button>
  )
}

export default function CommercialCollegeDetailsPage() {
  const extra = useRouteExtra('/commercialcollegedetails') ?? {}
  const sysNo = extra.SysNo
  // Without a category number there is nothing to ask for: an empty list, no request.
  const loader = useCallback(
    (pageIndex: number) => (sysNo === undefined ? nothing() : queryBusinessCollegeNewsList(sysNo, pageIndex)),
    [sysNo],
  )
  const articles = useRefreshList(loader, { loadOnMount: true, onFailure: () => {} })
  return (
    <Scaffold titleBar={<TitleBar title={extra.Title ?? ''} background="var(--q-card)" />} fixedBody>
      <div className={s.list}>
        <RefreshList list={articles} hideNoMore>
          <div className={s.body}>
            {articles.items.map((n, i) => (
              <ArticleRow key={i} n={n} />
            ))}
          </div>
        </RefreshList>
      </div>
    </Scaffold>
  )
}
