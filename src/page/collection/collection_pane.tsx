// One list of the collections or history pages, inside its pull-to-refresh container.
import { Fragment } from 'react'
import icBlankNodata from '@/assets/ic_blank_nodata.svg'
import type { ProductCollectionModel } from '@/model/product_collect_model'
import { cx } from '@/util/class_names'
import { answeredEmpty } from '@/util/paged_list'
import { useFirstScreen } from '@/widgets/after_paint'
import { ProductItemWidget } from '@/widgets/product_item_widget'
import { RefreshList } from '@/widgets/refresh_list'
import type { CollectionList } from './collection_list'
import s from './collection_pane.module.css'
import { DealCard } from './deal_card'

/** An entry opens a new day when it is the first or its date differs from the one before (two absent dates are one day). */
export function startsDay(entries: readonly ProductCollectionModel[], i: number): boolean {
  return i === 0 || entries[i]?.date !== entries[i - 1]?.date
}

/** Rows one screen holds. */
const FIRST_SCREEN = 6

interface Props {
  list: CollectionList
  deals: boolean
  /** The history's date headers. */
  dated?: boolean
  /** The collections fill an empty list with a blank, pullable block. */
  emptyBlock?: boolean
}

export function CollectionPane({ list, deals, dated = false, emptyBlock = false }: Props) {
  const entries = list.items
  const drawn = useFirstScreen(entries, FIRST_SCREEN)
  return (
    // An empty answer keeps the end line under the blank block; a failed first
    // page shows only the list's failure block.
    <RefreshList list={list} isEmpty={false} drawing={drawn.length < entries.length}>
      {emptyBlock && answeredEmpty(list) ? (
        <div className={s.empty}>
          <img src={icBlankNodata} alt="" />
          <span>暂无数据</span>
        </div>
      ) : null}
      {deals || !dated ? <div className={s.gap} /> : null}
      {drawn.map((entry, i) => (
        <Fragment key={i}>
          {dated && startsDay(entries, i) ? (
            <div className={cx(s.date, deals && s.deals)}>{entry.date ?? ''}</div>
          ) : null}
          {deals ? <DealCard entry={entry} /> : <ProductItemWidget model={entry} />}
        </Fragment>
      ))}
    </RefreshList>
  )
}
