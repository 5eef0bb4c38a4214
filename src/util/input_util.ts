// Input filters for money fields. A filter sees the field's value before an
// edit and the value the edit would give, and returns the value the field takes.
import type { InputRef } from 'antd-mobile'
import { useEffect, useLayoutEffect, useRef } from 'react'

/** A field's text and its selection (start === end: a caret). */
export interface TextEditValue {
  text: string
  selectionStart: number
  selectionEnd: number
}

export interface InputFilter {
  format(oldValue: TextEditValue, newValue: TextEditValue): TextEditValue
}

const caretAtEnd = (text: string): TextEditValue => ({
  text,
  selectionStart: text.length,
  selectionEnd: text.length,
})

/** Refuses more than `decimalRange` characters after the first point; a lone point becomes "0.". */
export class DecimalTextInputFormatter implements InputFilter {
  constructor(readonly decimalRange = 2) {}

  format(oldValue: TextEditValue, newValue: TextEditValue): TextEditValue {
    const point = newValue.text.indexOf('.')
    if (point >= 0 && newValue.text.length - point - 1 > this.decimalRange) return { ...oldValue }
    if (newValue.text === '.') return caretAtEnd('0.')
    return { ...newValue }
  }
}

/**
 * Whole digits with at most two decimals. The groups "(0|[1-9][0-9]*)+" admit
 * any run of digits, so this plain form says the same and cannot backtrack.
 */
export const AMOUNT = /^[0-9]+(\.[0-9]{1,2})?$/

/**
 * Admits whole numbers with at most two decimals, lets a first point through,
 * turns "0" followed by a digit into that digit, and deleting the only decimal
 * of "12.3" leaves "12".
 */
export class OnlyInputNumberWithDecimalPointFormatter implements InputFilter {
  format(oldValue: TextEditValue, newValue: TextEditValue): TextEditValue {
    const next = newValue.text
    const old = oldValue.text
    if (next === '') return newValue
    if (AMOUNT.test(next)) {
      if (old !== '0') return newValue
      if (next.length === 2 && next[1] === '0') return oldValue
      if (next.length !== 2) return newValue
      return caretAtEnd(next.slice(1))
    }
    if (!old.includes('.') && next.includes('.')) return newValue
    if (next.length >= old.length) return oldValue
    if (old.indexOf('.') !== old.length - 2) return oldValue
    if (!next.endsWith('.')) return oldValue
    return caretAtEnd(next.slice(0, next.indexOf('.')))
  }
}

export function applyFilters(
  filters: readonly InputFilter[],
  oldValue: TextEditValue,
  newValue: TextEditValue,
): TextEditValue {
  return filters.reduce((value, f) => f.format(oldValue, value), newValue)
}

function fieldValue(el: HTMLInputElement): TextEditValue {
  const end = el.value.length
  return { text: el.value, selectionStart: el.selectionStart ?? end, selectionEnd: el.selectionEnd ?? end }
}

/**
 * Binds filters to a controlled antd-mobile Input: `<Input {...useInputFilters(filters, value, setValue)} />`.
 * The caret lands where the filter puts it. While an input method composes,
 * its text is left alone; the composed result is filtered when it is committed.
 */
export function useInputFilters(
  filters: readonly InputFilter[],
  value: string,
  onChange: (text: string) => void,
) {
  const ref = useRef<InputRef>(null)
  // The field as it was just before the current edit.
  const before = useRef<TextEditValue | undefined>(undefined)
  const composingFrom = useRef<TextEditValue | undefined>(undefined)
  const pendingCaret = useRef<TextEditValue | undefined>(undefined)
  const latest = useRef({ filters, value, onChange })
  latest.current = { filters, value, onChange }

  useEffect(() => {
    const el = ref.current?.nativeElement
    if (!el) return
    const remember = () => {
      if (!composingFrom.current) before.current = fieldValue(el)
    }
    el.addEventListener('beforeinput', remember)
    return () => el.removeEventListener('beforeinput', remember)
  }, [])

  const placeCaret = () => {
    const el = ref.current?.nativeElement
    const want = pendingCaret.current
    if (!el || !want || el.value !== want.text) return
    pendingCaret.current = undefined
    el.setSelectionRange(want.selectionStart, want.selectionEnd)
  }
  useLayoutEffect(placeCaret)

  const commit = (el: HTMLInputElement, old: TextEditValue) => {
    const { filters, value, onChange } = latest.current
    const edited = fieldValue(el)
    const result = applyFilters(filters, old, edited)
    before.current = undefined
    if (result.text !== edited.text || result.selectionStart !== edited.selectionStart) {
      pendingCaret.current = result
      // No re-render when the field keeps its value: place the caret once React has put the value back.
      if (result.text === value) queueMicrotask(placeCaret)
    }
    onChange(result.text)
  }

  return {
    ref,
    value,
    onChange(text: string) {
      const el = ref.current?.nativeElement
      if (!el || composingFrom.current) {
        onChange(text)
        return
      }
      commit(el, before.current ?? caretAtEnd(latest.current.value))
    },
    onCompositionStart() {
      const el = ref.current?.nativeElement
      composingFrom.current = el ? fieldValue(el) : caretAtEnd(latest.current.value)
    },
    onCompositionEnd() {
      const el = ref.current?.nativeElement
      const from = composingFrom.current
      composingFrom.current = undefined
      if (el && from) commit(el, from)
    },
  }
}
