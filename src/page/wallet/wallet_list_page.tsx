// "钱包明细": the account records and the withdrawals behind two tabs, each
// list with its own paging.
import { InformationCircleOutline } from 'antd-mobile-icons'
import { useLayoutEffect, useState } from 'react'
import type { RecordItemModel } from '@/model/record_model'
import { WITHDRAW_STATUS_GREY, type WithdrawModel } from '@/model/withdraw_model'
import { queryMyIncomeList, queryMyWithdrawList } from '@/request/api/wallet'
import { cx } from '@/util/class_names'
import { isNotNullNorEmpty } from '@/util/string_util'
import { BlankWidget } from '@/widgets/blank_widget'
import { RefreshList, useRefreshList } from '@/widgets/refresh_list'
import s from './wallet_list_page.module.css'
import { IncomeList, WalletList, WalletScaffold, WalletTabs } from './wallet_parts'

const TABS = ['佣金明细', '提现明细'] as const

function WithdrawCard({ row }: { row: WithdrawModel }) {
  const grey = row.status === WITHDRAW_STATUS_GREY
  return (
    <div className={s.card}>
      <div className={s.row}>
        <div className={s.left}>
          <div className={s.type}>{row.typeText ?? ''}</div>
          <div className={s.date}>{row.inDateText ?? ''}</div>
        </div>
        <div className={s.right}>
          <div className={s.amount}>¥{row.amountText ?? ''}</div>
          <div className={cx(s.status, grey && s.grey)}>{row.statusText ?? ''}</div>
        </div>
      </div>
      {isNotNullNorEmpty(row.auditNote) ? (
        <div className={s.note}>
          <InformationCircleOutline fontSize={12} />
          <span>{row.auditNote}</span>
        </div>
      ) : null}
    </div>
  )
}

export default function WalletListPage() {
  const [tab, setTab] = useState(0)
  const records = useRefreshList<RecordItemModel>(queryMyIncomeList)
  const withdrawals = useRefreshList<WithdrawModel>(queryMyWithdrawList)

  const { refresh } = records
  useLayoutEffect(() => {
    void refresh()
  }, [refresh])

  return (
    <WalletScaffold title="钱包明细">
      <WalletTabs
        titles={TABS}
        onTap={(i) => {
          if (i === tab) return
          setTab(i)
          void (i === 0 ? records : withdrawals).refresh()
        }}
      />
      {/* Only the shown list is mounted, so the hidden one never pages by itself. */}
      <WalletList label={TABS[tab] ?? ''} key={tab}>
        {tab === 0 ? (
          <IncomeList rows={records} label="普通订单" empty="record" income={(row) => row.incomeText} />
        ) : (
          <RefreshList list={withdrawals} empty={<BlankWidget type="withdraw" />}>
            {withdrawals.items.map((row, i) => (
              <WithdrawCard key={i} row={row} />
            ))}
          </RefreshList>
        )}
      </WalletList>
    </WalletScaffold>
  )
}
