import { configure, screen, waitFor, within } from '@testing-library/react'
import { afterEach, describe, expect, it } from 'vitest'
import { settings } from '@/common/settings'
import { createFakeLauncher, setLauncherForTest } from '@/platform/url_opener'
import { userProvider } from '@/provider/user_provider'
import { settleAfterEach } from '@/test/render'
import { answerProfile, BOUND, openMine, recordRequests, sentTo } from './test_kit'

configure({ asyncUtilTimeout: 4000 })
settleAfterEach()
recordRequests()
afterEach(() => {
  setLauncherForTest(undefined)
  userProvider.refreshUser(undefined)
})

const labels = (name: string) =>
  within(screen.getByRole('navigation', { name }))
    .getAllByRole('button')
    .map((b) => b.textContent)

const LEADER = {
  MemberLevel: 2,
  IsGroupLeader: true,
  IsOpenInvestmentProposal: true,
  IsShowBusinessCollegeNews: true,
}

async function openLoaded(profile: Record<string, unknown> = LEADER) {
  answerProfile(profile)
  const user = await openMine({ token: BOUND })
  await waitFor(() => expect(sentTo('/getuserordermation.json')).toHaveLength(1))
  return user
}

describe('the shortcut row and the grid', () => {
  it('shows every tile of a group leader with the learning centre, in order', async () => {
    await openLoaded()
    expect(labels('常用功能')).toEqual(['订单明细', '我的粉丝', '新手教程', '历史足迹', '佣金提报'])
    expect(labels('更多功能')).toEqual([
      '转链工具',
      '我的邀请人',
      '在线客服',
      '帮助中心',
      '我的关注',
      '设置',
      '学习中心',
    ])
  })

  it('leaves out the group-leader and learning-centre tiles until the profile says so', async () => {
    await openLoaded({ MemberLevel: 2 })
    expect(labels('常用功能')).toEqual(['订单明细', '我的粉丝', '新手教程', '历史足迹'])
    expect(labels('更多功能')).not.toContain('学习中心')
  })

  it.each([
    ['订单明细', '订单明细'],
    ['我的粉丝', '金额排序'],
    ['新手教程', '新手教程页'],
    ['历史足迹', '历史足迹'],
    ['佣金提报', '提报页'],
    ['转链工具', '转链工具页'],
    ['我的邀请人', '我的邀请人'],
    ['帮助中心', '帮助中心页'],
    ['我的关注', '我的关注'],
    ['设置', '设置'],
    ['学习中心', '学习中心页'],
  ])('"%s" opens its screen', async (tile, shown) => {
    const user = await openLoaded()
    const before = screen.queryAllByText(shown).length
    await user.click(screen.getByRole('button', { name: tile }))
    // The tab stays beneath; the opened screen's title or text is on top.
    await waitFor(() => expect(screen.queryAllByText(shown).length).toBeGreaterThan(before))
  })

  it('a group leader without proposals gets the notice and no screen', async () => {
    const user = await openLoaded({ ...LEADER, IsOpenInvestmentProposal: false })
    await user.click(screen.getByRole('button', { name: '佣金提报' }))
    expect(await screen.findByText('功能正在开发中敬请期待')).toBeInTheDocument()
    expect(screen.queryByText('提报页')).toBeNull()
  })

  it.each([
    [true, undefined],
    [false, '打开助理失败'],
  ])('customer service opens the configured link (opened: %s)', async (opens, toast) => {
    const launcher = createFakeLauncher(opens)
    setLauncherForTest(launcher)
    const user = await openLoaded()
    await user.click(screen.getByRole('button', { name: '在线客服' }))
    await waitFor(() => expect(launcher.opened).toEqual([settings.customerServiceUrl]))
    if (toast) expect(await screen.findByText(toast)).toBeInTheDocument()
  })
})

describe('store-only mode', () => {
  it('has the store-order row instead of the cards, and only the collections and settings tiles', async () => {
    answerProfile(LEADER)
    await openMine({ token: BOUND, storeOnly: true })
    await waitFor(() => expect(sentTo('/getuserordermation.json')).toHaveLength(1))
    expect(labels('我的订单')).toEqual(['待发货', '待收货', '拒收', '已取消', '我的订单'])
    expect(labels('更多功能')).toEqual(['我的关注', '设置'])
    expect(screen.queryByRole('region', { name: '会员等级' })).toBeNull()
    expect(screen.queryByRole('region', { name: '我的收益' })).toBeNull()
    expect(screen.queryByText(/^邀请码：/)).toBeNull()
    expect(screen.queryByRole('button', { name: '邀请好友' })).toBeNull()
  })

  it.each([
    ['待发货', '0'],
    ['待收货', '5'],
    ['拒收', '-5'],
    ['已取消', '-10'],
    ['我的订单', 'undefined'],
  ])('"%s" opens the store orders with the status %s', async (tile, status) => {
    const user = await openMine({ token: BOUND, storeOnly: true })
    await user.click(screen.getByRole('button', { name: tile }))
    expect(await screen.findByText(`订单列表 ${status}`)).toBeInTheDocument()
  })
})
