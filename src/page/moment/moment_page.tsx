import { PlaceholderTab } from '@/widgets/placeholder_tab'

export default function MomentPage() {
  return <PlaceholderTab title="发圈" />
}
