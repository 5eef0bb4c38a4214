import { useCallback, useMemo } from 'react'
import type {
  CustomerLevelUpProgress,
  MemberLevelConditionShowText,
  MemberNextLevelConditionShowText,
} from '@/model/grade_model'
import { levelUpProgressQuery, memberLevelConditionShowTextResult } from '@/request/api/mine'
import { useRecord } from '@/widgets/use_record'

export interface GradeState {
  levelUpProgress?: CustomerLevelUpProgress
  levelShowText?: MemberLevelConditionShowText
  /** 1 to 4. */
  currentLevel: number
  levelEntries: MemberNextLevelConditionShowText[]
  /** Until the first grade texts arrive or fail, the grade is not known. */
  known: boolean
}

/** The two grade records; their failures are quiet: what was shown stays, a first load shows the first grade. */
export function useGrade() {
  const progress = useRecord(levelUpProgressQuery, { failure: 'none' })
  const texts = useRecord(memberLevelConditionShowTextResult, { failure: 'none' })

  const t = texts.value
  const state = useMemo<GradeState>(
    () => ({
      levelUpProgress: progress.value,
      levelShowText: t,
      currentLevel: t?.currentLevel ?? 1,
      levelEntries: t?.levels ?? [],
      known: t !== undefined || texts.state === 'failed',
    }),
    [progress.value, t, texts.state],
  )

  const { reload: reloadProgress } = progress
  const { reload: reloadTexts } = texts
  const getData = useCallback(async () => {
    await Promise.all([reloadProgress(), reloadTexts()])
  }, [reloadProgress, reloadTexts])

  return { state, getData }
}
