/** An empty box of this height. */
export function Height({ size }: { size: number }) {
  return <div aria-hidden style={{ height: size, flexShrink: 0 }} />
}

/** An empty box of this width. */
export function Width({ size }: { size: number }) {
  return <div aria-hidden style={{ width: size, flexShrink: 0, alignSelf: 'stretch' }} />
}
