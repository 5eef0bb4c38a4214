import { SafeHtml } from '@/widgets/safe_html'
import { Scaffold, TitleBar } from '@/widgets/scaffold'

/** A title over one server HTML text (agreements, settings texts). */
export default function HtmlPage({ title, content }: { title: string; content: string }) {
  return (
    <Scaffold
      titleBar={<TitleBar title={title} background="var(--q-card)" />}
      style={{ background: 'var(--q-card)' }}
    >
      <div style={{ padding: '12px 16px 24px' }}>
        <SafeHtml html={content} />
      </div>
    </Scaffold>
  )
}
