// The product detail record and its buy-to-save and share-to-earn conversions.
import { ConvertModel } from '@/model/convert_model'
import { ProductDetailModel } from '@/model/product_detail_model'
import { statisticBody } from '@/model/statistic_info_model'
import { answer, type Outcome } from '@/request/answer'
import { enc, httpManager } from '@/request/http_util'

/** "/getproductdetail/{id}.json": one product's detail record. */
export async function getProductDetail(productId: string): Promise<Outcome<ProductDetailModel>> {
  return answer(await httpManager.get(`/getproductdetail/${enc(productId)}.json`), (data) =>
    ProductDetailModel.fromJson(data),
  )
}

export type Conversion = 'buy' | 'share'

const CONVERSION_PATHS: Record<Conversion, string> = {
  /** "/productbuysavemoney.json" */
  buy: '/productbuysavemoney.json',
  /** "/productsharemakemoney.json" */
  share: '/productsharemakemoney.json',
}

/** The product's buy or share link, with the stored attribution in the body. */
export async function convertProduct(kind: Conversion, productId: string): Promise<Outcome<ConvertModel>> {
  const r = await httpManager.post(CONVERSION_PATHS[kind], statisticBody({ ProductId: productId }))
  return answer(r, (data) => ConvertModel.fromJson(data))
}
