import { collegeState } from '@mock/handlers/college'
import { setFixtureFlag } from '@mock/http'
import { configure, screen, waitFor } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { anyText } from '@/router/route_extra'
import { routes as appRoutes } from '@/routes'
import { openOverHome, pageRoutes, settleAfterEach } from '@/test/render'
import { useStubExtra } from '@/test/router'

configure({ asyncUtilTimeout: 4000 })
settleAfterEach()

function Article() {
  return <div>文章 {String(useStubExtra() ?? '')}</div>
}

const routes = pageRoutes({
  '/commercialcollegedetails': appRoutes['/commercialcollegedetails']!,
  '/businesscollegenewsdetail': { screen: Article, extra: anyText },
})

const rows = () => [...document.querySelectorAll('.commercialcollege_details_page__row')]
const bodies = () => collegeState().requests.map((r) => r.body)

async function open(extra: unknown) {
  const user = await openOverHome(routes, { path: '/commercialcollegedetails', extra })
  return user
}

describe('CommercialCollegeDetailsPage', () => {
  it('pages through a category, ten at a time, with nothing after the last row', async () => {
    await open({ SysNo: 12, Title: '选品技巧' })
    expect(await screen.findByText('选品技巧')).toBeInTheDocument()
    await waitFor(() => expect(rows()).toHaveLength(23))
    expect(bodies()).toEqual(
      [0, 1, 2].map((i) => ({
        BusinessCollegeCategorySysNo: 12,
        PageSize: 10,
        PageIndex: i,
        SortFields: null,
        NewsScene: 1,
      })),
    )
    expect(screen.queryByText('没有更多数据了')).toBeNull()
    expect(screen.queryByText('暂无数据')).toBeNull()
    expect(rows()[0]).toHaveTextContent('爆款选品的五个信号1.2万人已学习2024-06-01')
  })

  it('opens an article by its id', async () => {
    const user = await open({ SysNo: 13 })
    await waitFor(() => expect(rows()).toHaveLength(2))
    await user.click(rows()[1]!)
    expect(await screen.findByText('文章 bc-13-2')).toBeInTheDocument()
  })

  it('a failed first page says so once, quietly, and loads again on a tap', async () => {
    setFixtureFlag('college_list_fail', '1')
    const user = await open({ SysNo: 12, Title: '选品技巧' })
    const retry = await screen.findByRole('button', { name: /^加载失败\s*点击重新加载$/ })
    expect(screen.queryByText('加载失败，点击重试')).toBeNull()
    expect(document.querySelector('.adm-toast-main')).toBeNull()
    setFixtureFlag('college_list_fail', undefined)
    await user.click(retry)
    await waitFor(() => expect(rows()).toHaveLength(23))
    expect(screen.queryByText('加载失败')).toBeNull()
  })

  it('without an integer category number lists nothing and asks for nothing', async () => {
    await open({ SysNo: '12', Title: '选品技巧' })
    expect(await screen.findByText('选品技巧')).toBeInTheDocument()
    await waitFor(() => expect(screen.queryByText('加载中')).toBeNull())
    expect(rows()).toHaveLength(0)
    expect(bodies()).toEqual([])
  })
})
