// The more-products lists: blessing bags, the subsidy zone and shop windows.
import { MoreProductModel } from '@/model/more_product_model'
import { PageModel } from '@/model/page_model'
import { ShopWindowDetail } from '@/model/shop_window_detail'
import { answer, type Outcome, pageOutcome } from '@/request/answer'
import { httpManager } from '@/request/http_util'
import type { PageOutcome } from '@/util/paged_list'

interface Paging {
  PageIndex: number
  PageSize: number
}

async function productPage(
  path: string,
  params: Record<string, unknown>,
): Promise<PageOutcome<MoreProductModel>> {
  return pageOutcome(await httpManager.post(path, params), (data) =>
    PageModel.fromJson(data, MoreProductModel.fromJson),
  )
}

/** "/queryblessingbagproductlist.json": one page of the blessing-bag products. */
export function queryBlessingBagProductList(paging: Paging) {
  return productPage('/queryblessingbagproductlist.json', { ...paging })
}

/** "/querysubsidyproductlist.json": one page of a subsidy zone. */
export function querySubsidyProductList(paging: Paging, subsidySysNo: string | null) {
  return productPage('/querysubsidyproductlist.json', { ...paging, SubsidySysNo: subsidySysNo })
}

/** "/queryshopwindowproductlistnew.json": one page of a shop window's category. */
export function queryShopWindowProductList(paging: Paging, params: Record<string, unknown>) {
  return productPage('/queryshopwindowproductlistnew.json', { ...paging, ...params })
}

/** "/getshopwindowinfonew.json": a shop window with its categories. */
export async function getShopWindowInfo(sysNo: string | null): Promise<Outcome<ShopWindowDetail>> {
  return answer(await httpManager.post('/getshopwindowinfonew.json', { SysNo: sysNo }), (data) =>
    ShopWindowDetail.fromJson(data),
  )
}
