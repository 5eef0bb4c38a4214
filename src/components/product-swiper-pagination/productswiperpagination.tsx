import { cx } from '@/util/class_names'
import s from './productswiperpagination.module.css'

export interface ProductSwiperPaginationProps {
  /** Index of the picture on show, from 0. */
  current: number
  total: number
}

/** The picture counter under the product carousel: one cell per picture, the current one filled. */
export function ProductSwiperPagination({ current, total }: ProductSwiperPaginationProps) {
  if (total < 1) return null
  return (
    <div className={s.pagination} role="img" aria-label={`${current + 1}/${total}`}>
      {Array.from({ length: total }, (_, i) => (
        <span
          key={i}
          className={cx(s.cell, i === current && s.current)}
          style={{ aspectRatio: `${total} / 1` }}
        />
      ))}
    </div>
  )
}
