/*
 * Fills a screen with one text and offers two ways out, the title bar's arrow and a button, both
 * sharing one handler that calls `navigator.back()` instead of the bar's default pop.
 */
import Button from 'antd-mobile/es/components/button'
import { navigator } from '@/router/navigator'
import { Scaffold, TitleBar } from './scaffold'
import s from './screen_message.module.css'

/** A screen that cannot show: a message and the way back. */
export function ScreenMessage({ text }: { text: string }) {
  const back = () => navigator.back()
  return (
    <Scaffold titleBar={<TitleBar title="" onBack={back} />}>
      <div className={s.message}>
        <div>{text}</div>
        <Button size="small" shape="rounded" onClick={back}>
          返回
        </Button>
      </div>
    </Scaffold>
  )
}
