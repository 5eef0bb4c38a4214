// Pieces the wallet screens have in common: the screen frame with its tabs,
// the list of income cards and the withdrawable balance.
import type { ReactNode } from 'react'
import { getWithdrawAccount } from '@/request/api/wallet'
import type { ListHandle } from '@/util/paged_list'
import { useFirstScreen } from '@/widgets/after_paint'
import { type BlankType, BlankWidget } from '@/widgets/blank_widget'
import { CustomTabWidget } from '@/widgets/custom_tab_widget'
import { RefreshList } from '@/widgets/refresh_list'
import { Scaffold, TitleBar } from '@/widgets/scaffold'
import { type RecordHandle, useRecord } from '@/widgets/use_record'
import { IncomeCard } from './income_card'
import s from './wallet_parts.module.css'

/** A wallet list screen: the card-coloured title bar over a body that does not scroll itself. */
export function WalletScaffold({ title, children }: { title: string; children: ReactNode }) {
  return (
    <Scaffold titleBar={<TitleBar title={title} background="var(--q-card)" />} fixedBody>
      {children}
    </Scaffold>
  )
}

/** The scrolling list area under a wallet screen's tabs, named for assistive technology. */
export function WalletList({ label, children }: { label: string; children: ReactNode }) {
  return (
    // biome-ignore lint/a11y/noNoninteractiveTabindex: a scroll area takes the focus, so keys scroll it
    <section className={s.list} aria-label={label} tabIndex={0}>
      {children}
    </section>
  )
}

/** The main tab row of a wallet screen. */
export function WalletTabs({ titles, onTap }: { titles: readonly string[]; onTap: (index: number) => void }) {
  return <CustomTabWidget titles={titles} fontSize={16} showLine height={56} onTap={onTap} />
}

/** Income cards one screen holds. */
const FIRST_SCREEN = 3

interface IncomeRow {
  orderId?: string
  productImg?: string
  productName?: string
  inDate?: string
  statusText?: string
}

/** The rows as income cards, `income` giving the amount after "¥". */
export function IncomeList<T extends IncomeRow>({
  rows,
  label,
  empty,
  income,
}: {
  rows: ListHandle<T>
  label: string
  empty: BlankType
  income: (row: T) => string | undefined
}) {
  const drawn = useFirstScreen(rows.items, FIRST_SCREEN)
  return (
    <RefreshList list={rows} empty={<BlankWidget type={empty} />} drawing={drawn.length < rows.items.length}>
      {drawn.map((row, i) => (
        <IncomeCard
          key={i}
          label={label}
          orderId={row.orderId}
          productImg={row.productImg}
          productName={row.productName}
          income={income(row)}
          date={row.inDate}
          status={row.statusText}
        />
      ))}
    </RefreshList>
  )
}

/**
 * The withdrawable balance as the server words it; a failure shows its toast.
 * An answer without one keeps the balance shown.
 */
export function useWithdrawBalance(): RecordHandle<string | undefined> {
  const balance: RecordHandle<string | undefined> = useRecord(async () => {
    const r = await getWithdrawAccount()
    return r.ok && r.value === undefined ? { ...r, value: balance.value } : r
  })
  return balance
}
