// "我的关注": the products and local-life deals the user collected.
import { useCollectionPage } from './collection_list'
import { CollectionPane } from './collection_pane'
import { CollectionTabs } from './collection_tabs'

/** The collections' place in the attribution of the products and deals opened here. */
const COLLECTIONS_LOCATION = 4

export default function AttentionPage() {
  const { products, deals } = useCollectionPage('collections', COLLECTIONS_LOCATION)
  return (
    <CollectionTabs
      title="我的关注"
      panes={[
        <CollectionPane key="products" list={products} deals={false} emptyBlock />,
        <CollectionPane key="deals" list={deals} deals emptyBlock />,
      ]}
    />
  )
}
