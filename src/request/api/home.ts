// The home feed: floors, brand pavilions and their brands.
import { BrandPavilionBrand } from '@/model/brand_pavilion_brand'
import { BrandPavilion, IndexModel } from '@/model/index_model'
import { PageModel } from '@/model/page_model'
import { records } from '@/model/reader'
import { answer, type Outcome, pageOutcome } from '@/request/answer'
import { getHomeAnswer, HOME_FLOOR_PATH, PAVILION_LIST_PATH } from '@/request/home_start'
import { httpManager } from '@/request/http_util'
import type { PageOutcome } from '@/util/paged_list'

/** "/getmobilehomefloordata.json": the home floors. */
export async function getMobileHomeFloorData(): Promise<Outcome<IndexModel>> {
  return answer(await getHomeAnswer(HOME_FLOOR_PATH), (data) => IndexModel.fromJson(data))
}

/** "/getbrandpavilionlist.json": every pavilion, in the server's order. */
export async function getBrandPavilionList(): Promise<Outcome<BrandPavilion[]>> {
  return answer(await getHomeAnswer(PAVILION_LIST_PATH), (_, r) =>
    r.list.map(records(BrandPavilion.fromJson)),
  )
}

/**
 * "/querybrandpavilionbrandlist.json": one page of a pavilion's brands; the
 * pavilion's own total counts, not the page's.
 */
export async function queryBrandPavilionBrandList(
  pavilionSysNo: number,
  pageIndex: number,
  pageSize: number,
  pavilionTotal: number,
): Promise<PageOutcome<BrandPavilionBrand>> {
  const r = await httpManager.post('/querybrandpavilionbrandlist.json', {
    BrandPavilionSysNo: pavilionSysNo,
    PageIndex: pageIndex,
    PageSize: pageSize,
    SortFields: '',
  })
  return pageOutcome(r, (data) => ({
    items: PageModel.fromJson(data, BrandPavilionBrand.fromJson).items,
    total: pavilionTotal,
  }))
}

/** "/mainitainstatisticlocationindexinfo.json": counts a visit of a home position. */
export const VISIT_PATH = '/mainitainstatisticlocationindexinfo.json'

export interface VisitReport {
  StatisticLocationSysNo: number | null
  StatisticBusinessType: number
  StatisticBusinessSysNo: string
}

/** Reports a visit; nobody waits for the answer. */
export function reportVisit(report: VisitReport): Promise<unknown> {
  return httpManager.post(VISIT_PATH, { ...report })
}
