/*
 * Runs JSON texts through parseJson and the report readers, so the parser's handling of numbers is
 * tested together with the models. One helper reads single reports, while the page reader is
 * called directly. The cases cover a full report, keys that are type-checked but not kept, the
 * rate chosen for each status, and inputs that must throw.
 */
import { describe, expect, it } from 'vitest'
import { parseJson } from '@/util/json'
import { DYBDLifeReportListModel, DYBDLifeReportProductModel } from './locallifereport_model'
import type { JsonMap } from './reader'

const read = (json: string) => DYBDLifeReportProductModel.fromJson(parseJson(json) as JsonMap)

describe('DYBDLifeReportProductModel.fromJson', () => {
  it('reads a report and keeps every digit of its id', () => {
    const m =
      read(`{"ProductId": 7301999999999999999, "Title": "双人套餐", "CoverImage": "c", "BlurredSoldCount": "800+",
      "StoreName": "老街火锅", "CosRatio": 0.05, "Price": 30.0, "ReportCosRatio": 0.155, "ReviewCosRatio": 0.12,
      "DateStr": "2024-06-18", "Tips": "已通过", "CanReSubmit": 1, "Status": 5}`)
    // The spread copies own fields only, so the shownRatio getter on the prototype stays out of
    // the comparison.
    expect({ ...m }).toEqual({
      productId: '7301999999999999999',
      title: '双人套餐',
      coverImage: 'c',
      blurredSoldCount: '800+',
      storeName: '老街火锅',
      cosRatio: 0.05,
      price: 30,
      reportCosRatio: 0.155,
      reviewCosRatio: 0.12,
      dateStr: '2024-06-18',
      tips: '已通过',
      canReSubmit: 1,
      status: 5,
    })
  })

  it('reads the dropped keys and gives the same record as without them', () => {
    // A dropped key that got stored would add a field with a value and break this equality.
    expect(read('{"Title": "a", "PoiStoreCount": 3, "SubsidyRatio": 0.5}')).toEqual(read('{"Title": "a"}'))
    expect(Object.values({ ...read('{}') }).every((v) => v === undefined)).toBe(true)
  })

  it.each([
    [5, 0.2],
    [-10, 0.2],
    [0, 0.155],
    [-5, 0.155],
    [3, 0.05],
    [undefined, 0.05],
  ])('a report in status %s shows the ratio %s', (status, ratio) => {
    // The ?? replaces only the undefined case with a JSON null. Status 0 has to stay 0, because
    // null would select CosRatio 0.05 instead of the expected 0.155.
    const m = read(
      `{"Status": ${status ?? 'null'}, "CosRatio": 0.05, "ReportCosRatio": 0.155, "ReviewCosRatio": 0.2}`,
    )
    expect(m.shownRatio).toBe(ratio)
  })

  it.each([
    ['a text status', '{"Status": "5"}'],
    ['a text rate', '{"ReportCosRatio": "15.5"}'],
    ['a text in the dropped "PoiStoreCount"', '{"PoiStoreCount": "3"}'],
    ['a text in the dropped "SubsidyRatio"', '{"SubsidyRatio": "0.5"}'],
  ])('fails the read on %s', (_name, json) => {
    expect(() => read(json)).toThrow()
  })
})

describe('DYBDLifeReportListModel.fromJson', () => {
  it('reads the reports and the total, and fails whole on one bad report', () => {
    const p = DYBDLifeReportListModel.fromJson(
      parseJson('{"ReportList": [{"Title": "a"}], "Total": 25}') as JsonMap,
    )
    expect(p.reportList?.map((r) => r.title)).toEqual(['a'])
    expect(p.total).toBe(25)
    expect(DYBDLifeReportListModel.fromJson({}).total).toBe(0)
    // The first report is readable, yet the text status of the second makes the call throw instead
    // of returning a shortened list.
    expect(() =>
      DYBDLifeReportListModel.fromJson(
        parseJson('{"ReportList": [{"Title": "a"}, {"Status": "x"}]}') as JsonMap,
      ),
    ).toThrow()
  })
})
