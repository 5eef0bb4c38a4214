/*
 * Draws a picture, a title and, for some kinds, a second line from one table keyed by kind. The
 * component keeps its kind in state and looks up the matching row on each render. Only the login
 * kind adds a button, which opens '/login'.
 */
import Button from 'antd-mobile/es/components/button'
import { useState } from 'react'
import icBlankLogin from '@/assets/ic_blank_login.svg'
import icBlankNodata from '@/assets/ic_blank_nodata.svg'
import icBlankNodetails from '@/assets/ic_blank_nodetails.svg'
import icBlankWithdraw from '@/assets/ic_blank_withdraw.svg'
import { open } from '@/router/navigator'
import { cx } from '@/util/class_names'
import s from './blank_widget.module.css'

/** The kinds of empty state. */
export type BlankType = 'data' | 'withdraw' | 'login' | 'record' | 'details'

interface BlankKind {
  picture: string
  title: string
  /**
   * When absent, the element is not rendered at all.
   */
  subtitle?: string
  /** Large picture, dark bold title. */
  large: boolean
}

/**
 * The `Record` type makes a kind without an entry a type error.
 */
const KINDS: Record<BlankType, BlankKind> = {
  data: { picture: icBlankNodata, title: '暂无数据', subtitle: '暂无商家入驻，正在努力接通中', large: true },
  withdraw: { picture: icBlankWithdraw, title: '无提现记录~', large: false },
  login: { picture: icBlankLogin, title: '登录后才能查看发圈哦~', large: false },
  record: { picture: icBlankWithdraw, title: '无佣金记录~', large: false },
  details: {
    picture: icBlankNodetails,
    title: '暂无数据',
    subtitle: '因当前商家调整，该团购活动无法展示',
    large: true,
  },
}

/** The empty-state block of lists; keeps the kind it was first shown with. */
export function BlankWidget({ type }: { type: BlankType }) {
  // State takes `type` on the first render alone: a mounted block going from 'data' to 'login'
  // still shows the 'data' row and no button until it is mounted anew.
  const [shown] = useState(type)
  const kind = KINDS[shown]
  return (
    <div className={cx(s.blank, kind.large && s.blankLarge)}>
      <img className={s.blankPic} src={kind.picture} alt="" />
      <div className={s.blankTitle}>{kind.title}</div>
      {kind.subtitle !== undefined && <div className={s.blankSubtitle}>{kind.subtitle}</div>}
      {shown === 'login' && (
        <Button className={s.blankLogin} color="primary" shape="rounded" onClick={() => void open('/login')}>
          去登录
        </Button>
      )}
    </div>
  )
}
