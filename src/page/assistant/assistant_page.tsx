// The official assistant: one tall picture.
import { Scaffold, TitleBar } from '@/widgets/scaffold'
import s from './assistant_page.module.css'
import assistant from './img/ic_assistant.svg'

export default function AssistantPage() {
  return (
    <Scaffold titleBar={<TitleBar title="官方助理" background="var(--q-card)" />} fixedBody>
      {/* biome-ignore lint/a11y/noNoninteractiveTabindex: a region that scrolls is reached by keys. */}
      <section className={s.scroll} tabIndex={0} aria-label="官方助理">
        <img className={s.picture} src={assistant} width={375} height={1100} alt="官方助理介绍" />
      </section>
    </Scaffold>
  )
}
