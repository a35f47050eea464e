/*
 * Checks what redact leaves of a value before it is logged. Each table row gives a value, whether
 * it was sent, the strings that must be gone and one that must remain, and the result is searched
 * as JSON text. The last test compares harmless numbers and ids field by field, so that masking by
 * shape does not spread to them.
 */
import { describe, expect, test } from 'vitest'
import { redact } from './log'

const ID = '530102199203157714'
const JPEG = '/9j/4AAQSkZJRgABAQ' + 'A'.repeat(400)
/**
 * The mask keeps the leading "ST-", so the rows search for TICKET.slice(3), the part after it.
 */
const TICKET = 'ST-5f0c2a9be01d4c7e8a6b3f21d0c9e877'
/**
 * Below 2^53, so Number(ID15) is exact and prints the same 15 digits, which redact must then mask.
 */
const ID15 = '530102600101123'
/**
 * nest(2, x) gives { level: { level: x } }. Ten levels are walked to the end; with 40 the object
 * at depth 32 is replaced by "[…]".
 */
const nest = (levels: number, inner: object): object => (levels === 0 ? inner : { level: nest(levels - 1, inner) })

describe('the development log', () => {
  // what is logged, whether it was sent, the secrets that must not show, a text that must stay
  test.each([
    [
      'a token answer',
      { code: 200, data: { access_token: 'Zm9vYmFyYmF6', token_type: 'bearer', account: '13800000000' } },
      false,
      ['Zm9vYmFyYmF6'],
      '13800000000',
    ],
    ['a sign-in', { mobile: '13800000000', password: 'Demo@1234' }, true, ['Demo@1234'], '13800000000'],
    ['an SMS code, both ways it is sent', { mobile: '13800000000', code: '482913', smsCode: '482914' }, true, ['482913', '482914'], '13800000000'],
    ['the recognised identity card', { code: 200, data: { name: '张云樾', num: ID, address: '人民路1号' } }, false, [ID], '人民路1号'],
    [
      'an identity number under any name, in lists too',
      { rows: [{ legal: ID.toLowerCase().replace(/4$/, 'x') }, { a: `身份证${ID}` }] },
      false,
      ['530102199203157'],
      '身份证',
    ],
    ['an address that carries one', { url: `/pages/realName/result?idCard=${ID}&name=张` }, true, [ID], 'name=张'],
    ['a base64 photo', { base64Code: JPEG, photo: JPEG, shot: `data:image/jpeg;base64,${JPEG}` }, true, ['AAAAAAAA'], 'shot'],
    ['a ticket one level down', { code: 200, msg: '操作成功', data: { data: TICKET } }, false, [TICKET.slice(3)], '操作成功'],
    ['a ticket in a hosted address', { src: `https://x.gov/app?ticket=${TICKET}&from=app` }, false, [TICKET.slice(3)], 'from=app'],
    ['a 15-digit identity number under a plain name', { code: 200, data: { xm: '老周', zjh: ID15 } }, false, [ID15], '老周'],
    ['a 15-digit one as a number, and in a text', { rows: [{ n: Number(ID15) }, { note: `证件${ID15}号` }] }, true, [ID15], '证件'],
    ['secrets ten levels down', nest(10, { zjh: ID15, password: 'Demo@1234', num: ID }), true, [ID15, 'Demo@1234', ID], '"zjh"'],
    ['a value too deep to walk is cut off, not printed', nest(40, { zjh: ID15, note: 'deep' }), false, [ID15, 'deep'], '[…]'],
  ])('%s', (_n, value, sent, secrets, kept) => {
    const logged = JSON.stringify(redact(value, sent))
    for (const secret of secrets) expect(logged).not.toContain(secret)
    expect(logged).toContain(kept)
  })

  test("an answer's status code and other numbers stay: record ids, times, a long serial without a date", () => {
    // The serial has 15 digits like ID15, but 451234 stands where ID15 has 600101, and no month
    // has a day 34.
    const kept = {
      code: 200,
      total: 13,
      rows: [{ id: 20260101123456, phone: '13800000000', recordId: '1650000000000000007', at: 1767225600000, serial: 202613451234567 }],
    }
    // sent stays false here; in a sent body the field code would be masked.
    expect(redact(kept)).toEqual(kept)
  })
})
