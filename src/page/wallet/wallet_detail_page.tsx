// "我的收益": the withdrawable balance with the ways to withdraw it and to the
// wallet details, and the income rows of one day or month by settlement state.
import { InformationCircleOutline } from 'antd-mobile-icons'
import { useCallback, useEffect, useLayoutEffect, useState } from 'react'
import { type IncomeQuery, queryMyIncome } from '@/request/api/wallet'
import { openScreen, useAlive } from '@/router/navigator'
import { cx } from '@/util/class_names'
import { bus, Events } from '@/util/event_bus'
import { priceText } from '@/util/money'
import { useRefreshList } from '@/widgets/refresh_list'
import { pickDate } from './date_sheet'
import walletIcon from './img/user_wallet.svg'
import walletBg from './img/user_wallet_bg.svg'
import s from './wallet_detail_page.module.css'
import { IncomeList, useWithdrawBalance, WalletList, WalletScaffold, WalletTabs } from './wallet_parts'

const walletListPage = () => import('./wallet_list_page')
const withdrawPage = () => import('./withdraw_page')

/** The day as the server takes it: no leading zeros (2024-3-5). */
export function dayText(d: Date): string {
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`
}

const STATE_TABS = ['全部', '待结算', '已结算'] as const

/** What the balance and the total show before their answers. */
const PENDING = '--'

/** The balance, with a way to withdraw it and to the wallet details. */
function WalletHeader({ balance }: { balance: string | undefined }) {
  return (
    <div className={s.head} style={{ backgroundImage: `url("${walletBg}")` }}>
      <div className={s.top}>
        <span className={s.label}>可提现余额(元)</span>
        <button type="button" className={s.details} onClick={() => void openScreen(walletListPage)}>
          <img src={walletIcon} width={13} height={13} alt="" />
          钱包明细
        </button>
      </div>
      <div className={s.balanceRow}>
        <span className={s.balance}>{balance ?? PENDING}</span>
        <button type="button" className={s.withdraw} onClick={() => void openScreen(withdrawPage)}>
          <span className={s.withdrawPill}>提现</span>
        </button>
      </div>
      <div className={s.note}>
        <InformationCircleOutline fontSize={12} />
        确认收货15天之后可提现结算收益
      </div>
    </div>
  )
}

export default function WalletDetail() {
  const alive = useAlive()
  const balance = useWithdrawBalance()
  // The time of day stays in the first date, so picking today still counts as a change.
  const [selected, setSelected] = useState(() => new Date())
  const [query, setQuery] = useState<IncomeQuery>(() => ({ dateType: 0, type: 0, time: dayText(selected) }))

  const loadPage = useCallback((pageIndex: number) => queryMyIncome(query, pageIndex), [query])
  const rows = useRefreshList(loadPage)
  // Each page of the current filter brings the total; a new filter shows none until its answer.
  const totalText = rows.extras ? (rows.extras.totalText ?? '0.00') : undefined

  // Every filter is a new query: the rows of the last one go, the list starts at the top
  // and answers for an older filter are dropped.
  const { requery } = rows
  useLayoutEffect(() => {
    void requery()
  }, [query, requery])

  // Only this page's own callback goes when it closes: the mine tab keeps listening.
  const { reload: reloadBalance } = balance
  useEffect(() => bus.on(Events.withdrawSuccess, () => void reloadBalance()), [reloadBalance])

  const selectDate = async () => {
    const picked = await pickDate(selected, query.dateType === 1 ? 'month' : 'day')
    if (!alive() || !picked || picked.getTime() === selected.getTime()) return
    setSelected(picked)
    setQuery((q) => ({ ...q, time: dayText(picked) }))
    void reloadBalance()
  }

  const setDateType = (dateType: 0 | 1) => setQuery((q) => ({ ...q, dateType }))

  return (
    <WalletScaffold title="我的收益">
      <WalletHeader balance={balance.value} />
      <WalletTabs
        titles={STATE_TABS}
        onTap={(i) => {
          if (i !== query.type) setQuery((q) => ({ ...q, type: i }))
        }}
      />
      <div className={s.filter}>
        <button type="button" className={s.chip} onClick={() => void selectDate()}>
          <span className={s.chipPill}>
            {dayText(selected)}
            <i className={s.arrow} aria-hidden />
          </span>
        </button>
        <span className={s.total}>合计¥{totalText ?? PENDING}</span>
        <div className={s.types}>
          {(['日', '月'] as const).map((t, i) => (
            <button
              key={t}
              type="button"
              aria-pressed={query.dateType === i}
              className={cx(s.type, query.dateType === i && s.on)}
              onClick={() => setDateType(i as 0 | 1)}
            >
              <span>{t}</span>
            </button>
          ))}
        </div>
      </div>
      <WalletList label="收益列表">
        <IncomeList
          rows={rows}
          label="编号订单"
          empty="data"
          income={(row) => (row.estimateIncome === undefined ? undefined : priceText(row.estimateIncome))}
        />
      </WalletList>
    </WalletScaffold>
  )
}
