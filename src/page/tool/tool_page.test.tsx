import { catalogue } from '@mock/data/catalogue'
import { OFF_CATALOGUE, TIP_MESSAGE } from '@mock/data/convert'
import { api, fail, ok, setFixtureFlag } from '@mock/http'
import { server } from '@mock/node'
import { screen, waitFor } from '@testing-library/react'
import { HttpResponse, http } from 'msw'
import { beforeEach, describe, expect, it } from 'vitest'
import { storeToken } from '@/common/storage'
import { LoginModel } from '@/model/login_model'
import { createFakeClipboard, setClipboardForTest } from '@/platform/clipboard'
import { userProvider } from '@/provider/user_provider'
import { routes as appRoutes } from '@/routes'
import { openOverHome, pageRoutes, settleAfterEach } from '@/test/render'
import { recordRequests } from '@/test/requests'
import { useStubExtra } from '@/test/router'

function Search() {
  return <h1>搜索 {String(useStubExtra() ?? '（无关键词）')}</h1>
}

const routes = pageRoutes({
  '/tool': appRoutes['/tool']!,
  '/search': { screen: Search, extra: (v) => v },
})

const SHARE_LINK = `https://haohuo.jinritemai.com/ecommerce/trade/detail/index.html?id=${catalogue[0]!.id}`
const TIP_LINK = `https://haohuo.jinritemai.com/ecommerce/trade/detail/index.html?id=${catalogue[4]!.id}`
const SIMILAR_LINK = `https://haohuo.jinritemai.com/ecommerce/trade/detail/index.html?id=${OFF_CATALOGUE[0]!.id}`

let clip: ReturnType<typeof createFakeClipboard>
const sent = recordRequests()

settleAfterEach({
  afterCleanup: () => {
    setClipboardForTest(undefined)
    setFixtureFlag('tool_answer', undefined)
  },
})

beforeEach(() => {
  clip = createFakeClipboard('剪贴板原来的内容')
  setClipboardForTest(clip)
  login(true)
})

function login(bound: boolean | undefined) {
  const m = new LoginModel()
  m.isBindInvitationCode = bound
  userProvider.refreshUser(m)
  storeToken(bound ? 'tok-bound-user' : 'tok-unbound-user')
}

async function openTool() {
  const user = await openOverHome(routes, { path: '/tool' })
  await screen.findByRole('heading', { name: '请在下方粘贴商品原始链接' })
  return user
}

async function convert(pasted: string) {
  const user = await openTool()
  if (pasted) await user.type(screen.getByRole('textbox', { name: '商品原始链接' }), pasted)
  await user.click(screen.getByRole('button', { name: '立即转链' }))
  return user
}

const conversions = () => sent.to('/productconverturltool.json')

