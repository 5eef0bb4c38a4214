// "/myCopy", "我的标记": the two kinds of materials, only the posts the user
// marked. Its lists are new each time the screen opens.
import { useState } from 'react'
import { Scaffold, TitleBar } from '@/widgets/scaffold'
import { KindEntries, MaterialLists } from './material_lists'
import './moment.css'

export default function MyCopyPage() {
  const [selected, setSelected] = useState(0)
  return (
    <Scaffold titleBar={<TitleBar title="我的标记" background="var(--q-card)" />} fixedBody>
      <div className="q-moment">
        <div className="q-moment-strip">
          <KindEntries selected={selected} onSelect={setSelected} withMark={false} />
        </div>
        <MaterialLists selected={selected} isCollect={1} />
      </div>
    </Scaffold>
  )
}
