// "/myCopy", "我的标记": the two kinds of materials, only the posts the user
// marked. Its lists are new each time the screen opens.
import { useState } from 'react'
import { cx } from '@/util/class_names'
import { Scaffold, TitleBar } from '@/widgets/scaffold'
import { KindEntries, MaterialLists } from './material_lists'
import m from './material_lists.module.css'
import s from './mycopy_page.module.css'

export default function MyCopyPage() {
  const [selected, setSelected] = useState(0)
  return (
    <Scaffold titleBar={<TitleBar title="我的标记" background="var(--q-card)" />} fixedBody>
      <div className={cx(m.column, s.moment)}>
        <div className={s.strip}>
          <KindEntries selected={selected} onSelect={setSelected} withMark={false} />
        </div>
        <MaterialLists selected={selected} isCollect={1} />
      </div>
    </Scaffold>
  )
}
