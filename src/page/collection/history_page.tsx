// "历史足迹": the products and local-life deals the user looked at, by day.
import { useCollectionPage } from './collection_list'
import { CollectionPane } from './collection_pane'
import { CollectionTabs } from './collection_tabs'

/** The history's place in the attribution of the products and deals opened here. */
const HISTORY_LOCATION = 3

export default function HistoryPage() {
  const { products, deals } = useCollectionPage('history', HISTORY_LOCATION)
  return (
    <CollectionTabs
      title="历史足迹"
      panes={[
        <CollectionPane key="products" list={products} deals={false} dated />,
        <CollectionPane key="deals" list={deals} deals dated />,
      ]}
    />
  )
}
