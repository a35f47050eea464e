/*
 * Covers the rules the transfer pages share and the two ways into the form. The hand-off tests
 * make a full round trip: an object is built, written into an address by createUrl, split again by
 * splitAddress and read by readTransferQuery, so a value damaged by URL encoding would show up.
 * The resulting state then goes into transferBody, whose fields differ between creating and
 * editing.
 */
import { describe, expect, it } from 'vitest'
import { createUrl } from '@/common/nav'
import { splitAddress } from '@/host/query'
import { kindOfTitle, lookupHandOff, mayTransfer, mortgageText, readTransferQuery, transferBody, transferEditHandOff, transferKind, transferStatusText } from './transfer'

describe('kinds and states', () => {
  // Titles are matched exactly: the fourth differs from the gas title by one character and so
  // falls through to 3, as does a missing title.
  it.each([
    ['自来水过户', 1],
    ['天然气过户', 2],
    ['供电过户', 3],
    ['天燃气过户', 3],
    [undefined, 3],
  ])('title %s opens kind %s', (title, kind) => {
    expect(kindOfTitle(title)).toBe(kind)
  })

  it('takes any index but 1 and 2 as power, and reads status codes loosely', () => {
    expect([1, '2', 3, '9', undefined].map(transferKind)).toEqual([1, 2, 3, 3, 3])
    expect([1, '2', 3, 4, 7, ''].map(transferStatusText)).toEqual(['待审核', '审核通过', '过户完成', '审核不通过', '审核不通过', '审核不通过'])
  })

  // Number('') and Number(null) are both 0, so without the explicit guards in `unmortgaged` the
  // last two rows would read as free of a mortgage.
  it.each([
    [0, '无抵押', true],
    ['0', '无抵押', true],
    [1, '抵押中', false],
    [2, '抵押中', false],
    ['', '抵押中', false],
    [null, '抵押中', false],
  ])('sfdy %s shows %s, may transfer: %s', (sfdy, text, ok) => {
    expect(mortgageText(sfdy)).toBe(text)
    expect(mayTransfer({ bdcqzh: 'x', sfdy: sfdy as number })).toBe(ok)
  })
})

describe('hand-offs and bodies', () => {
  const lookup = {
    bdcxxList: [
      { bdcqzh: '云(2022)云樾县不动产权第0002002号', sfdy: 0 },
      { bdcqzh: '云(2021)云樾县不动产权第0001517号', sfdy: 1 },
    ],
    cxsqr: '演示用户',
    cxbh: 'CX1',
    extra: 'kept',
  }

  it('builds a new application from the chosen property, not from the last one', () => {
    // The first property is chosen while the last one is mortgaged, so taking the wrong one would
    // change both the address and the status.
    const data = lookupHandOff(lookup, lookup.bdcxxList[0])
    const { query } = splitAddress(createUrl('/pages/x', { index: 1, data }))
    const state = readTransferQuery(query)
    expect(JSON.parse(query.data)).toMatchObject({ adress: lookup.bdcxxList[0].bdcqzh, status: '无抵押', extra: 'kept', bdcxxList: [{ name: lookup.bdcxxList[0].bdcqzh }, {}] })
    expect(state).toMatchObject({ editing: false, realBusiness: 'CX1', form: { room: lookup.bdcxxList[0].bdcqzh, name: '演示用户', phone: '' } })
    // Comparing the key list pins the order of the fields too, with userId and realBusiness in
    // their places between the others.
    expect(Object.keys(transferBody(1, { ...state.form, phone: '13912345678' }, state.boxes, { userId: 3, realBusiness: 'CX1' }))).toEqual([
      'typeId',
      'userId',
      'propertyStatus',
      'realBusiness',
      'theName',
      'cellPhone',
      'transferOf',
      'idCard',
      'propertyOwnership',
    ])
  })

  it('edits with any flag, gives back stored addresses and sends neither userId nor realBusiness', () => {
    // The phone and room contain &, # and %, which have a meaning in a URL and must survive the
    // trip.
    const record = { id: 5, idLv: 'GH1', theName: '演示用户', cellPhone: '139&#%', transferOf: 'A&B', idCard: '["http://s/vq-app/f.png",""]', propertyOwnership: 'http://s/vq-app/d.png' }
    const handOff = transferEditHandOff(2, record)
    expect(Object.keys(handOff)).toEqual(['arr', 'obj', 'index', 'flag'])
    const { query } = splitAddress(createUrl('/pages/x', handOff))
    const state = readTransferQuery(query)
    // The flag handed over is the text 'false'; its presence, not its value, means editing.
    expect(state.editing).toBe(true)
    expect(state.form).toMatchObject({ id: 5, room: 'A&B', phone: '139&#%' })
    expect(state.boxes.fileListCodeType1).toEqual([])
    const body = transferBody(2, state.form, state.boxes)
    // The empty back picture is sent as '' so that the front keeps its position in the pair.
    expect(body).toEqual({ typeId: '2', propertyStatus: 0, theName: '演示用户', cellPhone: '139&#%', transferOf: 'A&B', idCard: '["http://s/vq-app/f.png",""]', propertyOwnership: 'http://s/vq-app/d.png' })
  })
})
