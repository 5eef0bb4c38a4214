// The mine tab's state: the profile, the earnings summary of the chosen period,
// the grade records, and the events that reload or clear them.
import { useCallback, useEffect, useRef, useState } from 'react'
import { readStoredToken } from '@/common/storage'
import type { CustomerLevelUpProgress, MemberLevelConditionShowText } from '@/model/grade_model'
import type { MineOrderModel } from '@/model/mine_order_model'
import type { UserModel } from '@/model/user_model'
import { userProvider } from '@/provider/user_provider'
import type { Failure } from '@/request/answer'
import {
  getUserOrderMation,
  levelUpProgressQuery,
  memberLevelConditionShowTextResult,
} from '@/request/api/mine'
import { getUserInfo } from '@/request/api/user'
import { open, useAlive } from '@/router/navigator'
import { bus, Events } from '@/util/event_bus'
import { priceText } from '@/util/money'
import { loading } from '@/widgets/loading'

export const PERIOD_TITLES = ['全部', '今日', '昨天', '近7日'] as const

/** A shown code or balance equal to this counts as hidden. */
export const HIDDEN = '*****'

export interface MineState {
  /** The stored login token as last read; empty means logged out. */
  token: string
  userModel?: UserModel
  /** The summary of `periodIndex`. */
  orderModel?: MineOrderModel
  levelUpProgress?: CustomerLevelUpProgress
  levelShowText?: MemberLevelConditionShowText
  periodIndex: number
  shownCode: string
  shownBalance: string
  /** From the last summary of "全部". */
  settledAmount: number
  pendingAmount: number
  /** Whether a summary of "全部" has arrived since the start or the last logout. */
  totalsLoaded: boolean
  showLearningCenter: boolean
  /** The last profile or summary load failed: figures not yet loaded stop waiting. */
  loadFailed: boolean
}

function initial(token: string): MineState {
  return {
    token,
    periodIndex: 0,
    shownCode: HIDDEN,
    shownBalance: HIDDEN,
    settledAmount: 0,
    pendingAmount: 0,
    totalsLoaded: false,
    showLearningCenter: false,
    loadFailed: false,
  }
}

const LOGGED_OUT: Partial<MineState> = {
  userModel: undefined,
  orderModel: undefined,
  shownCode: HIDDEN,
  shownBalance: HIDDEN,
  settledAmount: 0,
  pendingAmount: 0,
  totalsLoaded: false,
  showLearningCenter: false,
  loadFailed: false,
}

function refused(f: Failure): void {
  if (!f.quiet) loading.error(f.message)
}

export interface Mine {
  state: MineState
  /** Reloads everything; sends nothing while no token is stored. */
  getData(): Promise<void>
  /** Reloads the summary of the selected period. */
  getOrderData(): Promise<void>
  /** Runs `action` for a logged-in user; otherwise opens "/login". */
  gate(action: () => void): void
  selectPeriod(index: number): void
  toggleCode(): void
  toggleBalance(): void
}

export function useMine(): Mine {
  const alive = useAlive()
  const [state, setState] = useState(() => initial(readStoredToken()))
  const current = useRef(state)
  // Bumped by each logout: answers of requests sent before it are dropped.
  const session = useRef(0)

  const patch = useCallback((p: Partial<MineState>) => {
    current.current = { ...current.current, ...p }
    setState(current.current)
  }, [])

  // The periods whose summary is on its way: a second tap on one of them sends nothing.
  const inFlight = useRef(new Set<number>())

  const getOrderData = useCallback(async () => {
    if (!userProvider.loginModel) return
    const period = current.current.periodIndex
    const started = session.current
    inFlight.current.add(period)
    const r = await getUserOrderMation(period).finally(() => inFlight.current.delete(period))
    if (!alive() || started !== session.current) return
    if (!r.ok) {
      refused(r)
      patch({ loadFailed: true })
      return
    }
    const m = r.value
    const totals: Partial<MineState> =
      period === 0
        ? {
            settledAmount: m.settledGoodsAmount ?? 0,
            pendingAmount: m.payGoodsAmount ?? 0,
            totalsLoaded: true,
          }
        : {}
    // An answer for a period the user has since left only updates the totals.
    const shown = period === current.current.periodIndex ? { orderModel: m } : {}
    patch({ ...totals, ...shown })
  }, [alive, patch])

  const getData = useCallback(async () => {
    const token = readStoredToken()
    patch({ token, loadFailed: false })
    if (!token) return
    const started = session.current
    const fresh = () => alive() && started === session.current
    void levelUpProgressQuery().then((r) => {
      if (r.ok && fresh()) patch({ levelUpProgress: r.value })
    })
    void memberLevelConditionShowTextResult().then((r) => {
      if (r.ok && fresh()) patch({ levelShowText: r.value })
    })
    const r = await getUserInfo()
    if (!fresh()) return
    if (!r.ok) {
      refused(r)
      patch({ loadFailed: true })
      return
    }
    const u = r.value
    patch({
      userModel: u,
      showLearningCenter: u.isShowBusinessCollegeNews ?? false,
      shownCode: u.invitationCode ?? HIDDEN,
      shownBalance: priceText(u.amount ?? 0),
    })
    void getOrderData()
  }, [alive, patch, getOrderData])

  useEffect(() => {
    if (current.current.token) void getData()
    const reload = () => void getData()
    const removers = [
      bus.on(Events.loginSuccess, reload),
      bus.on(Events.withdrawSuccess, reload),
      bus.on(Events.refreshUserInfo, reload),
      bus.on(Events.bindSuccess, reload),
      bus.on(Events.logout, () => {
        session.current++
        patch({ ...LOGGED_OUT, token: readStoredToken() })
      }),
    ]
    return () => {
      for (const remove of removers) remove()
    }
  }, [getData, patch])

  const gate = useCallback((action: () => void) => {
    if (!current.current.token) void open('/login')
    else action()
  }, [])

  const selectPeriod = useCallback(
    (index: number) => {
      const s = current.current
      if (!s.userModel || !s.token) {
        void open('/login')
        return
      }
      if (index === s.periodIndex && inFlight.current.has(index)) return
      patch({ periodIndex: index })
      void getOrderData()
    },
    [patch, getOrderData],
  )

  const toggleCode = useCallback(() => {
    const s = current.current
    patch({ shownCode: s.shownCode === HIDDEN ? (s.userModel?.invitationCode ?? '') : HIDDEN })
  }, [patch])

  const toggleBalance = useCallback(() => {
    const s = current.current
    patch({ shownBalance: s.shownBalance === HIDDEN ? priceText(s.userModel?.amount ?? 0) : HIDDEN })
  }, [patch])

  return { state, getData, getOrderData, gate, selectPeriod, toggleCode, toggleBalance }
}
