import { db } from '@mock/db'
import { accountState } from '@mock/handlers/account'
import { setFixtureFlag } from '@mock/http'
import { configure, screen, waitFor } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { setAppInfoForTest } from '@/platform/app_info'
import { userProvider } from '@/provider/user_provider'
import { navigator } from '@/router/navigator'
import { expectLoggedOut, logInBoundUser } from '@/test/login'
import { HOME_TEXT, openOverHome, pageRoutes, settleAfterEach, type TestUser } from '@/test/render'
import { bus, Events } from '@/util/event_bus'
import SettingPage from '../setting/setting_page'

configure({ asyncUtilTimeout: 4000 })
settleAfterEach({ afterCleanup: () => userProvider.refreshUser(undefined) })

const routes = pageRoutes({})
const deletions = () => accountState().requests.filter((r) => r.path === '/offaccount.json')

/** Home, then the settings page, then account security over it. */
async function openSecure() {
  setAppInfoForTest({ version: '1.0.3', build: '7' })
  logInBoundUser()
  const user = await openOverHome(routes, { screen: <SettingPage /> })
  await user.click(await screen.findByRole('button', { name: '账户与安全' }))
  await user.click(await screen.findByRole('button', { name: '注销账号' }))
  return user
}

async function tapInDialog(user: TestUser, name: string) {
  const button = await screen.findByRole('button', { name })
  await waitFor(() => expect(button).toHaveStyle({ pointerEvents: 'auto' }))
  await user.click(button)
}

describe('SecurePage', () => {
  it.each([
    ['0', undefined],
    ['200', '200'],
  ])('a deletion answered with code %s logs out and closes both pages', async (_code, flag) => {
    if (flag) setFixtureFlag('offaccount_code', flag)
    const heard = vi.fn()
    bus.on(Events.logout, heard)
    const user = await openSecure()
    expect(screen.getByText('是否确认注销账号，注销之后你账号的数据将全部删除')).toBeInTheDocument()
    await tapInDialog(user, '确认')
    await screen.findByText(HOME_TEXT)
    await waitFor(() => expect(navigator.paths()).toEqual(['/main']))
    expectLoggedOut()
    expect(heard).toHaveBeenCalledTimes(1)
    expect(db.users.map((u) => u.token)).not.toContain('tok-bound-user')
  })

  it('a refused deletion says why, keeps the dialog and the login', async () => {
    setFixtureFlag('offaccount_fail', '1')
    const user = await openSecure()
    await tapInDialog(user, '确认')
    expect(await screen.findByText('账户存在未结算佣金，暂不能注销')).toBeInTheDocument()
    expect(screen.getByRole('dialog', { name: '注销账号' })).toBeInTheDocument()
    expect(userProvider.loginModel).toBeDefined()
    expect(navigator.paths()).toHaveLength(3)
  })

  it('a second "确认" while the deletion is out sends nothing', async () => {
    setFixtureFlag('account_delay', '300')
    const user = await openSecure()
    await tapInDialog(user, '确认')
    await user.click(screen.getByRole('button', { name: '确认' }))
    await waitFor(() => expect(navigator.paths()).toEqual(['/main']))
    expect(deletions()).toHaveLength(1)
  })

  it('"取消" closes the dialog and keeps everything', async () => {
    const user = await openSecure()
    await tapInDialog(user, '取消')
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '注销账号' })).toBeNull())
    expect(deletions()).toHaveLength(0)
    expect(userProvider.loginModel).toBeDefined()
  })
})
