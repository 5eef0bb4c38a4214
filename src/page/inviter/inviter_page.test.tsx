import { api, ok, setFixtureFlag } from '@mock/http'
import { server } from '@mock/node'
import { configure, screen, waitFor } from '@testing-library/react'
import { http } from 'msw'
import { afterEach, describe, expect, it } from 'vitest'
import { storeToken } from '@/common/storage'
import { setAppInfoForTest } from '@/platform/app_info'
import { createFakeClipboard, setClipboardForTest } from '@/platform/clipboard'
import { openOverHome, pageRoutes, settleAfterEach } from '@/test/render'
import InviterPage from './inviter_page'

configure({ asyncUtilTimeout: 4000 })
settleAfterEach()
afterEach(() => setClipboardForTest(undefined))

const routes = pageRoutes({})
const copyButton = () => screen.getByRole('button', { name: '复制去微信添加' })

async function open(clip = createFakeClipboard('旧内容')) {
  setClipboardForTest(clip)
  storeToken('tok-bound-user')
  const user = await openOverHome(routes, { screen: <InviterPage /> })
  await screen.findByText('如何让粉丝找到我？')
  return { user, clip }
}

describe('InviterPage', () => {
  it("shows the inviter and copies the inviter's WeChat id", async () => {
    const { user, clip } = await open()
    expect(await screen.findByText('quvelo_wang')).toBeInTheDocument()
    expect(screen.getByText('王老师')).toBeInTheDocument()
    expect(screen.getByText('hi,趣选官方导师')).toBeInTheDocument()
    await user.click(copyButton())
    expect(await screen.findByText('复制成功')).toBeInTheDocument()
    expect(clip.text).toBe('quvelo_wang')
  })

  it.each([
    ['before the answer', () => setFixtureFlag('account_delay', '400'), async () => {}],
    [
      'for an inviter without a WeChat id',
      () => server.use(http.get(api('/getmentorcustomer.json'), () => ok({}))),
      () => screen.findByLabelText('头像加载失败'),
    ],
  ])('copies nothing and claims nothing %s', async (_name, arrange, arrived) => {
    arrange()
    const { user, clip } = await open()
    await arrived()
    expect(copyButton()).toBeDisabled()
    await user.click(copyButton())
    expect(clip.text).toBe('旧内容')
    expect(screen.queryByText('复制成功')).toBeNull()
  })

  it('before the answer shows placeholder lines, not "hi," with empty values', async () => {
    setFixtureFlag('account_delay', '400')
    await open()
    expect(document.querySelectorAll('.adm-skeleton-paragraph')).toHaveLength(3)
    expect(screen.queryByText('hi,')).toBeNull()
    expect(await screen.findByText('quvelo_wang')).toBeInTheDocument()
    expect(document.querySelector('.adm-skeleton-paragraph')).toBeNull()
  })

  it('a copy the system refuses says so', async () => {
    const { user } = await open(createFakeClipboard('', { failWrite: true }))
    await screen.findByText('quvelo_wang')
    await user.click(copyButton())
    expect(await screen.findByText('复制失败')).toBeInTheDocument()
  })

  it('a refused answer shows its message, leaves the texts empty and stops the avatar waiting', async () => {
    setFixtureFlag('mentor_fail', '1')
    await open()
    expect(await screen.findByText('邀请人加载失败')).toBeInTheDocument()
    expect(screen.getByText('hi,')).toBeInTheDocument()
    expect(screen.getByLabelText('头像加载失败')).toBeInTheDocument()
    expect(document.querySelector('.adm-skeleton')).toBeNull()
    expect(copyButton()).toBeDisabled()
  })

  it('"设置我的微信号" opens the settings page', async () => {
    setAppInfoForTest({ version: '1.0.3', build: '7' })
    const { user } = await open()
    await screen.findByText('quvelo_wang')
    await user.click(screen.getByRole('button', { name: '设置我的微信号' }))
    await waitFor(() => expect(screen.getByText('版本号')).toBeInTheDocument())
    setAppInfoForTest(undefined)
  })
})
