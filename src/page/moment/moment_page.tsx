// The third tab, "发圈": the sharing materials with their search, the two
// kinds of lists and the way to the marked ones. It stays alive with the shell.
import { useState } from 'react'
import { open } from '@/router/navigator'
import { cx } from '@/util/class_names'
import { bus, Events } from '@/util/event_bus'
import { SearchField } from '@/widgets/search_field'
import { TintIcon } from '@/widgets/tint_icon'
import icTag from './img/ic_moment_tag.svg'
import icSearch from './img/ic_search.svg'
import { KindEntries, MaterialLists } from './material_lists'
import m from './material_lists.module.css'
import s from './moment_page.module.css'

export default function MomentPage() {
  const [selected, setSelected] = useState(0)
  const [text, setText] = useState('')
  return (
    <div className={cx(m.column, s.moment)}>
      <div className={s.top}>
        <div className={s.search}>
          <TintIcon src={icSearch} size={16} color="var(--q-text45)" />
          <SearchField
            label="搜索素材"
            placeholder="请输入搜索关键词"
            value={text}
            onChange={setText}
            // Every list that exists hears the search, also an empty one (all posts).
            onSearch={(word) => bus.emit(Events.momentSearch, word)}
          />
        </div>
        <KindEntries selected={selected} onSelect={setSelected} withMark>
          <button type="button" className={m.kind} onClick={() => void open('/myCopy')}>
            <span className={m.label}>
              <TintIcon src={icTag} size={16} color="var(--q-text)" />
              标记
            </span>
          </button>
        </KindEntries>
      </div>
      <MaterialLists selected={selected} isCollect={0} />
    </div>
  )
}
