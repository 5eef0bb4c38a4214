import { localLifeState } from '@mock/handlers/locallife'
import { api, setFixtureFlag } from '@mock/http'
import { server } from '@mock/node'
import { screen, waitFor, within } from '@testing-library/react'
import { HttpResponse, http } from 'msw'
import { afterEach, describe, expect, it } from 'vitest'
import { useAppStore } from '@/common/app_state'
import { storeToken } from '@/common/storage'
import { createFakeGeocoder, setGeocoderForTest } from '@/platform/geocoder'
import { createFakePosition, setPositionForTest } from '@/platform/position'
import { requiredMap } from '@/router/route_extra'
import { routes as appRoutes } from '@/routes'
import { openOverHome, pageRoutes, settleAfterEach, type TestUser } from '@/test/render'
import { useStubExtra } from '@/test/router'

function Deal() {
  return <div>团购 {JSON.stringify(useStubExtra())}</div>
}

const routes = pageRoutes({
  '/locallifereport': appRoutes['/locallifereport']!,
  '/locallifeproduct': { screen: Deal, extra: requiredMap },
})

const UNLOCATED = { locatedLongitude: undefined, locatedLatitude: undefined, locatedCityName: '定位中' }
settleAfterEach({ reset: { ...UNLOCATED, currentCityCode: 110000 } })

afterEach(() => {
  setPositionForTest(undefined)
  setGeocoderForTest(undefined)
})

const HALL_DEAL = {
  // A fixture deal (the fixture judges proposals against its own rate, 5 %).
  ProductId: 7302000000000000008n,
  ProductName: '老街火锅 双人套餐',
  StoreName: '老街火锅（国贸店）',
  StoreDistanceStr: '1.2km',
  Price: 30,
  CosRatio: 0.05,
  BlurredSoldCount: '1.2万',
  IsSubmit: false,
}

/** The hall answers with these deals (ids as 19-digit numbers). */
function hallAnswers(deals: Record<string, unknown>[]) {
  server.use(
    http.post(api('/dybdlifeproductsearch.json'), async ({ request }) => {
      localLifeState().searches.push((await request.json()) as Record<string, unknown>)
      const text = JSON.stringify(
        { Code: 0, Data: { ProductList: deals, Cursor: 0, HasMore: 0 } },
        (_k, v) => (typeof v === 'bigint' ? `#${v}#` : v),
      ).replace(/"#(\d+)#"/g, '$1')
      return new HttpResponse(text, { headers: { 'Content-Type': 'application/json' } })
    }),
  )
}

async function open(o: { located?: boolean } = {}) {
  storeToken('tok-bound-user')
  if (o.located !== false) {
    useAppStore.setState({ locatedLongitude: 116.4074, locatedLatitude: 39.9042, locatedCityName: '北京市' })
  }
  const user = await openOverHome(routes, { path: '/locallifereport' })
  await screen.findByPlaceholderText('请输入搜索商品名称', {}, { timeout: 5000 })
  return user
}

const hall = () => screen.getByRole('region', { name: '提报大厅' })
const statusPane = () => screen.getByRole('region', { name: '提报状态' })
const hallCards = () => hall().querySelectorAll('.report_cards__card')
const proposals = () => localLifeState().actions.filter((a) => a.path === '/dybdlifeactivityreport.json')

async function propose(user: TestUser, text: string) {
  const dialog = await screen.findByRole('dialog', { name: '填写提报信息' })
  const box = within(dialog).getByRole('textbox', { name: '提报佣金' })
  await user.clear(box)
  if (text) await user.type(box, text)
  await user.click(within(dialog).getByRole('button', { name: '确定' }))
  return dialog
}

