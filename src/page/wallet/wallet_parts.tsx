// Pieces the wallet screens have in common: the screen frame with its tabs,
// the list of income cards and the withdrawable balance.
import { type ReactNode, useCallback, useState } from 'react'
import { getWithdrawAccount } from '@/request/api/wallet'
import { useAlive } from '@/router/navigator'
import type { ListHandle } from '@/util/paged_list'
import { type BlankType, BlankWidget } from '@/widgets/blank_widget'
import { CustomTabWidget } from '@/widgets/custom_tab_widget'
import { loading } from '@/widgets/loading'
import { RefreshList } from '@/widgets/refresh_list'
import { Scaffold, TitleBar } from '@/widgets/scaffold'
import { IncomeCard } from './income_card'

/** A wallet list screen: the card-coloured title bar over a body that does not scroll itself. */
export function WalletScaffold({ title, children }: { title: string; children: ReactNode }) {
  return (
    <Scaffold titleBar={<TitleBar title={title} background="var(--q-card)" />} fixedBody>
      {children}
    </Scaffold>
  )
}

/** The main tab row of a wallet screen. */
export function WalletTabs({ titles, onTap }: { titles: readonly string[]; onTap: (index: number) => void }) {
  return <CustomTabWidget titles={titles} fontSize={16} showLine height={56} onTap={onTap} />
}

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
  return (
    <RefreshList list={rows} empty={<BlankWidget type={empty} />}>
      {rows.items.map((row, i) => (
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

/** The withdrawable balance (undefined until known) and a way to ask for it again. */
export function useWithdrawBalance(): { balance: string | undefined; reload: () => Promise<void> } {
  const alive = useAlive()
  const [balance, setBalance] = useState<string>()
  const reload = useCallback(async () => {
    const r = await getWithdrawAccount()
    if (!alive()) return
    if (!r.ok) {
      if (!r.quiet) loading.error(r.message)
      return
    }
    if (r.value !== undefined) setBalance(r.value)
  }, [alive])
  return { balance, reload }
}
