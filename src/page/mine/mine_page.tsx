// "我的": the account hub of the tab shell. It is created each time its tab
// shows and loads again; screens opened from it keep it alive beneath them.
import { useAppStore } from '@/common/app_state'
import { useUserProvider } from '@/provider/user_provider'
import { cx } from '@/util/class_names'
import { RefreshList } from '@/widgets/refresh_list'
import { BalanceCard, GradeCard, PeriodCard } from './earnings_cards'
import { CommissionRow, FunctionGrid, StoreOrderRow } from './mine_functions'
import s from './mine_page.module.css'
import { useMine } from './mine_state'
import { RecommendBanner, UserRow } from './user_header'

export default function MinePage() {
  const mine = useMine()
  const login = useUserProvider((u) => u.loginModel)
  const storeOnly = useAppStore((a) => a.storeOnlyMode)
  return (
    <div className={s.mine}>
      <RefreshList onRefresh={mine.getData}>
        <header className={cx(s.header, storeOnly && s.storeOnly)}>
          <UserRow mine={mine} login={login} storeOnly={storeOnly} />
          {storeOnly ? null : (
            <>
              <GradeCard mine={mine} login={login} />
              <BalanceCard mine={mine} login={login} />
              <PeriodCard mine={mine} login={login} />
            </>
          )}
        </header>
        {storeOnly ? <StoreOrderRow mine={mine} /> : <CommissionRow mine={mine} />}
        <RecommendBanner mine={mine} storeOnly={storeOnly} />
        <FunctionGrid mine={mine} storeOnly={storeOnly} />
      </RefreshList>
    </div>
  )
}
