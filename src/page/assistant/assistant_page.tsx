// The official assistant: one tall picture.
import { Scaffold, TitleBar } from '@/widgets/scaffold'
import assistant from './img/ic_assistant.svg'

export default function AssistantPage() {
  return (
    <Scaffold titleBar={<TitleBar title="官方助理" background="var(--q-card)" />}>
      <img
        src={assistant}
        width={375}
        height={1100}
        alt="官方助理介绍"
        style={{ display: 'block', maxWidth: '100%', height: 'auto', margin: '0 auto' }}
      />
    </Scaffold>
  )
}
