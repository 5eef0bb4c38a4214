// Placeholder home tab: creates the home holder and runs its first load, so
// that store-only mode ends. The real home page replaces this file.
import { useEffect, useState } from 'react'
import { PlaceholderTab } from '@/page/placeholder_tab'
import { createIndexProvider, IndexProviderContext } from '@/provider/index_provider'

export default function IndexPage() {
  const [indexProvider] = useState(createIndexProvider)

  useEffect(() => {
    void indexProvider.getState().requestData()
    return () => indexProvider.getState().release()
  }, [indexProvider])

  return (
    <IndexProviderContext value={indexProvider}>
      <PlaceholderTab title="首页" />
    </IndexProviderContext>
  )
}