describe('the commission-report hall', () => {
  it("waits for the position, then asks for the located city's configuration and lists its deals", async () => {
    setPositionForTest(createFakePosition({ lastKnown: { latitude: 31.2304, longitude: 121.4737 } }))
    setGeocoderForTest(createFakeGeocoder('上海市'))
    await open({ located: false })
    await waitFor(() => expect(hallCards().length).toBeGreaterThan(0))
    // Never the placeholder "定位中".
    expect(localLifeState().configs).toEqual(['上海市'])
    expect(localLifeState().searches[0]).toMatchObject({
      CityCode: 310000,
      Longitude: 121.4737,
      CategoryId: '',
    })
    expect(useAppStore.getState().currentCityCode).toBe(310000)
    // Shanghai recommends 美食, 丽人, 休闲娱乐: the chips are "全部" and the others from the second on.
    const chips = screen
      .getAllByRole('button', { pressed: false })
      .concat(screen.getAllByRole('button', { pressed: true }))
    expect(chips.map((c) => c.textContent).sort()).toEqual(['休闲娱乐', '丽人', '全部'].sort())
    expect(screen.getByRole('button', { pressed: true })).toHaveTextContent('全部')
    expect(screen.getByText('上海市')).toBeInTheDocument()
  })

  it('filters by a chip and searches by keyword, with the empty line for a keyword without deals', async () => {
    const user = await open()
    await waitFor(() => expect(hallCards().length).toBeGreaterThan(0))
    await user.click(screen.getByRole('button', { name: '美食' }))
    await waitFor(() => expect(localLifeState().searches.at(-1)).toMatchObject({ CategoryId: '1000' }))
    const box = screen.getByPlaceholderText('请输入搜索商品名称')
    await user.type(box, '没有这种团购{Enter}')
    expect(await within(hall()).findByText('“没有这种团购”暂无搜索筛选结果')).toBeInTheDocument()
    expect(within(hall()).getByText('换个关键词试试吧')).toBeInTheDocument()
    expect(localLifeState().searches.at(-1)).toMatchObject({
      KeyWord: '没有这种团购',
      CategoryId: '1000',
      Cursor: 0,
    })
  })

  it('checks a proposal in order, sends it as typed, then marks the deal and confirms', async () => {
    hallAnswers([HALL_DEAL])
    const user = await open()
    await user.click(await within(hall()).findByRole('button', { name: '提报' }))
    for (const [typed, toast] of [
      ['', '请填写提报佣金'],
      ['.', '请填写提报佣金'],
      ['5', '提报佣金不得低于或等于现有佣金'],
      ['100.1', '提报佣金不得高于100%'],
    ]) {
      await propose(user, typed as string)
      expect(await screen.findByText(toast as string)).toBeInTheDocument()
      expect(screen.getByRole('dialog', { name: '填写提报信息' })).toBeInTheDocument()
    }
    expect(proposals()).toHaveLength(0)
    await propose(user, '5.01')
    expect(await screen.findByRole('dialog', { name: '提交成功' })).toBeInTheDocument()
    expect(screen.getByText('请提醒商家在72小时内调整佣金')).toBeInTheDocument()
    expect(JSON.stringify(proposals()[0]?.body)).toBe(
      '{"ProductId":"7302000000000000008","ReportCosRatio":"5.01","StoreName":"老街火锅（国贸店）"}',
    )
    await user.click(screen.getByRole('button', { name: '确定' }))
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '提交成功' })).toBeNull())
    expect(within(hall()).getByText('已提报')).toBeInTheDocument()
    expect(within(hall()).queryByRole('button', { name: '提报' })).toBeNull()
  })

  it('keeps "提报" and shows the message of a code-0 answer; cuts "100.00" to "100.0"', async () => {
    hallAnswers([HALL_DEAL])
    setFixtureFlag('locallife_report_refuse', '1')
    const user = await open()
    await user.click(await within(hall()).findByRole('button', { name: '提报' }))
    const dialog = await screen.findByRole('dialog', { name: '填写提报信息' })
    const box = within(dialog).getByRole('textbox', { name: '提报佣金' })
    await user.type(box, '100.00')
    expect(box).toHaveValue('100.0')
    await user.click(within(dialog).getByRole('button', { name: '确定' }))
    expect(await screen.findByText('今日提报次数已达上限，请明天再来')).toBeInTheDocument()
    expect(proposals()[0]?.body.ReportCosRatio).toBe('100.0')
    expect(within(hall()).getByRole('button', { name: '提报' })).toBeInTheDocument()
    expect(screen.queryByRole('dialog', { name: '提交成功' })).toBeNull()
  })

  it('refuses 29 for a deal at 0.29', async () => {
    hallAnswers([{ ...HALL_DEAL, CosRatio: 0.29 }])
    const user = await open()
    await user.click(await within(hall()).findByRole('button', { name: '提报' }))
    await propose(user, '29')
    expect(await screen.findByText('提报佣金不得低于或等于现有佣金')).toBeInTheDocument()
    expect(proposals()).toHaveLength(0)
  })

  it('opens the deal page from a card with the city shown', async () => {
    hallAnswers([HALL_DEAL])
    const user = await open()
    await user.click(await within(hall()).findByText('老街火锅 双人套餐'))
    const page = await screen.findByText(/^团购 /)
    expect(JSON.parse(page.textContent!.slice(3))).toEqual({
      ProductId: '7302000000000000008',
      StoreDistance: '1.2km',
      CurrentGBCode: 110000,
      StoreName: '老街火锅（国贸店）',
    })
  })
})

