// The card of one local-life deal on the collections and history pages.
import { appState, useAppStore } from '@/common/app_state'
import type { ProductCollectionModel } from '@/model/product_collect_model'
import { open } from '@/router/navigator'
import type { LocalLifeProductArgs } from '@/router/route_extras'
import { priceText, sumText } from '@/util/money'
import { isNotNullNorEmpty } from '@/util/string_util'
import { CoverImage } from '@/widgets/product_item_widget'
import douyinIcon from './img/douyin.svg'
import storeIcon from './img/ic_store.svg'
import grabPicture from './img/lijiqinag.svg'
import './deal_card.css'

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
  const storeOnlyMode = useAppStore((s) => s.storeOnlyMode)
  const tags = (entry.tagList ?? []).slice(0, 2)
  return (
    <div className="q-deal-card" onClick={() => openDeal(entry)}>
      <div className="q-deal-store">
        <img src={storeIcon} width={16} height={16} alt="" />
        <span className="q-deal-store-name">{entry.storeName ?? ''}</span>
      </div>
      <div className="q-deal-main">
        <CoverImage className="q-deal-cover" src={entry.coverImage} />
        <div className="q-deal-body">
          <div>
            <div className="q-deal-title">
              {storeOnlyMode ? null : (
                <img className="q-deal-douyin" src={douyinIcon} width={14} height={14} alt="抖音" />
              )}
              {entry.title ?? ''}
            </div>
            {tags.length > 0 ? (
              <div className="q-deal-tags">
                {tags.map((t, i) => (
                  <span key={i} className="q-deal-tag">
                    {t}
                  </span>
                ))}
              </div>
            ) : null}
          </div>
          <div>
            <div className="q-deal-price-row">
              <span className="q-deal-price">
                {entry.price === undefined ? '' : `¥ ${priceText(entry.price)}`}
              </span>
              <span className="q-deal-sold">
                已售{isNotNullNorEmpty(entry.blurredSoldCount) ? entry.blurredSoldCount : '0'}
              </span>
            </div>
            <div className="q-deal-bar">
              <span className="q-deal-earn">
                {storeOnlyMode ? null : `省/赚${sumText(entry.cosFee, entry.subsidysFee)}元`}
              </span>
              <span className="q-deal-grab" style={{ backgroundImage: `url("${grabPicture}")` }}>
                立即抢
              </span>
            </div>
          </div>
        </div>
      </div>
    </div>
  )
}
