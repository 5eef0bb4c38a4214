import type { ReactNode } from 'react'
import { Scaffold, TitleBar } from '@/widgets/scaffold'

/** A tab whose screens come later; plainly marked as such. */
export function PlaceholderTab({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <Scaffold titleBar={<TitleBar title={title} hideBack />}>
      <div style={{ padding: 48, textAlign: 'center', color: 'var(--q-text45)' }}>
        <div style={{ fontSize: 15, marginBottom: 16 }}>该功能即将上线</div>
        {children}
      </div>
    </Scaffold>
  )
}
