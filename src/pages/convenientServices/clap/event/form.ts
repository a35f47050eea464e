/** The form's state; its keys travel to the position picker and back, so they stay as they are. */
export interface EventFormState {
  /** the urgency */
  sex: string
  /** the detailed address */
  name: string
  /** the category */
  type: string
  /** the description */
  value1: string
  position: string
  /** no value of its own: the picture rule hangs on it */
  images: string
  video: string
}

export const emptyForm = (): EventFormState => ({ sex: '一般', name: '', type: '', value1: '', position: '', images: '', video: '' })

export const URGENCIES = ['一般', '紧急']

export const CATEGORIES = [
  '体育事务(包含运动,赛事,群众体育活动等)',
  '社会治安(包含街区治安,黄赌毒黑,殴打伤害等)',
  '公共卫生(包含环境卫生,垃圾处理,放射突发事件等)',
  '交通管理(包含交通安全,监控电子眼,交通标识牌等)',
  '社会服务(包含社区治理,家庭纠纷,老人关怀等)',
]

/** A coordinate text as the number sent; null when empty or unreadable. */
export function coordinateOf(text: string): number | null {
  if (!text.trim()) return null
  const n = Number(text)
  return Number.isFinite(n) ? n : null
}
