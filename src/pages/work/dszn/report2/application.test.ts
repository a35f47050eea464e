/*
 * Checks the three steps of an online application as plain functions, without network or page. One
 * set of material rows serves both the body that is sent and the check for missing files, so a row
 * that lacks a needed file still appears in the body. The upload answers are raw texts, because
 * the reader does its own JSON parsing.
 */
import { describe, expect, it } from 'vitest'
import type { UserRecord } from '@/store'
import { caseApplication, lacking, readUploadAnswer, type MaterialRow } from './application'

/**
 * Name and phone differ from those in FORM, so the expected body shows that the contact fields
 * come from the form and only the account and user type from the user.
 */
const USER = { id: 1, userType: 1, account: '13800000000', userName: '张三', userCard: '530102199001011231' } as unknown as UserRecord
const FORM = { name: '李四', phone: '13912345678', idNumber: '530102199001011231', address: '人民路2号' }
const MATTER = { id: 7, serviceName: '出生登记', caseType: 2 }

describe('the case of an online application', () => {
  const rows: MaterialRow[] = [
    { id: 1, materialName: '申请表', isNeed: 1, attaId: 31, originName: 'a.pdf' },
    { id: 2, materialName: '身份证', attaId: null },
    { id: 3, materialName: '委托书', isNeed: 0, attaId: null },
  ]

  it('sends every material in order, the contact fields and the fixed values, never the read-only fields', () => {
    const body = caseApplication(rows, FORM, USER, '7', MATTER)
    // Strict equality also fails on extra keys, so `isNeed` and `originName` must not leak from
    // the rows into the body.
    expect(body).toStrictEqual({
      caseInfoMaterials: [
        { materialId: 1, materialName: '申请表', attaId: 31 },
        { materialId: 2, materialName: '身份证', attaId: null },
        { materialId: 3, materialName: '委托书', attaId: null },
      ],
      applyUserName: '李四',
      applyUserPhone: '13912345678',
      applyUserAddress: '人民路2号',
      applyUserType: 1,
      credentialNumber: '530102199001011231',
      credentialType: '1',
      serviceId: '7',
      serviceName: '出生登记',
      deliveryType: 1,
      caseType: 2,
      account: '13800000000',
    })
  })

  // Row 2 has no `isNeed` at all and still counts as needed, so a matter must mark a material
  // optional explicitly.
  it.each<[string, MaterialRow[], (string | number)[]]>([
    ['a needed material without a file lacks; an optional one does not', rows, [2]],
    ['a file on every needed one lacks nothing', [rows[0], { ...rows[1], attaId: 32 }, rows[2]], []],
    ['isNeed absent, empty or 1 counts as needed', [{ id: 4, materialName: 'x', isNeed: '' }, { id: 5, materialName: 'y', isNeed: '1' }], [4, 5]],
    ['isNeed "0" or 2 is optional', [{ id: 6, materialName: 'x', isNeed: '0' }, { id: 7, materialName: 'y', isNeed: 2 }], []],
    ['a matter without materials needs no file', [], []],
  ])('%s', (_, given, missing) => expect(lacking(given).map((m) => m.id)).toEqual(missing))
})

describe('the upload answer', () => {
  // The code matches as number or text, and the id keeps the type it came with. The text "null"
  // parses without an error, so the check on the parsed body has to turn it down.
  it.each([
    ['{"code":200,"data":{"id":9,"originName":"a.pdf"}}', { ok: true, attaId: 9, originName: 'a.pdf' }],
    ['{"code":"200","data":{"id":"9"}}', { ok: true, attaId: '9', originName: '' }],
    ['{"code":500,"msg":"x"}', { ok: false, message: '上传失败' }],
    ['{"code":200,"data":null}', { ok: false, message: '上传失败' }],
    ['null', { ok: false, message: '上传失败' }],
  ])('%s', (text, outcome) => expect(readUploadAnswer(text)).toEqual(outcome))

  it('names the reading error of a text that is no JSON', () => {
    const outcome = readUploadAnswer('<html>502 Bad Gateway</html>')
    expect(outcome.ok).toBe(false)
    // The part after the colon is the JavaScript engine's own wording, so the pattern only asks
    // that there is some.
    expect(!outcome.ok && outcome.message).toMatch(/^上传失败:.+/)
  })
})
