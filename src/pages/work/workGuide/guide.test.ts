/*
 * Checks how the work guide turns a matter's loosely typed fields into shown text, how two answers
 * become one record, and how a stored path becomes a download address. Flags and types arrive as
 * numbers, text or nothing, so the tables cover each form.
 */
import { describe, expect, it } from 'vitest'
import type { MaterialRecord } from '@/api/matter'
import { chargeText, factsOf, formAddress, materialLines, materialTypeName, mergeMissing, needText } from './guide'

describe('the fee, the type and the need of a matter', () => {
  // Only a value that converts to 1 is charged: '是' converts to NaN and therefore reads 否.
  it.each([
    [0, '否'],
    ['0', '否'],
    [1, '是'],
    ['1', '是'],
    [2, '否'],
    ['是', '否'],
    [null, '否'],
    [undefined, '否'],
    ['', '否'],
  ])('chargeFlag %j reads %s in the fact and in the fee section alike', (flag, shown) => {
    expect(chargeText(flag)).toBe(shown)
    const fact = factsOf({ id: 1, serviceName: 'x', chargeFlag: flag }).find((f) => f.label === '是否收费')
    expect(fact?.value).toBe(shown)
  })

  // An unknown type and an absent one differ: 7 shows 无, while null, undefined and empty text give
  // null, which drops the row. ' 4' is trimmed before the lookup.
  it.each([
    [0, '申请表'],
    ['0', '申请表'],
    [2, '证照'],
    [9, '其他'],
    [' 4', '批文'],
    [7, '无'],
    ['x', '无'],
    [undefined, null],
    [null, null],
    ['', null],
  ])('materialType %j shows %j', (type, shown) => {
    expect(materialTypeName(type)).toBe(shown)
  })

  it.each([
    [1, '必要'],
    ['1', '必要'],
    [0, '非必要'],
    [2, '非必要'],
    [null, '非必要'],
    [undefined, '非必要'],
  ])('isNeed %j reads %s', (isNeed, shown) => expect(needText(isNeed)).toBe(shown))

  it('leaves the type row out only when the material has no type', () => {
    const base: MaterialRecord = { id: 1, materialName: 'm', materialSource: '自备', materialForm: '纸质', isNeed: 0, paperNumber: 2 }
    expect(materialLines(base)).toEqual(['来源渠道：自备', '材料形式：纸质', '材料必要性：非必要', '纸质材料份数：2份'])
    // Type 0 is a real type, so the row must depend on null and not on falsiness; it goes in
    // second, right after the source.
    expect(materialLines({ ...base, materialType: 0 })[1]).toBe('材料类型：申请表')
  })
})

describe('the thirteen facts', () => {
  it('come in their order with the fixed values and the limits in working days', () => {
    const facts = factsOf({ id: 1, serviceName: 'x', implementCode: 'C1', serviceType: '行政许可', caseTypeName: '即办件', legalLimit: 20, promiseLimit: 1 })
    expect(facts.map((f) => f.label)).toEqual([
      '实施编码',
      '事项类型',
      '办事类型',
      '实施单位',
      '实施主体性质',
      '行使层级',
      '数量限制',
      '法定办结时限',
      '承认办结时限',
      '是否收费',
      '办理形式',
      '咨询电话',
      '涉及中介服务',
    ])
    // These three stay visible when the list is collapsed, so their place at the front matters.
    expect(facts.slice(0, 3).map((f) => f.value)).toEqual(['C1', '行政许可', '即办件'])
    const value = (label: string) => facts.find((f) => f.label === label)?.value
    // A missing text field such as the unit gives empty text, not "undefined"; the quantity limit
    // and the intermediary fact are constants, whatever the matter holds.
    expect([value('数量限制'), value('法定办结时限'), value('承认办结时限'), value('涉及中介服务'), value('实施单位')]).toEqual(['无', '20个工作日', '1个工作日', '否', ''])
  })
})

describe('merging the matter and the material answers', () => {
  const matter = { id: 5, serviceName: '出生登记', organName: '公安局', materials: [{ id: 'a', materialName: '由事项带来' }] }
  const listed = { materials: [{ id: 'b', materialName: '由材料列表带来' }] }

  // The two answers may arrive in either order. Both carry `materials`, and the first one to
  // arrive keeps that key; the other fields exist only in the matter, so order does not affect
  // them.
  it.each([
    ['matter first', [matter, listed], 'a'],
    ['materials first', [listed, matter], 'b'],
  ])('%s: the materials come from the first answer, the other fields from the matter', (_, answers, firstMaterial) => {
    // Each merge returns a new record, so the result has to be carried on to the next step.
    const merged = answers.reduce<Record<string, unknown>>((into, a) => mergeMissing(into, a), {})
    expect((merged.materials as { id: string }[])[0].id).toBe(firstMaterial)
    expect(merged).toMatchObject({ id: 5, serviceName: '出生登记', organName: '公安局' })
  })

  it('leaves the record it was given as it was', () => {
    const into = { id: 1 }
    mergeMissing(into, { serviceName: 'x' })
    expect(into).toEqual({ id: 1 })
  })
})

describe('the form address', () => {
  // The origin ends in a slash, which is cut so that the path does not start with two. An
  // unescaped & would end the `url` parameter early, and a bare % would be read as an escape.
  it.each([
    ['/vq-app/2026/a b.docx', 'http://files:8790/qdx-vmp/system/atta/downloadByFilePath.do?url=%2Fvq-app%2F2026%2Fa%20b.docx'],
    ['/vq-app/表&x=1%.doc', 'http://files:8790/qdx-vmp/system/atta/downloadByFilePath.do?url=%2Fvq-app%2F%E8%A1%A8%26x%3D1%25.doc'],
  ])('carries %s encoded once (the server reads back the stored path)', (path, address) => {
    expect(formAddress('http://files:8790/', path)).toBe(address)
    // Reading the parameter decodes once; a path encoded twice would come back still holding
    // escapes such as %2F.
    expect(new URL(address).searchParams.get('url')).toBe(path)
  })
})
