import type { PointsTaskEntry } from '@/api/me'
import { INFO } from '@/common/routes/info'
import { MAIN } from '@/common/routes/main'
import { ME } from '@/common/routes/me'
import { WORK } from '@/common/routes/work'
import { sameCode } from '../../rules'
import type { Route } from '@/host/routes'

export type TaskTarget = { kind: 'open' | 'switch' | 'plain'; url: Route }

interface TaskRow {
  reward: string
  target: TaskTarget
}

// The tab route the two matter tasks name is not registered: they open the matter list,
// like a tab switch without the sign-in check.
const MATTERS: TaskTarget = { kind: 'plain', url: WORK.matters }

export const TASK_TABLE: Record<string, TaskRow> = {
  云樾县资讯浏览: { reward: '每浏览1篇资讯', target: { kind: 'open', url: INFO.today } },
  便民服务查询: { reward: '每查询1项服务', target: { kind: 'switch', url: MAIN.convenienceTab } },
  事项办理登记: { reward: '每登记1个事项', target: MATTERS },
  办事指南浏览: { reward: '每查看1个事项的办事指南', target: MATTERS },
  办件评价: { reward: '每评价1个办件', target: { kind: 'open', url: ME.assessments } },
}

/** The reward text of a task row; a task the app does not know gets a plain one and no button. */
export function taskRow(t: PointsTaskEntry): { reward: string; target?: TaskTarget } {
  const row = TASK_TABLE[t.taskName ?? '']
  return row ? { reward: row.reward, target: row.target } : { reward: '每完成1次' }
}

export const shownTasks = (rows: PointsTaskEntry[] | undefined) => (rows ?? []).filter((t) => sameCode(t.status, 0))
