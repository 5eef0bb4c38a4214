// The deal page's cards under its pictures: prices and earnings, the store,
// and what the deal contains.
import type { DYBDLifeProductDetailModel } from '@/model/dybdlifeproduct_detail_model'
import { cx } from '@/util/class_names'
import { priceText } from '@/util/money'
import { isNotNullNorEmpty } from '@/util/string_util'
import s from './deal_cards.module.css'
import storeTitle from './img/store_title.svg'

/**
 * The fallback is the text "0", so the sales line still shows a figure when the deal brings none.
 */
const sold = (text: string | undefined) => (isNotNullNorEmpty(text) ? text : '0')

/** "下单返 ¥12.0", joined by "补贴 ¥0.5" only when there is a subsidy. */
function EarningChip({ deal: d }: { deal: DYBDLifeProductDetailModel }) {
  // An absent subsidy counts as 0 and takes the same branch as a real 0, which leaves the second
  // span out. With 0.5 both spans appear; the order commission shows in either case, as 0 when it
  // is absent.
  const subsidy = d.subsidysFee ?? 0
  return (
    <span className={s.earning}>
      <span>下单返 ¥{priceText(d.cosFee ?? 0)}</span>
      {subsidy > 0 ? <span className={s.subsidy}>补贴 ¥{priceText(subsidy)}</span> : null}
    </span>
  )
}

function NoteRow({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <div className={s.note}>
      <span className={s.noteLabel}>{label}</span>
      <span className={s.noteText}>{children}</span>
    </div>
  )
}

/** Prices, earnings, sales, title, the commission tip, the store and the notes. */
export function DealInfoCard({
  deal: d,
  storeName,
  storeOnly,
}: {
  deal: DYBDLifeProductDetailModel
  storeName: string | undefined
  /**
   * Hides the earning chip and nothing else: prices, sales, tip, store and notes stay the same in
   * both modes.
   */
  storeOnly: boolean
}) {
  // An empty tag list joins to '', which is what drops the 须知 row further down; two tags "a" and
  // "b" give "a·b". The list itself has to be present, since join is called on it without a check.
  const notes = d.tagList.join('·')
  return (
    <section className={s.card}>
      <div className={s.prices}>
        <span className={s.price}>
          <small>¥</small>
          {priceText(d.price ?? 0)}
        </span>
        <s className={s.origin}>¥{priceText(d.originPrice ?? 0)}</s>
        <span className={s.fill} />
        {storeOnly ? null : <EarningChip deal={d} />}
      </div>
      <div className={s.sold}>已售{sold(d.blurredSoldCount)}</div>
      <h2 className={s.name}> {d.productName ?? ''}</h2>
      {isNotNullNorEmpty(d.upgradeCosFeeTip) ? <div className={s.tip}>{d.upgradeCosFeeTip}</div> : null}
      <NoteRow label="门店">
        {storeName ?? ''}（适用{d.poiStoreCount ?? 0}家）
      </NoteRow>
      {notes !== '' ? <NoteRow label="须知">{notes}</NoteRow> : null}
    </section>
  )
}

/**
 * Shows the same store count as the note row of DealInfoCard, read from the same field with the
 * same fallback of 0, so a change to one belongs in the other too.
 */
export function StoreCard({
  deal: d,
  storeName,
  distance,
}: {
  deal: DYBDLifeProductDetailModel
  storeName: string | undefined
  /**
   * Undefined is the one value that removes the distance line, so a caller without a distance
   * passes undefined and not an empty string.
   */
  distance: string | undefined
}) {
  return (
    <section className={s.card}>
      <h3 className={s.cardTitle}>适用门店（{d.poiStoreCount ?? 0}家）</h3>
      <div className={s.store}>
        <img src={storeTitle} width={44} height={44} alt="" />
        <div className={s.storeText}>
          <div className={s.storeName}>{storeName ?? ''}</div>
          {distance !== undefined ? <div className={s.distance}>距离{distance}</div> : null}
        </div>
      </div>
    </section>
  )
}

/** "团购详情": each group's title, then its lines with count and price where they are given. */
export function ContentsCard({ deal: d }: { deal: DYBDLifeProductDetailModel }) {
  // Without groups the whole card goes, so its heading never stands alone. A group without items
  // still shows its title. In a line, count 2 with unit "份" reads "(2份)", while a count below 1 or
  // a price of 0 leaves its span in place but empty. Index keys are enough here because the rows
  // hold no state of their own.
  if (d.productDescriptionList.length === 0) return null
  return (
    <section className={s.card}>
      <h3 className={s.cardTitle}>团购详情</h3>
      {d.productDescriptionList.map((group, i) => (
        <div key={i} className={s.group}>
          <div className={s.groupTitle}>{group.title ?? ''}</div>
          {group.itemList.map((item, j) => (
            <div key={j} className={s.line}>
              <span className={s.lineName}>·{item.name ?? ''}</span>
              <span className={s.lineCount}>
                {(item.count ?? 0) >= 1 ? `(${item.count}${item.unit ?? ''})` : ''}
              </span>
              <span className={s.linePrice}>
                {(item.price ?? 0) > 0 ? `¥${priceText(item.price ?? 0)}` : ''}
              </span>
            </div>
          ))}
        </div>
      ))}
    </section>
  )
}

/** The cards' shape while the deal is on its way: no figures until they are known. */
export function DealCardsPlaceholder() {
  // Takes no deal at all, so it can stand in before any data exists. The bones carry no text; the
  // label and aria-busy are what a screen reader gets.
  return (
    <section className={s.card} aria-busy="true" aria-label="加载中">
      <div className={cx(s.bone, s.bonePrice)} />
      <div className={cx(s.bone, s.boneLine)} />
      <div className={cx(s.bone, s.boneTitle)} />
      <div className={cx(s.bone, s.boneLine)} />
    </section>
  )
}
