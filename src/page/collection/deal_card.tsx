// The deal card of the collections and history pages: the shared card without
// distance, store price or share picture.
import { appState } from '@/common/app_state'
import type { ProductCollectionModel } from '@/model/product_collect_model'
import { open } from '@/router/navigator'
import type { LocalLifeProductArgs } from '@/router/route_extras'
import { isNotNullNorEmpty } from '@/util/string_util'
import { DealCardView } from '@/widgets/deal_card/deal_card'

/** Opens the deal page in the city the local-life pages show now; an entry without an id opens nothing. */
export function openDeal(entry: ProductCollectionModel): void {
  if (!isNotNullNorEmpty(entry.productId)) return
  const extra: LocalLifeProductArgs = {
    ProductId: entry.productId,
    CurrentGBCode: appState.currentCityCode,
    StoreName: entry.storeName,
  }
  void open('/locallifeproduct', extra)
}

export function DealCard({ entry }: { entry: ProductCollectionModel }) {
  return (
    <DealCardView
      data={{
        storeName: entry.storeName,
        image: entry.coverImage,
        title: entry.title,
        tags: entry.tagList,
        price: entry.price,
        sold: entry.blurredSoldCount,
        cosFee: entry.cosFee,
        subsidysFee: entry.subsidysFee,
      }}
      onOpen={() => openDeal(entry)}
    />
  )
}
