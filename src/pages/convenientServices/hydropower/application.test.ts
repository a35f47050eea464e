/*
 * Exercises the rules shared by the water and gas connection pages without rendering a page. Form
 * values and picture slots go through the row checks and then into the record sent. A stored
 * record takes the opposite path: it becomes an edit query, passes through a real page address and
 * is read back into values and slots. The small builders at the top supply valid input, so a case
 * states just what differs.
 */
import { describe, expect, it } from 'vitest'
import { createUrl } from '@/common/nav'
import { settings } from '@/common/settings'
import { splitAddress } from '@/host/query'
import type { MediaEntry } from '@/components/media/uploads'
import type { ConnectionApplication } from '@/api/connection'
import { buildRecord, editHandOff, emptySlots, hasReason, readHandOff, rowMessage, statusText, type FormValues, type Kind, type Slots } from './application'

const STORED = 'http://store.example/vq-app/2026/front.png'
/**
 * Makes a slot with one picture. The default is 'success' because addressOf takes an address from
 * no other status.
 */
const entry = (url: string, status: MediaEntry['status'] = 'success'): MediaEntry[] => [{ url, status, message: '', key: url }]
/**
 * These values pass their row rules for both kinds, so a message in a case comes from the field it
 * overrides.
 */
const values = (v: Partial<FormValues> = {}): FormValues => ({ name: '张三', phone: '13912345678', address: '人民路1号', term: 1, ...v })

describe('row rules', () => {
  // Kind 1 takes 2 to 10 characters and no digits or brackets, kind 2 takes 2 to 50 and allows
  // both. The samples of ten and eleven characters sit on either side of the personal limit.
  it.each<[string, Kind, string, string | null]>([
    ['two Chinese characters', 1, '张三', null],
    ['ten Chinese characters', 1, '欧阳诸葛司马上官复姓', null],
    ['one character', 1, '张', '请输入您的姓名!'],
    ['eleven characters', 1, '欧阳诸葛司马上官复姓名', '请输入您的姓名!'],
    ['Latin letters', 1, 'Zhang', '请输入您的姓名!'],
    ['a blank inside', 1, '张 三', '请输入您的姓名!'],
    ['empty', 1, '', '请输入您的姓名!'],
    ['an enterprise name with brackets over ten characters', 2, '云樾县自来水安装有限公司（城南分公司）', null],
    ['an enterprise name with digits and ·', 2, '云樾·3D科技', null],
    ['an enterprise name with a blank', 2, '云樾 科技', '请输入您的姓名!'],
    ['a one-character enterprise name', 2, '云', '请输入您的姓名!'],
  ])('name: %s', (_what, kind, name, message) => {
    expect(rowMessage('tap', kind, 'name', values({ name }), emptySlots())).toBe(message)
  })

  // The second digit must be 3 to 9, with nine digits after it, so 10, 11 and 12 fail as prefixes,
  // and ten or twelve digits fail by length.
  it.each([
    ['13912345678', null],
    ['19912345678', null],
    ['10912345678', '请输入手机号'],
    ['11912345678', '请输入手机号'],
    ['12912345678', '请输入手机号'],
    ['1391234567', '请输入手机号'],
    ['139123456789', '请输入手机号'],
    ['139 2345678', '请输入手机号'],
  ])('phone %s', (phone, message) => {
    for (const kind of [1, 2] as Kind[]) expect(rowMessage('natural', kind, 'phone', values({ phone }), emptySlots())).toBe(message)
  })

  it('checks the identity card front before the back, and a failed upload leaves its slot empty', () => {
    // The steps build on one another: the same slots object is filled bit by bit, so their order
    // matters.
    const slots = emptySlots()
    expect(rowMessage('tap', 1, 'codeType', values(), slots)).toBe('请上传身份证正面!')
    // An upload still running already counts as filled, so the check moves on to the back of the
    // card.
    slots.fileListCodeType = entry('blob:1', 'uploading')
    expect(rowMessage('tap', 1, 'codeType', values(), slots)).toBe('请上传身份证反面!')
    slots.fileListCodeType1 = entry('blob:2', 'failed')
    expect(rowMessage('tap', 1, 'codeType', values(), slots)).toBe('请上传身份证反面!')
    slots.fileListCodeType1 = entry(STORED)
    expect(rowMessage('tap', 1, 'codeType', values(), slots)).toBeNull()
  })

  it('names the period of the utility', () => {
    expect(rowMessage('tap', 1, 'term', values({ term: 0 }), emptySlots())).toBe('请选择用水期限!')
    expect(rowMessage('natural', 2, 'term', values({ term: 0 }), emptySlots())).toBe('请选择用气期限!')
    // The licence has no slot of its own: this row reads liveList, which holds the property
    // certificate for kind 1.
    expect(rowMessage('natural', 2, 'license', values(), emptySlots())).toBe('请上传营业执照!')
  })
})

function fullSlots(): Slots {
  // Each slot gets a different address, so a record that mixed up two slots would not match.
  return {
    fileListCodeType: entry('http://s/vq-app/f.png'),
    fileListCodeType1: entry('http://s/vq-app/b.png'),
    liveList: entry('http://s/vq-app/d.png'),
    sizeList: entry('http://s/vq-app/c.png'),
    numberList: entry('http://s/vq-app/n.png'),
  }
}