describe('converting a pasted text', () => {
  it('says "请粘贴商品原始链接！" for an empty field and sends nothing', async () => {
    await convert('')
    expect(await screen.findByText('请粘贴商品原始链接！')).toBeInTheDocument()
    expect(sent.lines).toEqual([])
  })

  it('sends a field of blanks as typed', async () => {
    await convert('   ')
    await waitFor(() => expect(conversions()).toEqual(['/productconverturltool.json {"ProductUrl":"   "}']))
  })

  it('copies the command of a sharable answer and says "复制成功"; the field keeps its text', async () => {
    await convert(SHARE_LINK)
    expect(await screen.findByText('复制成功')).toBeInTheDocument()
    expect(clip.text).toMatch(/^\d+\.\d\d 复制打开抖音，看看【.+】https:\/\/v\.douyin\.com\/\w+\/ \w+:\/$/)
    expect(screen.getByRole('textbox', { name: '商品原始链接' })).toHaveValue(SHARE_LINK)
  })

  it('shows only the tip when the answer is also sharable, and leaves the clipboard alone', async () => {
    setFixtureFlag('tool_answer', JSON.stringify({ IsTip: 1, IsSharable: 1, IsSimilarProduct: 1 }))
    await convert(TIP_LINK)
    expect(await screen.findByText(TIP_MESSAGE)).toBeInTheDocument()
    expect(clip.text).toBe('剪贴板原来的内容')
    expect(screen.queryByRole('heading', { name: /^搜索/ })).toBeNull()
  })

  it.each([
    ['with the product title', {}, `搜索 ${OFF_CATALOGUE[0]!.title}`],
    ['without a title, as no search', { ProductTitle: null }, '搜索 （无关键词）'],
  ])('opens the search of similar products %s', async (_name, over, heading) => {
    setFixtureFlag('tool_answer', JSON.stringify(over))
    await convert(SIMILAR_LINK)
    expect(await screen.findByRole('heading', { name: heading })).toBeInTheDocument()
    expect(clip.text).toBe('剪贴板原来的内容')
  })

  it.each([
    ['a refusal shows its message', () => fail(500, '服务异常'), '服务异常'],
    ['a failed copy says so', () => ok({ IsSharable: 1, Command: '口令' }), '复制失败'],
  ])('%s', async (_name, respond, toast) => {
    clip.failWrite = true
    server.use(http.post(api('/productconverturltool.json'), respond))
    await convert(SHARE_LINK)
    expect(await screen.findByText(toast)).toBeInTheDocument()
  })

  it.each([
    ['no flag set', { IsTip: 0, IsSharable: 2, Command: '口令', TipMessage: '提示' }],
    ['an unreadable answer', { IsTip: '1', TipMessage: '提示' }],
    ['a bad product id', { ProductId: 'abc', IsSharable: 1, Command: '口令' }],
  ])('does nothing for %s', async (_name, data) => {
    server.use(
      http.post(api('/productconverturltool.json'), () => HttpResponse.json({ Code: 0, Data: data })),
    )
    const user = await convert(SHARE_LINK)
    // A second request leaves only once the first answer has been handled.
    await waitFor(async () => {
      await user.click(screen.getByRole('button', { name: '立即转链' }))
      expect(conversions().length).toBeGreaterThan(1)
    })
    expect(document.querySelector('.adm-toast-main')).toBeNull()
    expect(clip.text).toBe('剪贴板原来的内容')
  })

  it('ignores taps while a conversion is out', async () => {
    let release = () => {}
    server.use(
      http.post(api('/productconverturltool.json'), async () => {
        await new Promise<void>((r) => (release = r))
        return ok({ IsSharable: 1, Command: '口令' })
      }),
    )
    const user = await convert(SHARE_LINK)
    await user.click(screen.getByRole('button', { name: '立即转链' }))
    await waitFor(() => expect(conversions()).toHaveLength(1))
    release()
    expect(await screen.findByText('复制成功')).toBeInTheDocument()
    expect(clip.text).toBe('口令')
    expect(conversions()).toHaveLength(1)
  })

  it('"清空" empties the field', async () => {
    const user = await openTool()
    const field = screen.getByRole('textbox', { name: '商品原始链接' })
    await user.type(field, SHARE_LINK)
    await user.click(screen.getByRole('button', { name: '清空' }))
    expect(field).toHaveValue('')
  })
})

describe('a user who is not bound', () => {
  it.each([
    ['without a login record', undefined],
    ['with an unbound record', false],
  ])('%s gets the invitation dialog first; "取消" sends nothing', async (_name, bound) => {
    if (bound === undefined) userProvider.refreshUser(undefined)
    else login(bound)
    const user = await convert(SHARE_LINK)
    await screen.findByRole('dialog', { name: '邀请码' })
    await user.click(screen.getByRole('button', { name: '取消' }))
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '邀请码' })).toBeNull())
    expect(sent.lines).toEqual([])
  })

  it('is bound by the dialog, and the text is converted only at the next tap', async () => {
    login(false)
    const user = await convert(SHARE_LINK)
    await screen.findByRole('dialog', { name: '邀请码' })
    await user.type(screen.getByRole('textbox', { name: '邀请码' }), 'QV8888')
    await user.click(screen.getByRole('button', { name: '提交' }))
    await waitFor(() => expect(userProvider.loginModel?.isBindInvitationCode).toBe(true))
    expect(sent.lines).toEqual(['/bindinvitationcode.json {"InvitationCode":"QV8888"}'])
    await user.click(screen.getByRole('button', { name: '立即转链' }))
    expect(await screen.findByText('复制成功')).toBeInTheDocument()
    expect(conversions()).toHaveLength(1)
  })
})
