import { PlaceholderTab } from '@/widgets/placeholder_tab'

export default function LocalLifePage() {
  return <PlaceholderTab title="本地生活" />
}
