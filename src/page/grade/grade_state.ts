import { useCallback, useEffect, useState } from 'react'
import type {
  CustomerLevelUpProgress,
  MemberLevelConditionShowText,
  MemberNextLevelConditionShowText,
} from '@/model/grade_model'
import { levelUpProgressQuery, memberLevelConditionShowTextResult } from '@/request/api/mine'
import { useAlive } from '@/router/navigator'

export interface GradeState {
  levelUpProgress?: CustomerLevelUpProgress
  levelShowText?: MemberLevelConditionShowText
  /** 1 to 4. */
  currentLevel: number
  levelEntries: MemberNextLevelConditionShowText[]
  /** Until the first grade texts arrive or fail, the grade is not known. */
  textsState: 'loading' | 'loaded' | 'failed'
}

export function useGrade() {
  const alive = useAlive()
  const [state, setState] = useState<GradeState>({ currentLevel: 1, levelEntries: [], textsState: 'loading' })

  const getData = useCallback(async () => {
    const progress = levelUpProgressQuery().then((r) => {
      if (r.ok && alive()) setState((s) => ({ ...s, levelUpProgress: r.value }))
    })
    const texts = memberLevelConditionShowTextResult().then((r) => {
      if (!alive()) return
      if (!r.ok) {
        // Failures are quiet: what was shown stays, a first load shows the first grade.
        setState((s) => (s.textsState === 'loading' ? { ...s, textsState: 'failed' } : s))
        return
      }
      const t = r.value
      setState((s) => ({
        ...s,
        levelShowText: t,
        currentLevel: t.currentLevel ?? 1,
        levelEntries: t.levels ?? [],
        textsState: 'loaded',
      }))
    })
    await Promise.all([progress, texts])
  }, [alive])

  useEffect(() => {
    void getData()
  }, [getData])

  return { state, getData }
}
