// The rows of a long list inside one scroller, drawn one per frame: a page of
// rows arriving at once first shows boxes of their usual height, and each box
// becomes its row in a frame of its own, so no task lays out a whole page.
import { createContext, type ReactNode, useContext, useEffect, useRef, useState } from 'react'

/** Hands out turns to draw a row, one per frame, in the order they were asked for. */
export class RowTurns {
  private waiting = new Set<{ grant: () => void }>()
  private frame = 0

  /** `grant` runs in a later frame unless the returned function cancels it first. */
  ask(grant: () => void): () => void {
    const turn = { grant }
    this.waiting.add(turn)
    if (!this.frame) this.frame = requestAnimationFrame(this.next)
    return () => this.waiting.delete(turn)
  }

  private next = () => {
    this.frame = 0
    const [first] = this.waiting
    if (!first) return
    this.waiting.delete(first)
    first.grant()
    if (this.waiting.size > 0) this.frame = requestAnimationFrame(this.next)
  }
}

const RowTurnsContext = createContext<RowTurns | undefined>(undefined)

/** Rows below wait for their turn; without it (a list drawn elsewhere) they are drawn at once. */
export function ListWindow({ children }: { children: ReactNode }) {
  const [turns] = useState(() => new RowTurns())
  return <RowTurnsContext value={turns}>{children}</RowTurnsContext>
}

/** Whether the row is drawn yet; until then it shows a box of its usual height. */
export function useWindowRow(): { live: boolean } {
  const turns = useContext(RowTurnsContext)
  const [live, setLive] = useState(!turns)
  const drawn = useRef(live)
  useEffect(() => {
    if (!turns || drawn.current) return
    return turns.ask(() => {
      drawn.current = true
      setLive(true)
    })
  }, [turns])
  return { live }
}
