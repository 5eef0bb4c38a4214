// How the mine tab's grade card looks at each grade: our own artwork, its
// texts deep enough to read on their pale grounds.
export interface GradeLook {
  title: string
  subtitle: string
  color: string
  subColor: string
  /** The progress line: a darker tone of `color`, so that small text reads on the ground. */
  progressColor: string
  ground: string
}

export const GRADES: Record<number, GradeLook> = {
  1: {
    title: '省赚新人',
    subtitle: '晋升实习后  开启省赚之旅',
    color: '#2A748D',
    subColor: '#376477',
    progressColor: '#25657B',
    ground: 'linear-gradient(to bottom, #F3F5F5, #C8E1E8)',
  },
  2: {
    title: '实习达人',
    subtitle: '晋升黄金后 享收益翻倍',
    color: '#1580ED',
    subColor: '#316594',
    progressColor: '#0E60B4',
    ground: 'linear-gradient(to bottom, #F3F5F5, #C9E5FF)',
  },
  3: {
    title: '黄金达人',
    subtitle: '晋升钻石后 享更多专属权益',
    color: '#9F5300',
    subColor: 'rgba(101, 9, 0, 0.72)',
    progressColor: '#884700',
    ground: 'linear-gradient(to bottom right, #FEE4B6, #FDCD79, #F8D48C)',
  },
  4: {
    title: '钻石达人',
    subtitle: '当前等级已达成！',
    color: '#4B3EF9',
    subColor: '#372ABF',
    progressColor: '#2414F8',
    ground: 'linear-gradient(to bottom, #EFF0FB, #E4D4FE, #ABC3FF)',
  },
}

/** "MemberLevel" plus 1; no profile or no level counts as 0. */
export const gradeOf = (memberLevel: number | undefined) => (memberLevel ?? 0) + 1
