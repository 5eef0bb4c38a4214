import { PlaceholderTab } from '@/page/placeholder/placeholder_tab'

export default function LocalLifePage() {
  return <PlaceholderTab title="本地生活" />
}
