/*
 * Checks that the points-task list keeps the rows with status 0 and that a task's name picks its
 * reward text and button target.
 */
import { expect, test } from 'vitest'
import { shownTasks, taskRow } from './tasks'

test('only tasks of status 0, as number or text, are listed', () => {
  // Row c fails on its status 1 and row d on having none, as a missing code equals no code.
  const rows = [{ taskName: 'a', status: 0 }, { taskName: 'b', status: '0' }, { taskName: 'c', status: 1 }, { taskName: 'd' }]
  expect(shownTasks(rows).map((t) => t.taskName)).toEqual(['a', 'b'])
  expect(shownTasks(undefined)).toEqual([])
})

// The last name is not in the table, so it gets the plain reward and no target.
test.each([
  ['云樾县资讯浏览', '每浏览1篇资讯', { kind: 'open', url: '/pages/info/today/today' }],
  ['便民服务查询', '每查询1项服务', { kind: 'switch', url: '/pages/nav/convenience/index' }],
  ['事项办理登记', '每登记1个事项', { kind: 'plain', url: '/pages/work/implementationList/implementationList' }],
  ['办事指南浏览', '每查看1个事项的办事指南', { kind: 'plain', url: '/pages/work/implementationList/implementationList' }],
  ['办件评价', '每评价1个办件', { kind: 'open', url: '/pages/interaction/assess/assessList/assessList' }],
  ['问卷调查', '每完成1次', undefined],
])('%s: %s', (taskName, reward, target) => expect(taskRow({ taskName })).toEqual(target ? { reward, target } : { reward }))
