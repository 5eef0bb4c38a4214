import s from './picture_spinner.module.css'

/**
 * What a network picture shows while it loads: plain CSS, as a list of
 * pictures would otherwise run one animation controller per picture.
 */
export function PictureSpinner({ size = 20 }: { size?: number }) {
  return (
    <span className={s.box}>
      <span className={s.spin} style={{ width: size, height: size }} />
    </span>
  )
}
