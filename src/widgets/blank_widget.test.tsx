/*
 * Shows the empty-state block as the home page of a small routed app and checks its texts and its
 * button. The login page is a stub heading, enough to prove that the button navigates.
 */
import { screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it } from 'vitest'
import { fixedRoutes, renderApp } from '@/test/router'
import { type BlankType, BlankWidget } from './blank_widget'

/**
 * The '/main' screen reads this variable when it renders, so each test sets it before calling
 * `renderApp`.
 */
let kind: BlankType = 'login'
const routes = fixedRoutes({ '/main': () => <BlankWidget type={kind} />, '/login': () => <h1>登录页</h1> })

describe('BlankWidget', () => {
  it('the login kind offers "去登录", which opens the login page', async () => {
    kind = 'login'
    renderApp({ routes })
    expect(await screen.findByText('登录后才能查看发圈哦~')).toBeInTheDocument()
    await userEvent.click(screen.getByRole('button', { name: '去登录' }))
    expect(await screen.findByRole('heading', { name: '登录页' })).toBeInTheDocument()
  })

  it.each([
    ['data', '暂无数据', '暂无商家入驻，正在努力接通中'],
    ['withdraw', '无提现记录~', undefined],
    ['record', '无佣金记录~', undefined],
    ['details', '暂无数据', '因当前商家调整，该团购活动无法展示'],
  ] as const)('%s shows %s and no button', async (type, title, subtitle) => {
    kind = type
    const { container } = renderApp({ routes })
    expect(await screen.findByText(title)).toBeInTheDocument()
    // A kind without a second line must leave out the element itself, not render it empty.
    if (subtitle) expect(screen.getByText(subtitle)).toBeInTheDocument()
    else expect(container.querySelector('.blank_widget__blankSubtitle')).toBeNull()
    expect(screen.queryByRole('button')).toBeNull()
  })
})
