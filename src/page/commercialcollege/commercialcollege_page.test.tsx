import { collegeState } from '@mock/handlers/college'
import { api, ok, setFixtureFlag } from '@mock/http'
import { server } from '@mock/node'
import { configure, screen, waitFor, within } from '@testing-library/react'
import { http } from 'msw'
import { describe, expect, it } from 'vitest'
import { anyText, requiredMap } from '@/router/route_extra'
import { openOverHome, pageRoutes, requestLines, settleAfterEach } from '@/test/render'
import { useStubExtra } from '@/test/router'
import CommerCialcollegePage from './commercialcollege_page'

configure({ asyncUtilTimeout: 4000 })
settleAfterEach()

function Opened() {
  return <div>已打开 {JSON.stringify(useStubExtra())}</div>
}

const routes = pageRoutes({
  '/commercialcollege': { screen: CommerCialcollegePage, extra: anyText },
  '/commercialcollegedetails': { screen: Opened, extra: requiredMap },
  '/businesscollegenewsdetail': { screen: Opened, extra: anyText },
})

async function open() {
  const user = await openOverHome(routes, { path: '/commercialcollege' })
  await screen.findByText('学习中心')
  return user
}

const section = (name: string) => screen.findByRole('region', { name })
const cells = () => [...document.querySelectorAll('.commercialcollege_page__cell')]

describe('CommerCialcollegePage', () => {
  it('loads banner, grid and sections together and draws each section by its style', async () => {
    await open()
    const tiles = await section('新手入门')
    await waitFor(() => expect(cells()).toHaveLength(7))
    expect(requestLines(collegeState().requests).sort()).toEqual([
      '/getbusinesscollegecategorylist.json {}',
      '/homebusinesscollegenewslist.json {}',
    ])
    // style 1: the first six of eight as tiles
    expect(tiles.querySelectorAll('.commercialcollege_page__tile')).toHaveLength(6)
    // style 2: rows
    expect((await section('短视频带货')).querySelectorAll('.commercialcollege_page__row')).toHaveLength(2)
    // style 3 and none: the title row only
    for (const name of ['选品技巧', '直播运营']) {
      const s = await section(name)
      expect(within(s).getByText('查看更多 >')).toBeInTheDocument()
      expect(s.querySelectorAll('.commercialcollege_page__tile, .commercialcollege_page__row')).toHaveLength(
        0,
      )
    }
    // a section without articles is not shown at all
    expect(screen.queryByRole('region', { name: '佣金规则' })).toBeNull()
    expect(within(tiles).getByText('1.2万人已学习')).toBeInTheDocument()
  })

  it('counts an article without readers as 0', async () => {
    server.use(
      http.get(api('/homebusinesscollegenewslist.json'), () =>
        ok({
          HomeBusinessCollegeNewsContentList: [
            { SysNo: 1, Name: '入门', ShowStyle: 2, BusinessCollegeNewList: [{ Id: 'x', Title: '无人读' }] },
          ],
        }),
      ),
    )
    await open()
    expect(within(await section('入门')).getByText('0人已学习')).toBeInTheDocument()
  })

  it.each([
    ['a category', () => cells()[1]!, '{"SysNo":12,"Title":"选品技巧"}'],
    [
      "a section's 查看更多",
      () => within(screen.getByRole('region', { name: '短视频带货' })).getByText('查看更多 >'),
      '{"SysNo":13,"Title":"短视频带货"}',
    ],
    [
      'an article',
      () => screen.getByRole('region', { name: '新手入门' }).querySelector('.commercialcollege_page__tile')!,
      '"bc-11-1"',
    ],
  ])('opens the page of %s', async (_name, target, extra) => {
    const user = await open()
    await section('短视频带货')
    await waitFor(() => expect(cells()).toHaveLength(7))
    await user.click(target() as HTMLElement)
    expect(await screen.findByText(`已打开 ${extra}`)).toBeInTheDocument()
  })

  it('a failed first load says nothing and offers the retry, which loads again', async () => {
    setFixtureFlag('college_home_fail', '1')
    const user = await open()
    const retry = await screen.findByRole('button', { name: '加载失败，点击重试' })
    await waitFor(() => expect(cells()).toHaveLength(7))
    expect(document.querySelector('.adm-toast-main')).toBeNull()
    setFixtureFlag('college_home_fail', undefined)
    await user.click(retry)
    expect(await section('新手入门')).toBeInTheDocument()
    expect(screen.queryByRole('button', { name: '加载失败，点击重试' })).toBeNull()
  })
})
