// The isolation forms' choice tables and date text.
export { dateTimeText as gettimedata } from '../form/dates'

/** The value equals the entry's position. */
export const status = [
  { label: '解除隔离', value: '0' },
  { label: '隔离中', value: '1' },
]

export const gender = [
  { label: '男', value: '男' },
  { label: '女', value: '女' },
]
