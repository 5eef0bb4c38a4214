import { cx } from '@/util/class_names'
import s from './producthotsaletip.module.css'

export interface ProductHotsaleTipProps {
  width: number
  height: number
  /** The product's subsidy label ("SubsidyShowLabelType"): 5 while the subsidy runs. */
  type: number
  fontSize: number
}

/** "热卖中" for a running subsidy (5), "预热中" for any other label. */
export function hotsaleTipText(type: number): string {
  return type === 5 ? '热卖中' : '预热中'
}

/** The corner badge over a product's cover; taps go through to the card beneath. */
export function ProductHotsaleTip({ width, height, type, fontSize }: ProductHotsaleTipProps) {
  return (
    <div className={cx(s.tip, type === 5 ? s.on : s.warm)} style={{ width, height, fontSize }}>
      {hotsaleTipText(type)}
    </div>
  )
}
