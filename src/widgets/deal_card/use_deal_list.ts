// The cursor list of deals that the local-life tab, the deal search page and
// the report hall each hold: the body is built from the screen's values at the
// moment each request leaves.
import { useRef, useState } from 'react'
import type { DYBDLifeProductModel } from '@/model/locallife_model'
import { type DealLoaderOptions, type DealSearchBody, dealPageLoader } from '@/request/api/locallife'
import type { ListOptions, PageFailure } from '@/util/paged_list'
import { useCursorList } from '@/widgets/refresh_list'

export function useDealList(
  makeBody: (cursor: number) => DealSearchBody,
  o: DealLoaderOptions & ListOptions<PageFailure> = {},
) {
  const { refill, ...listOptions } = o
  const make = useRef(makeBody)
  make.current = makeBody
  // One loader for the list's life: it knows which of its loads is the latest.
  const [loader] = useState(() => dealPageLoader((cursor) => make.current(cursor), { refill }))
  return useCursorList<DYBDLifeProductModel, number>(loader, { firstCursor: 0, ...listOptions })
}
