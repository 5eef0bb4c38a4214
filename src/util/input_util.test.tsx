import { fireEvent, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { Input } from 'antd-mobile'
import fc from 'fast-check'
import { useState } from 'react'
import { describe, expect, it } from 'vitest'
import {
  AMOUNT,
  DecimalTextInputFormatter,
  type InputFilter,
  OnlyInputNumberWithDecimalPointFormatter,
  type TextEditValue,
  useInputFilters,
} from './input_util'

/** "12.3|4": the text with a caret where the bar is (at the end when there is none). */
function v(marked: string): TextEditValue {
  const at = marked.indexOf('|')
  const text = marked.replace('|', '')
  const caret = at < 0 ? text.length : at
  return { text, selectionStart: caret, selectionEnd: caret }
}

function show(value: TextEditValue): string {
  const { text, selectionStart: s, selectionEnd: e } = value
  return s === e
    ? `${text.slice(0, s)}|${text.slice(s)}`
    : `${text.slice(0, s)}[${text.slice(s, e)}]${text.slice(e)}`
}

const run = (f: InputFilter, from: string, to: string) => show(f.format(v(from), v(to)))

describe('DecimalTextInputFormatter(2)', () => {
  const f = new DecimalTextInputFormatter(2)
  it.each([
    ['a third decimal is refused, the caret stays', '12.34|', '12.345|', '12.34|'],
    ['a decimal typed inside is refused, the caret stays inside', '12.3|4', '12.35|4', '12.3|4'],
    ['a digit before the point passes', '1|2.34', '15|2.34', '15|2.34'],
    ['a second point counts as a character after the first', '1.2|', '1.2.|', '1.2.|'],
    ['so 1.2.3 is refused', '1.2.|', '1.2.3|', '1.2.|'],
    ['a lone point becomes 0.', '|', '.|', '0.|'],
    ['letters pass', '1|', '1a|', '1a|'],
    ['a pasted amount with three decimals is refused', '|', '1.234|', '|'],
    ['deleting passes', '12.34|', '12.3|', '12.3|'],
  ])('%s: %s → %s gives %s', (_, from, to, expected) => {
    expect(run(f, from, to)).toBe(expected)
  })

  it('keeps a selection of the refused value', () => {
    const old = { text: '12.34', selectionStart: 3, selectionEnd: 5 }
    expect(f.format(old, v('12.345|'))).toEqual(old)
  })
})

describe('OnlyInputNumberWithDecimalPointFormatter', () => {
  const f = new OnlyInputNumberWithDecimalPointFormatter()
  it.each([
    ['0 then 0 keeps 0', '0|', '00|', '0|'],
    ['0 then 5 gives 5', '0|', '05|', '5|'],
    ['5 typed before 0 is refused', '|0', '5|0', '|0'],
    ['0 then a point gives 0.', '0|', '0.|', '0.|'],
    ['a second decimal passes', '12.3|', '12.34|', '12.34|'],
    ['a third decimal is refused', '12.34|', '12.345|', '12.34|'],
    ['deleting the only decimal drops the point', '12.3|', '12.|', '12|'],
    ['deleting the second decimal keeps the first', '12.34|', '12.3|', '12.3|'],
    ['a point into the empty field passes', '|', '.|', '.|'],
    ['a digit after a lone point is refused', '.|', '.5|', '.|'],
    ['a leading zero typed in front passes', '|12', '0|12', '0|12'],
    ['1.234 pasted into a field without a point passes', '|', '1.234|', '1.234|'],
    ['1.234 pasted into a field with a point is refused', '1.|', '1.1.234|', '1.|'],
    ['emptying the field passes', '12|', '|', '|'],
    ['a letter is refused', '1|', '1a|', '1|'],
    ['deleting the digit before a trailing point is refused', '1.|', '.|', '1.|'],
    ['deleting inside 12.34 without touching the decimals passes', '12|.34', '1|.34', '1|.34'],
  ])('%s: %s → %s gives %s', (_, from, to, expected) => {
    expect(run(f, from, to)).toBe(expected)
  })

  // The pattern as first written; fine for short texts, exponential on long ones.
  const NESTED = /^(0|[1-9][0-9]*)+(\.[0-9]{1,2})?$/

  it('its pattern judges every short text as the nested one does', () => {
    const texts = fc.string({ unit: fc.constantFrom('0', '1', '7', '.', 'a'), maxLength: 12 })
    fc.assert(fc.property(texts, (t) => AMOUNT.test(t) === NESTED.test(t)))
  })

  it('judges a pasted 40-digit amount at once', () => {
    const started = performance.now()
    expect(run(f, '|', `${'9'.repeat(40)}x|`)).toBe('|')
    expect(run(f, '|', `${'9'.repeat(40)}.99|`)).toBe(`${'9'.repeat(40)}.99|`)
    expect(performance.now() - started).toBeLessThan(50)
  })
})

function MoneyField({ filter }: { filter: InputFilter }) {
  const [value, setValue] = useState('')
  const bind = useInputFilters([filter], value, setValue)
  return (
    <>
      <Input aria-label="金额" {...bind} />
      <span>值 {value}</span>
    </>
  )
}

describe('useInputFilters on an antd-mobile Input', () => {
  const field = () => screen.getByRole('textbox', { name: '金额' }) as HTMLInputElement

  it('refuses a third decimal and keeps the caret where it was', async () => {
    render(<MoneyField filter={new DecimalTextInputFormatter(2)} />)
    const user = userEvent.setup()
    await user.type(field(), '12.345')
    expect(field().value).toBe('12.34')
    expect(screen.getByText('值 12.34')).toBeInTheDocument()
    await user.type(field(), '9', { initialSelectionStart: 4, initialSelectionEnd: 4 })
    expect(field().value).toBe('12.34')
    expect(field().selectionStart).toBe(4)
  })

  it('a lone point becomes 0. with the caret after it', async () => {
    render(<MoneyField filter={new DecimalTextInputFormatter(2)} />)
    await userEvent.type(field(), '.')
    expect(field().value).toBe('0.')
    expect(field().selectionStart).toBe(2)
  })

  it('deleting the only decimal leaves the whole number', async () => {
    render(<MoneyField filter={new OnlyInputNumberWithDecimalPointFormatter()} />)
    const user = userEvent.setup()
    await user.type(field(), '12.3')
    await user.type(field(), '{Backspace}')
    expect(field().value).toBe('12')
  })

  it('leaves an input method alone while it composes, then filters what it committed', () => {
    render(<MoneyField filter={new DecimalTextInputFormatter(2)} />)
    const el = field()
    fireEvent.compositionStart(el)
    fireEvent.change(el, { target: { value: '1.234' } })
    expect(el.value).toBe('1.234')
    fireEvent.compositionEnd(el)
    expect(el.value).toBe('')
    fireEvent.compositionStart(el)
    fireEvent.change(el, { target: { value: '1.23' } })
    fireEvent.compositionEnd(el)
    expect(el.value).toBe('1.23')
  })
})
