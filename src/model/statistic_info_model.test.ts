import { describe, expect, it } from 'vitest'
import { Keys, storeRecord } from '@/common/storage'
import { memoryBackend, prefs } from '@/platform/preferences'
import { StatisticInfo, statisticBody } from './statistic_info_model'

const body = { ProductId: '3612345678901234567' }

describe('StatisticInfo.fromJson', () => {
  it.each([
    ['an empty map', {}, [0, 0, '0']],
    ['a shop window', { locationSysNo: 7, businessType: 1, businessSysNo: '42' }, [7, 1, '42']],
    ['a pavilion brand without its number', { locationSysNo: 7, businessType: 5 }, [7, 5, '']],
    ['another entry with a number', { locationSysNo: 7, businessType: 0, businessSysNo: '42' }, [7, 0, '0']],
    ['an unknown kind', { locationSysNo: 7, businessType: 3, businessSysNo: '42' }, [7, 3, '0']],
  ])('reads %s', (_name, map, [location, type, sysNo]) => {
    const s = StatisticInfo.fromJson(map)
    expect([s.locationSysNo, s.businessType, s.businessSysNo]).toEqual([location, type, sysNo])
  })

  it.each([{ locationSysNo: '7' }, { businessType: 1.5 }, { businessType: 1, businessSysNo: 42 }])(
    'fails on a wrongly typed key %j',
    (map) => {
      expect(() => StatisticInfo.fromJson(map)).toThrow()
    },
  )
})

describe('statisticBody', () => {
  it('adds the attribution of the last setInfo as texts and nothing else', () => {
    StatisticInfo.setInfo(1, 0, '0')
    expect(statisticBody({ ...body, Extra: 1 })).toEqual({
      ProductId: body.ProductId,
      StatisticLocationSysNo: '1',
      StatisticBusinessSysNo: '0',
      StatisticBusinessType: '0',
    })
  })

  it('sees a setInfo at once and persists it in the background', async () => {
    const backend = memoryBackend()
    await prefs.load(backend)
    StatisticInfo.setInfo(12, 5, '88')
    expect(statisticBody(body)).toMatchObject({ StatisticLocationSysNo: '12', StatisticBusinessSysNo: '88' })
    await Promise.resolve()
    expect(JSON.parse(JSON.parse(backend.store[Keys.statistic] ?? '""'))).toEqual({
      locationSysNo: 12,
      businessType: 5,
      businessSysNo: '88',
    })
  })

  it.each([
    [
      'a pavilion brand without a number',
      { locationSysNo: 3, businessType: 5, businessSysNo: null },
      ['3', '', '5'],
    ],
    ['a window', { locationSysNo: 3, businessType: 1, businessSysNo: '42' }, ['3', '42', '1']],
    [
      'another entry with a number',
      { locationSysNo: 3, businessType: 0, businessSysNo: '42' },
      ['3', '0', '0'],
    ],
  ])('sends the stored record of %s', (_name, stored, [location, sysNo, type]) => {
    storeRecord(Keys.statistic, stored)
    expect(statisticBody(body)).toEqual({
      ProductId: body.ProductId,
      StatisticLocationSysNo: location,
      StatisticBusinessSysNo: sysNo,
      StatisticBusinessType: type,
    })
  })

  it.each([
    ['nothing stored', undefined],
    ['an empty text', ''],
    ['a location of 0', JSON.stringify({ locationSysNo: 0, businessType: 1, businessSysNo: '9' })],
    ['a negative location', JSON.stringify({ locationSysNo: -2, businessType: 5, businessSysNo: '9' })],
    ['an unreadable record', JSON.stringify({ locationSysNo: '3', businessType: 1 })],
    ['a text that is no JSON object', '[1,2]'],
  ])('sends the plain body with %s', (_name, text) => {
    if (text !== undefined) void prefs.set(Keys.statistic, text)
    const plain = { ...body, OrderChannel: 2 }
    expect(statisticBody(plain)).toEqual(plain)
  })

  it('stays in force for later requests and is left unchanged by them', () => {
    StatisticInfo.setInfo(4, 0, '0')
    const before = prefs.get(Keys.statistic)
    statisticBody(body)
    expect(statisticBody({ ProductId: '2' })).toMatchObject({ ProductId: '2', StatisticLocationSysNo: '4' })
    expect(prefs.get(Keys.statistic)).toBe(before)
  })
})
