// The trip forms' transport modes (the label is what goes out) and date texts.
export { dateText as gettimedata, timeText as gettimehour } from '../form/dates'

export const instrumentdates = [
  { label: '飞机', value: '1' },
  { label: '火车', value: '2' },
  { label: '客车', value: '3' },
  { label: '自驾', value: '4' },
  { label: '其他', value: '5' },
]
