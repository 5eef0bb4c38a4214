import { describe, expect, it } from 'vitest'
import { ConvertModel } from '@/model/convert_model'
import { copyText, endTimeText, lowestPriceLine, posterPrice, savingText, shortPrice } from './share_texts'

const answer = (json: Record<string, unknown>) => ConvertModel.fromJson(json)

describe('copyText', () => {
  const full = answer({
    Command: 'CMD',
    ProductTitle: 'T',
    PriceTip: 'P',
    BuyOrderMethodTip: 'B',
    OpenMethodTip: 'O',
  })
  it.each([
    ['every part', full, false, 'CMD\nT\nP\nB O'],
    ['store-only mode leaves out how to order', full, true, 'CMD\nT\nP\n O'],
    ['absent parts are empty, never "null"', answer({ Command: 'CMD' }), false, 'CMD\n\n\n '],
  ])('%s', (_case, model, storeOnly, text) => {
    expect(copyText(model, storeOnly)).toBe(text)
  })
})

describe('poster figures', () => {
  it.each([
    [1.5, 0.25, '1.75'],
    [0.1, 0.2, '0.3'],
    [2.0, 0, '2'],
    [1.5, undefined, '1.5'],
    [undefined, undefined, undefined],
  ])('CosFee %s and SubsidysFee %s save %s', (cosFee, subsidysFee, saving) => {
    expect(savingText(answer({ CosFee: cosFee, SubsidysFee: subsidysFee }))).toBe(saving)
  })

  it.each([
    [20, '20.00', '20.0'],
    [19.9, '19.90', '19.9'],
    [0.1, '0.10', '0.1'],
    [undefined, '--', '--'],
  ])('price %s reads %s on a poster and %s in the link card', (price, poster, short) => {
    expect(posterPrice(price)).toBe(poster)
    expect(shortPrice(price)).toBe(short)
  })

  it.each([
    [9.9, '全场低至9.9元起'],
    [10, '全场低至10.0元起'],
    [undefined, '全场低至0.0元起'],
  ])('lowest price %s reads %s', (price, line) => {
    expect(lowestPriceLine(price)).toBe(line)
  })
})

describe('endTimeText', () => {
  it.each([
    ['2026-03-05 09:05:00', '3月5日 9:05'],
    ['2026-12-31T23:59:59', '12月31日 23:59'],
    ['2026-03-05 00:00:00', '3月5日 0:00'],
    ['2026-03-05', '3月5日 0:00'],
  ])('%s ends %s', (text, shown) => {
    expect(endTimeText(text)).toBe(shown)
  })

  it.each([[undefined], [''], ['下周五'], ['2026-02-30 10:00:00']])('%j has no end text', (text) => {
    expect(endTimeText(text)).toBeUndefined()
  })
})