describe('my reports', () => {
  async function openReports(status?: string) {
    const user = await open()
    await user.click(screen.getByRole('tab', { name: '提报状态' }))
    if (status) await user.click(screen.getByRole('button', { name: status }))
    return user
  }

  it('lists the reports of each status with their rate, pages through all of them and shows the notice for "审核中"', async () => {
    const user = await openReports()
    await waitFor(() => expect(statusPane().querySelectorAll('.report_cards__card')).toHaveLength(23), {
      timeout: 5000,
    })
    expect(within(statusPane()).getByText('没有更多数据了')).toBeInTheDocument()
    expect(screen.queryByRole('note')).toBeNull()
    await user.click(screen.getByRole('button', { name: '审核中' }))
    expect(screen.getByRole('note')).toHaveTextContent('正在审核中请耐心等待，请商家于72小时内调整佣金')
    await waitFor(() => expect(within(statusPane()).getByText('佣金率15%')).toBeInTheDocument())
    expect(within(statusPane()).getByText('佣金率20%')).toBeInTheDocument()
    await user.click(screen.getByRole('button', { name: '已失效' }))
    await waitFor(() => expect(within(statusPane()).getByText('佣金率20%')).toBeInTheDocument())
    expect(screen.queryByRole('note')).toBeNull()
    expect(localLifeState().reportQueries.at(-1)).toEqual({
      Title: null,
      Status: -10,
      PageIndex: 0,
      PageSize: 10,
    })
  })

  it('a failed list is said where its rows would be, not as "no results" for the keyword', async () => {
    const user = await openReports()
    await waitFor(() =>
      expect(statusPane().querySelectorAll('.report_cards__card').length).toBeGreaterThan(0),
    )
    setFixtureFlag('locallife_report_list_fail', '1')
    await user.type(screen.getByPlaceholderText('请输入搜索商品名称'), '火锅{Enter}')
    const retry = await within(statusPane()).findByRole('button', { name: /加载失败/ })
    expect(within(statusPane()).queryByText(/暂无搜索筛选结果/)).toBeNull()
    expect(statusPane().querySelectorAll('.report_cards__card')).toHaveLength(0)
    setFixtureFlag('locallife_report_list_fail', undefined)
    await user.click(retry)
    await waitFor(() =>
      expect(statusPane().querySelectorAll('.report_cards__card').length).toBeGreaterThan(0),
    )
  })

  it('pages on with the keyword its rows were found by, not one typed since', async () => {
    setFixtureFlag('locallife_report_list_delay', '150')
    const user = await openReports()
    await waitFor(() => expect(statusPane().querySelectorAll('.report_cards__card')).toHaveLength(10))
    await user.type(screen.getByPlaceholderText('请输入搜索商品名称'), '火锅')
    await waitFor(() => expect(statusPane().querySelectorAll('.report_cards__card')).toHaveLength(23), {
      timeout: 3000,
    })
    expect(localLifeState().reportQueries.map((q) => [q.PageIndex, q.Title])).toEqual([
      [0, null],
      [1, null],
      [2, null],
    ])
  })

  it('an empty answer for a keyword says so', async () => {
    const user = await openReports()
    await user.type(screen.getByPlaceholderText('请输入搜索商品名称'), '没有这种团购{Enter}')
    expect(await within(statusPane()).findByText('“没有这种团购”暂无搜索筛选结果')).toBeInTheDocument()
    expect(within(statusPane()).queryByRole('button', { name: /加载失败/ })).toBeNull()
  })

  it('pre-fills a resubmission with the proposed rate and turns the report to "审核中" with the new one', async () => {
    const user = await openReports('审核失败')
    const cards = () => [...statusPane().querySelectorAll<HTMLElement>('.report_cards__card')]
    await waitFor(() => expect(cards()).toHaveLength(3))
    const [withRate, withoutRate] = cards() as [HTMLElement, HTMLElement]
    expect(within(withRate).getByText('佣金率16%')).toBeInTheDocument()
    expect(within(cards()[2]!).queryByRole('button', { name: '重新提报' })).toBeNull()

    await user.click(within(withoutRate).getByRole('button', { name: '重新提报' }))
    let dialog = await screen.findByRole('dialog', { name: '填写提报信息' })
    expect(within(dialog).getByRole('textbox', { name: '提报佣金' })).toHaveValue('')
    await user.click(within(dialog).getByRole('button', { name: '取消' }))
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '填写提报信息' })).toBeNull())

    await user.click(within(withRate).getByRole('button', { name: '重新提报' }))
    dialog = await screen.findByRole('dialog', { name: '填写提报信息' })
    const box = within(dialog).getByRole('textbox', { name: '提报佣金' })
    expect(box).toHaveValue('15.5')
    await user.clear(box)
    await user.type(box, '30')
    await user.click(within(dialog).getByRole('button', { name: '确定' }))
    expect(await screen.findByRole('dialog', { name: '提交成功' })).toBeInTheDocument()
    expect(within(withRate).getByText('佣金率30%')).toBeInTheDocument()
    expect(proposals()[0]?.body).toMatchObject({ ReportCosRatio: '30' })
    expect(String(proposals()[0]?.body.ProductId)).toMatch(/^\d{19}$/)
  })
})