describe('the record sent', () => {
  it('takes kind, use and price from the kind and the addresses from the slots', () => {
    // The kind comes in as the text '1' and leaves as the number 1, because kindOf compares
    // loosely.
    expect(buildRecord('tap', '1', values(), fullSlots(), 7)).toEqual({
      typeId: 1,
      userId: 7,
      fullName: '张三',
      cellPhone: '13912345678',
      idCard: '["http://s/vq-app/f.png","http://s/vq-app/b.png"]',
      propertyOwnership: 'http://s/vq-app/d.png',
      address: '人民路1号',
      waterPeriod: 1,
      waterCaliber: 'http://s/vq-app/c.png',
      waterNumber: 'http://s/vq-app/n.png',
      waterUse: '个人用水',
      waterPricing: '3.45',
    })
  })

  // 'x' is not kind 1 and therefore gets the enterprise texts, 企业用水 at 5.90.
  it.each([
    ['tap', 'x', { waterUse: '企业用水', waterPricing: '5.90' }],
    ['natural', 1, { naturalUse: '个人用气', naturalPricing: '1.886' }],
    ['natural', 2, { naturalUse: '企业用气', naturalPricing: '2.876' }],
  ] as const)('%s kind %s: fixed texts', (utility, kind, texts) => {
    expect(buildRecord(utility, kind, values(), fullSlots())).toMatchObject(texts)
  })

  it('sends an enterprise blank identity pair, empty slots and unfinished uploads as empty texts, and no userId on update', () => {
    const slots = { ...emptySlots(), liveList: entry('blob:local', 'uploading'), sizeList: entry('blob:x', 'failed') }
    // The front picture is stored here, yet kind 2 still sends a blank pair: the kind decides, not
    // the slot.
    const r = buildRecord('tap', 2, values({ term: 2 }), { ...slots, fileListCodeType: entry('http://s/vq-app/f.png') })
    expect(r).toMatchObject({ typeId: 2, idCard: '["",""]', propertyOwnership: '', waterCaliber: '', waterNumber: '', waterPeriod: 2 })
    expect(r).not.toHaveProperty('userId')
    const gas = buildRecord('natural', 1, values(), emptySlots())
    expect(gas.idCard).toBe('["",""]')
    expect(gas).not.toHaveProperty('waterCaliber')
    expect(gas.naturalPeriod).toBe(1)
  })
})

describe('status texts', () => {
  // Status 7 shows the refusal text but has no reason: the text is the fallback for unknown
  // values, while the reason belongs to 4, as number or text.
  it.each([
    [1, '待审核', false],
    [2, '待报装', false],
    ['2', '待报装', false],
    [3, '已完成', false],
    [4, '审核不通过', true],
    ['4', '审核不通过', true],
    [7, '审核不通过', false],
    ['', '审核不通过', false],
    [undefined, '审核不通过', false],
  ])('%s → %s', (status, text, reason) => {
    expect(statusText(status)).toBe(text)
    expect(hasReason(status)).toBe(reason)
  })
})

describe('the edit hand-off', () => {
  // Imitates the client's download wrapper. Encoding keeps the "&" of a stored address inside the
  // url parameter.
  const download = (a: string) => `${settings.baseUrl}/qdx-vmp/system/atta/downloadByFileUrl.do?url=${encodeURIComponent(a)}`
  const record: ConnectionApplication = {
    id: 12,
    idLv: 'ZLS1',
    fullName: '张三',
    cellPhone: '13912345678',
    address: 'A&B=C #5 100%',
    waterPeriod: 1,
    waterUse: '个人用水',
    waterPricing: '3.45',
    // as the client hands it over: rewritten to the download path
    idCard: JSON.stringify([download(STORED), '']),
    propertyOwnership: download('http://store.example/vq-app/d&x.png'),
    waterCaliber: '',
    waterNumber: download('http://store.example/vq-app/n.png'),
  }

  it('arrives whole through an address and gives back the stored addresses; an empty one leaves its slot empty', () => {
    const handOff = editHandOff('tap', 1, record)
    expect(Object.keys(handOff)).toEqual(['arr', 'index', 'obj'])
    // Key order is part of what is checked; detailForm places size and number between its two
    // halves to reach it.
    expect(Object.keys(JSON.parse(handOff.obj))).toEqual(['id', 'idLv', 'name', 'phone', 'codeType', 'roomCode', 'address', 'term', 'size', 'number', 'nature', 'price', 'unitName', 'unitNum', 'license'])
    // Six lists: front, back, property, calibre, number and the closing empty one.
    expect(JSON.parse(handOff.arr)).toHaveLength(6)

    const { query } = splitAddress(createUrl('/pages/x', handOff))
    expect(query.obj).toBe(handOff.obj)
    const state = readHandOff('tap', query)
    expect(state.id).toBe(12)
    expect(state.values).toEqual({ name: '张三', phone: '13912345678', address: 'A&B=C #5 100%', term: 1 })
    expect(state.slots.fileListCodeType[0].url).toBe(STORED)
    expect(state.slots.fileListCodeType1).toEqual([])
    expect(state.slots.sizeList).toEqual([])
    expect(state.slots.liveList[0].url).toBe('http://store.example/vq-app/d&x.png')
    expect(buildRecord('tap', 1, state.values, state.slots)).toMatchObject({ idCard: JSON.stringify([STORED, '']), waterCaliber: '', waterPeriod: 1 })
  })

  it('keeps four lists for gas and reads any period but 1 as permanent', () => {
    // Gas drops the two meter lists, leaving front, back, property and the empty one.
    const gas = editHandOff('natural', 2, { ...record, naturalPeriod: '2' })
    expect(JSON.parse(gas.arr)).toHaveLength(4)
    expect(JSON.parse(gas.obj)).not.toHaveProperty('size')
    expect(readHandOff('natural', gas).values.term).toBe(2)
    // Unreadable JSON counts as an empty object, and its missing term is not 1, so it becomes 2.
    expect(readHandOff('natural', { obj: '{not json', arr: '[' }).values).toEqual({ name: '', phone: '', address: '', term: 2 })
  })
})
