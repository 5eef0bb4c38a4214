import { describe, expect, it } from 'vitest'
import {
  addressInput,
  amountText,
  formProblem,
  isMobilePhone,
  nameInput,
  type OrderForm,
  phoneInput,
} from './order_form'

describe('the mobile-number rule', () => {
  it.each([
    ['13800138000', true],
    ['14512345678', true],
    ['14712345678', true],
    ['15012345678', true],
    ['16612345678', true],
    ['17812345678', true],
    ['18912345678', true],
    ['19812345678', true],
    ['19912345678', true],
    ['15412345678', false],
    ['14612345678', false],
    ['16012345678', false],
    ['17912345678', false],
    ['19712345678', false],
    ['138001380001', false],
    ['1380013800', false],
    [' 13800138000', false],
  ])('%s passes: %s', (phone, ok) => {
    expect(isMobilePhone(phone)).toBe(ok)
  })
})

describe('the form checks', () => {
  const filled: OrderForm = {
    name: '张三',
    phone: '13800138000',
    address: '科技园1号',
    region: { province: '广东省', city: '深圳市', district: '南山区' },
    quantity: 1,
  }

  it.each<[string, Partial<OrderForm>, string | undefined]>([
    ['everything filled in', {}, undefined],
    ['a name of one space counts as filled in', { name: ' ' }, undefined],
    ['no name, no phone: only the name is asked for', { name: '', phone: '' }, '请填写收货人姓名'],
    ['no phone', { phone: '' }, '请填写收货人手机号'],
    [
      'a wrong phone before a missing region',
      { phone: '15412345678', region: undefined },
      '请填写正确的手机号',
    ],
    ['no region before no address', { region: undefined, address: '' }, '请选择收货人所在地区'],
    ['an empty region', { region: { province: '', city: '', district: '' } }, '请选择收货人所在地区'],
    ['no address', { address: '' }, '请填写收货人详细地址'],
  ])('%s', (_name, change, problem) => {
    expect(formProblem({ ...filled, ...change })).toBe(problem)
  })
})

describe('field lengths', () => {
  it('keeps the first 20 of a name and of a phone, the first 80 of an address', () => {
    expect(nameInput('张'.repeat(25))).toBe('张'.repeat(20))
    expect(addressInput('路'.repeat(90))).toBe('路'.repeat(80))
    expect(phoneInput('1'.repeat(25))).toBe('1'.repeat(20))
  })

  it('never sends half an emoji', () => {
    expect(nameInput(`${'张'.repeat(19)}😀`)).toBe('张'.repeat(19))
  })

  it('admits only digits in the phone field', () => {
    expect(phoneInput('138-0013 8000a')).toBe('13800138000')
  })
})

it.each([
  [19.9, 3, '59.70'],
  [0.1, 3, '0.30'],
  [29.99, 99, '2969.01'],
  [undefined, 2, '0.00'],
])('%s × %i is %s', (price, quantity, text) => {
  expect(amountText(price, quantity)).toBe(text)
})
