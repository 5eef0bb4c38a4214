// "钱包明细": the account records and the withdrawals behind two tabs, each
// list with its own paging.
import { InformationCircleOutline } from 'antd-mobile-icons'
import { useLayoutEffect, useState } from 'react'
import type { RecordItemModel } from '@/model/record_model'
import { WITHDRAW_STATUS_GREY, type WithdrawModel } from '@/model/withdraw_model'
import { queryMyIncomeList, queryMyWithdrawList } from '@/request/api/wallet'
import { isNotNullNorEmpty } from '@/util/string_util'
import { BlankWidget } from '@/widgets/blank_widget'
import { RefreshList, useRefreshList } from '@/widgets/refresh_list'
import { IncomeList, WalletScaffold, WalletTabs } from './wallet_parts'
import './wallet.css'
import './wallet_list_page.css'

const TABS = ['佣金明细', '提现明细'] as const

function WithdrawCard({ row }: { row: WithdrawModel }) {
  const grey = row.status === WITHDRAW_STATUS_GREY
  return (
    <div className="q-wallet-card q-withdraw-card">
      <div className="q-withdraw-row">
        <div className="q-withdraw-left">
          <div className="q-withdraw-type">{row.typeText ?? ''}</div>
          <div className="q-withdraw-date">{row.inDateText ?? ''}</div>
        </div>
        <div className="q-withdraw-right">
          <div className="q-withdraw-amount">¥{row.amountText ?? ''}</div>
          <div className={grey ? 'q-withdraw-status q-grey' : 'q-withdraw-status'}>
            {row.statusText ?? ''}
          </div>
        </div>
      </div>
      {isNotNullNorEmpty(row.auditNote) ? (
        <div className="q-withdraw-note">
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
      <div className="q-wallet-list" key={tab}>
        {tab === 0 ? (
          <IncomeList rows={records} label="普通订单" empty="record" income={(row) => row.incomeText} />
        ) : (
          <RefreshList list={withdrawals} empty={<BlankWidget type="withdraw" />}>
            {withdrawals.items.map((row, i) => (
              <WithdrawCard key={i} row={row} />
            ))}
          </RefreshList>
        )}
      </div>
    </WalletScaffold>
  )
}
