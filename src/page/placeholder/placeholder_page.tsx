import { useScreenPath } from '@/router/navigator'
import { Scaffold } from '@/widgets/scaffold'

/** A screen that comes later: plainly marked, with its route path. */
export default function PlaceholderPage({ title }: { title: string }) {
  const path = useScreenPath()
  return (
    <Scaffold title={title}>
      <div style={{ padding: '72px 24px', textAlign: 'center', color: 'var(--q-text45)' }}>
        <div style={{ fontSize: 15, marginBottom: 12 }}>该功能即将上线</div>
        <div style={{ fontSize: 12 }}>{path}</div>
      </div>
    </Scaffold>
  )
}
