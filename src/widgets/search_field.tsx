// The text field of every search box: the keyboard's search key searches, the
// Enter that ends a Chinese-input composition does not. Each box keeps its own
// look through `className` and draws its icons and buttons around the field.
import { Input } from 'antd-mobile'
import type { KeyboardEvent } from 'react'

/** An Enter that only ends an input-method composition (Chrome reports those as key code 229). */
export function endsComposition(e: KeyboardEvent<HTMLInputElement>): boolean {
  return e.nativeEvent.isComposing || e.keyCode === 229
}

export interface SearchFieldProps {
  value: string
  onChange: (text: string) => void
  /** The keyboard's search key, with the field's text. */
  onSearch: (text: string) => void
  /** The accessible name; also the hint unless `placeholder` says otherwise. */
  label: string
  placeholder?: string
  className?: string
  autoFocus?: boolean
  /** Closes the keyboard before searching. */
  blurOnSearch?: boolean
}

export function SearchField({
  value,
  onChange,
  onSearch,
  label,
  placeholder = label,
  className,
  autoFocus,
  blurOnSearch,
}: SearchFieldProps) {
  return (
    <Input
      className={className}
      value={value}
      onChange={onChange}
      placeholder={placeholder}
      aria-label={label}
      enterKeyHint="search"
      autoFocus={autoFocus}
      onEnterPress={(e) => {
        if (endsComposition(e)) return
        if (blurOnSearch) e.currentTarget.blur()
        onSearch(value)
      }}
    />
  )
}
