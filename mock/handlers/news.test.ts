import { describe, expect, it } from 'vitest'
import { storeToken } from '@/common/storage'
import { addNewsCollect, NewsScene, NewsType, queryNewsList } from '@/request/api/news'
import { setFixtureFlag } from '../http'
import { newsState } from './news'

const list = async (query: Partial<Parameters<typeof queryNewsList>[0]>) => {
  const outcome = await queryNewsList({ NewsScene: 1, NewsType: 1, PageIndex: 0, ...query })
  if (!outcome.ok) throw new Error(outcome.message)
  return outcome
}

describe('fixture post service', () => {
  it.each([
    [NewsScene.materials, NewsType.promotion],
    [NewsScene.materials, NewsType.publicity],
    [NewsScene.tutorials, NewsType.tutorial],
    [NewsScene.help, NewsType.questions],
    [NewsScene.help, NewsType.guides],
  ])('serves scene %i type %i as readable posts', async (scene, type) => {
    const page = await list({ NewsScene: scene, NewsType: type })
    expect(page.items.length).toBeGreaterThan(0)
    expect(page.total).toBeGreaterThanOrEqual(page.items.length)
  })

  it('asks with the sort order and a page size of 10, and sends only the keys given', async () => {
    await list({ NewsScene: 2, NewsType: 0, PageIndex: 1 })
    await list({ isCollect: 0, Keywords: '' })
    expect(newsState().requests.map((r) => r.body)).toEqual([
      { NewsScene: 2, NewsType: 0, PageIndex: 1, PageSize: 10, SortFields: 'TopMost DESC,Priority DESc' },
      {
        NewsScene: 1,
        NewsType: 1,
        PageIndex: 0,
        PageSize: 10,
        isCollect: 0,
        Keywords: '',
        SortFields: 'TopMost DESC,Priority DESc',
      },
    ])
  })

  it('gives promotion posts a product and full file addresses, and filters by keyword', async () => {
    const page = await list({})
    expect(page.total).toBeGreaterThan(10)
    const post = page.items[0]!
    expect(post.product?.title).toBeTruthy()
    expect(post.downLoadBase?.every((f) => /^https?:\/\//.test(f.fileUrlStr ?? ''))).toBe(true)
    const found = await list({ Keywords: '宝妈' })
    expect(found.items.length).toBeGreaterThan(0)
    expect(found.items.every((p) => p.contentText?.includes('宝妈'))).toBe(true)
  })

  it('keeps marks per user and lists only the marked ones on request', async () => {
    storeToken('tok-bound-user')
    const before = await list({ NewsType: 2, isCollect: 1 })
    const fresh = (await list({ NewsType: 2 })).items.find((p) => !p.isMark)!
    expect((await addNewsCollect(fresh.sysNo)).ok).toBe(true)
    const after = await list({ NewsType: 2, isCollect: 1 })
    expect(after.items.map((p) => p.sysNo)).toContain(fresh.sysNo)
    expect(after.total).toBe((before.total ?? 0) + 1)
    expect(after.items.every((p) => p.isMark)).toBe(true)
  })

  it('fails a list quietly', async () => {
    setFixtureFlag('news_list_fail', '1')
    expect(await queryNewsList({ NewsScene: 3, NewsType: 3, PageIndex: 0 })).toMatchObject({
      ok: false,
      quiet: true,
    })
  })
})
