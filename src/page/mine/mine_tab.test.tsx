import { act, configure, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, expect, it } from 'vitest'
import { useAppStore } from '@/common/app_state'
import { storePrivacyAccepted, storeToken } from '@/common/storage'
import { logout, userProvider } from '@/provider/user_provider'
import { openScreen } from '@/router/navigator'
import { settleAfterEach } from '@/test/render'
import { renderApp } from '@/test/router'
import { logIn, recordRequests, sentTo } from './test_kit'

configure({ asyncUtilTimeout: 5000 })
settleAfterEach()
recordRequests()
afterEach(() => userProvider.refreshUser(undefined))

const bar = () => document.querySelector('.main_page__bar') as HTMLElement
const tabItem = (label: string) =>
  [...bar().querySelectorAll<HTMLElement>('.adm-tab-bar-item')].find((i) => i.textContent === label)!
const activeTab = () => bar().querySelector('.main_page__label.main_page__active')?.textContent

it('starts the mine tab each time it shows, and a logout after a visit still returns to "首页"', async () => {
  storePrivacyAccepted()
  storeToken('tok-bound-user')
  logIn(true)
  useAppStore.setState({ storeOnlyMode: false })
  renderApp()
  await waitFor(() => expect(tabItem('我的')).toBeDefined())
  const user = userEvent.setup()

  await user.click(tabItem('我的'))
  expect(await screen.findByText('邀请码：QV8888')).toBeInTheDocument()
  await user.click(screen.getByRole('tab', { name: '今日' }))
  await waitFor(() => expect(sentTo('/getuserordermation.json')).toHaveLength(2))

  // Another tab releases it; showing it again starts over at "全部" and loads again.
  await user.click(tabItem('本地生活'))
  await waitFor(() => expect(document.querySelector('.mine_page__mine')).toBeNull())
  await user.click(tabItem('我的'))
  expect(await screen.findByRole('tab', { name: '全部' })).toHaveAttribute('aria-selected', 'true')
  await waitFor(() => expect(sentTo('/getuserinfomation.json')).toHaveLength(2))
  expect(sentTo('/getuserordermation.json').at(-1)?.body).toEqual({ Type: 0 })

  // Released once more, then a logout from a screen above the shell.
  await user.click(tabItem('本地生活'))
  await waitFor(() => expect(document.querySelector('.mine_page__mine')).toBeNull())
  await user.click(tabItem('我的'))
  await screen.findByText('邀请码：QV8888')
  act(
    () =>
      void openScreen(() => import('@/page/html/html_page'), { title: '隐私政策', content: '<p>条款</p>' }),
  )
  await screen.findByText('条款')
  act(() => logout())
  await waitFor(() => expect(activeTab()).toBe('首页'))
})
