/** The timeline's day and month of "yyyy-mm-dd hh:mm:ss": "20日", "03月"; bare without a date. */
export function dayAndMonth(createTime: unknown): { day: string; month: string } {
  const date = typeof createTime === 'string' ? createTime.split(' ')[0] : ''
  const [, month = '', day = ''] = date.split('-')
  return { day: day + '日', month: month + '月' }
}
