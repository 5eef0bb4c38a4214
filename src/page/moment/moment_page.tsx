import { PlaceholderTab } from '@/page/placeholder/placeholder_tab'

export default function MomentPage() {
  return <PlaceholderTab title="发圈" />
}
