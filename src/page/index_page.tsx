import { PlaceholderTab } from '@/page/placeholder_tab'

export default function IndexPage() {
  return <PlaceholderTab title="首页" />
}
