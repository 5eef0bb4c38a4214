// "银行卡管理": the user's bank cards. No cards are saved anywhere yet, so the
// list holds only the tile that adds one.
import { AddOutline } from 'antd-mobile-icons'
import { open } from '@/router/navigator'
import { RefreshList } from '@/widgets/refresh_list'
import { Scaffold, TitleBar } from '@/widgets/scaffold'
import s from './bankcard_page.module.css'

/** Nothing to load: there is no list of saved cards to ask for. */
const getData = async () => {}

export default function BankCardPage() {
  return (
    <Scaffold titleBar={<TitleBar title="银行卡管理" background="var(--q-card)" />}>
      <RefreshList onRefresh={getData}>
        <div className={s.list}>
          <button type="button" className={s.add} onClick={() => void open('/bankcardadd')}>
            <AddOutline fontSize={22} />
            <span>添加银行卡</span>
          </button>
        </div>
      </RefreshList>
    </Scaffold>
  )
}
