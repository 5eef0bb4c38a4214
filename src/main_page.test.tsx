import { setFixtureFlag } from '@mock/http'
import { waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, describe, expect, it } from 'vitest'
import { useAppStore } from '@/common/app_state'
import { Keys, readStoredToken, storeFeedLoaded, storePrivacyAccepted, storeToken } from '@/common/storage'
import { memoryBackend, prefs } from '@/platform/preferences'
import { userProvider } from '@/provider/user_provider'
import { settleAfterEach } from '@/test/render'
import { renderApp } from '@/test/router'
import { restoreLogin, tabsFor } from './main_page'

const RECORD = JSON.stringify({
  IsBindInvitationCode: true,
  UserAuthToken: null,
  NickName: '趣享达人',
  HeadImg: null,
})

describe('restoring the stored login', () => {
  afterEach(() => userProvider.refreshUser(undefined))

  // The token stays only where a record stands beside it: the two never disagree.
  // A record that cannot be read is removed with it.
  it.each([
    ['a token and a record', 'tok', RECORD, '趣享达人', 'tok', true],
    ['a record without a token (logged out)', '', RECORD, undefined, '', true],
    ['a token and a record that cannot be read', 'tok', '{"NickName":5}', undefined, '', false],
    ['a token and a text that is no record', 'tok', 'not json', undefined, '', false],
    ['a token and no record', 'tok', undefined, undefined, '', false],
  ])('%s', (_name, token, record, nickName, tokenAfter, recordAfter) => {
    if (token) storeToken(token)
    if (record !== undefined) void prefs.set(Keys.userInfo, record)
    expect(() => restoreLogin()).not.toThrow()
    expect(userProvider.loginModel?.nickName).toBe(nickName)
    expect(readStoredToken()).toBe(tokenAfter)
    expect(prefs.has(Keys.userInfo)).toBe(recordAfter)
  })

  it('drops a stored token that is no JSON text, as the store writes every value', async () => {
    await prefs.load(memoryBackend({ [Keys.token]: '{corrupt', [Keys.userInfo]: JSON.stringify(RECORD) }))
    restoreLogin()
    expect(readStoredToken()).toBe('')
    expect(userProvider.loginModel).toBeUndefined()
  })
})

describe('tabs', () => {
  it('has no materials tab while store-only mode lasts', () => {
    expect(tabsFor(true).map((t) => t.label)).toEqual(['首页', '本地生活', '我的'])
    expect(tabsFor(false).map((t) => t.label)).toEqual(['首页', '本地生活', '发圈', '我的'])
  })
})

describe('the tab bar at the start', () => {
  settleAfterEach()
  const bar = () => document.querySelector('.main_page__bar') as HTMLElement
  const labels = () =>
    within(bar())
      .getAllByRole('tab')
      .map((t) => t.textContent)
  const tabItem = (label: string) =>
    [...bar().querySelectorAll<HTMLElement>('.adm-tab-bar-item')].find((i) => i.textContent === label)!
  const ALL = ['首页', '本地生活', '发圈', '我的']
  const STORE_ONLY = ['首页', '本地生活', '我的']

  async function start(o: { loadedBefore: boolean; feed: 'ok' | 'fail' }) {
    useAppStore.setState({ storeOnlyMode: true })
    storePrivacyAccepted()
    if (o.loadedBefore) storeFeedLoaded()
    if (o.feed === 'fail') setFixtureFlag('home_feed_fail', '1')
    // The feed answers once the bar is there.
    setFixtureFlag('home_feed_delay', '300')
    renderApp()
    await waitFor(() => expect(bar()).not.toBeNull())
  }

  it.each([
    ['a feed answered in an earlier run, this one answers', true, 'ok', ALL, ALL],
    ['a feed answered in an earlier run, this one fails', true, 'fail', ALL, STORE_ONLY],
    ['no feed answered yet, this one fails', false, 'fail', STORE_ONLY, STORE_ONLY],
    ['no feed answered yet, this one answers', false, 'ok', STORE_ONLY, ALL],
  ] as const)('%s', async (_name, loadedBefore, feed, first, then) => {
    await start({ loadedBefore, feed })
    expect(labels()).toEqual(first)
    await waitFor(() => expect(useAppStore.getState().storeOnlyMode).toBe(feed === 'fail'))
    await waitFor(() => expect(labels()).toEqual(then))
  })

  it('a tab chosen before the bar shrinks stays chosen', async () => {
    await start({ loadedBefore: true, feed: 'fail' })
    await userEvent.click(tabItem('我的'))
    await waitFor(() => expect(labels()).toEqual(STORE_ONLY))
    expect(within(bar()).getByRole('tab', { name: '我的' })).toHaveAttribute('aria-selected', 'true')
  })
})
