import { describe, expect, it } from 'vitest'
import { classifyScan } from './qr_dispatch'

describe('classifyScan', () => {
  it.each([
    [
      'a brand venue',
      'https://m.quvelo.example/brand?brandpavilionbrandsysno=123',
      { kind: 'brand', sysNo: 123 },
    ],
    [
      'a brand venue, the number after the last "="',
      'a=1&brandpavilionbrandsysno=0045',
      { kind: 'brand', sysNo: 45 },
    ],
    ['a brand venue without a number', 'x?brandpavilionbrandsysno=12a', { kind: 'nothing' }],
    ['a brand venue with a negative number', 'x?brandpavilionbrandsysno=-3', { kind: 'nothing' }],
    [
      'a brand venue beyond exact integers',
      'x?brandpavilionbrandsysno=99999999999999999',
      { kind: 'nothing' },
    ],
    ['a deal', 'https://m.quvelo.example/g?type=2&productid=987', { kind: 'deal', productId: '987' }],
    [
      'a product of another kind',
      'https://m.quvelo.example/g?type=1&productid=987',
      { kind: 'bind', text: 'https://m.quvelo.example/g?type=1&productid=987' },
    ],
    ['kind 2 without a product id', 'x?type=2&id=987', { kind: 'bind', text: 'x?type=2&id=987' }],
    ['a kind that is no digit', 'x?type=a&productid=987', { kind: 'nothing' }],
    ['"type" without "=": the first character is the kind', 'typeproductid', { kind: 'nothing' }],
    ['"type" without "=", starting with 2', '2typeproductid', { kind: 'bind', text: '2typeproductid' }],
    ['a code of letters', 'ABC123', { kind: 'bind', text: 'ABC123' }],
    ['markers in other cases', 'x?Type=2&ProductId=987', { kind: 'bind', text: 'x?Type=2&ProductId=987' }],
    [
      'a brand marker in capitals',
      'x?BrandPavilionBrandSysNo=5',
      { kind: 'bind', text: 'x?BrandPavilionBrandSysNo=5' },
    ],
    // A crafted id would reach the deal's requests: it is taken as any other text.
    [
      'a crafted deal id',
      'x?type=2&productid=../offaccount.json?a',
      { kind: 'bind', text: 'x?type=2&productid=../offaccount.json?a' },
    ],
    ['a deal id with blanks', 'x?type=2&productid=98 7', { kind: 'bind', text: 'x?type=2&productid=98 7' }],
  ])('%s', (_name, text, target) => {
    expect(classifyScan(text)).toEqual(target)
  })
})
