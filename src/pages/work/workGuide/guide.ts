// The work guide's reading of a matter: facts, sections, fee, material type and need.
import type { MaterialRecord, MatterRecord } from '@/api/matter'

/** The fee flag, a number or its text: 1 is charged. Both the fact and the fee section read it so. */
export function chargeText(flag: unknown): '是' | '否' {
  return flag !== null && flag !== undefined && flag !== '' && Number(flag) === 1 ? '是' : '否'
}

const MATERIAL_TYPES: Record<string, string> = { '0': '申请表', '1': '证明', '2': '证照', '3': '报告', '4': '批文', '9': '其他' }

/** The type's name, or null when the material has no type (its row is then left out). */
export function materialTypeName(type: unknown): string | null {
  if (type === undefined || type === null || type === '') return null
  return MATERIAL_TYPES[String(type).trim()] ?? '无'
}

export const needText = (isNeed: unknown) => (isNeed !== null && isNeed !== undefined && isNeed !== '' && Number(isNeed) === 1 ? '必要' : '非必要')

/** Merges an answer into the record without overwriting a key already there. */
export function mergeMissing(into: Record<string, unknown>, answer: Record<string, unknown>): Record<string, unknown> {
  const merged = { ...into }
  for (const [k, v] of Object.entries(answer)) if (!(k in merged)) merged[k] = v
  return merged
}

export interface Fact {
  label: string
  value: string
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The thirteen facts, in their order; collapsed, the first three show. */
export function factsOf(m: MatterRecord): Fact[] {
  return [
    { label: '实施编码', value: text(m.implementCode) },
    { label: '事项类型', value: text(m.serviceType) },
    { label: '办事类型', value: text(m.caseTypeName) },
    { label: '实施单位', value: text(m.organName) },
    { label: '实施主体性质', value: text(m.organProperty) },
    { label: '行使层级', value: text(m.levelName) },
    { label: '数量限制', value: '无' },
    { label: '法定办结时限', value: text(m.legalLimit) + '个工作日' },
    { label: '承认办结时限', value: text(m.promiseLimit) + '个工作日' },
    { label: '是否收费', value: chargeText(m.chargeFlag) },
    { label: '办理形式', value: text(m.handleForm) },
    { label: '咨询电话', value: text(m.consultTel) },
    { label: '涉及中介服务', value: '否' },
  ]
}

export const SECTIONS = ['申报材料', '收费标准及依据', '受理条件', '办理地址及时间', '办理流程图', '设定依据', '办理样本'] as const

/** The lines of one material's block, under its name. */
export function materialLines(m: MaterialRecord): string[] {
  const lines = ['来源渠道：' + text(m.materialSource)]
  const type = materialTypeName(m.materialType)
  if (type !== null) lines.push('材料类型：' + type)
  lines.push('材料形式：' + text(m.materialForm), '材料必要性：' + needText(m.isNeed), '纸质材料份数：' + text(m.paperNumber) + '份')
  return lines
}

/** The form download address: the stored path encoded once. */
export function formAddress(origin: string, storedPath: string): string {
  return `${origin.replace(/\/+$/, '')}/qdx-vmp/system/atta/downloadByFilePath.do?url=${encodeURIComponent(storedPath)}`
}
