// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { FINDER } from '../src/routes/laf'
import { UNVERIFIED } from '../src/routes/utilities/seed'
import { ask, demoToken, type Standin, standinPerTest, tokenOf } from './helpers'

// What a route's schema refuses is refused in the words and the order of the checks it took over.

let s: Standin
const tokens: Record<string, string> = {}

standinPerTest(async (standin) => {
  s = standin
  tokens.demo = await demoToken(s)
  tokens.finder = await tokenOf(s, FINDER.account)
  tokens.unverified = await tokenOf(s, UNVERIFIED.account)
})

type Method = 'GET' | 'POST' | 'PUT'
const finderItem = () => s.ctx.db.prepare("SELECT id FROM laf_info WHERE userAccount = ? AND status = '0' LIMIT 1").pluck().get(FINDER.account)

describe('schema refusals keep the hand checks’ words', () => {
  it.each<[string, Method, string, unknown, string, unknown]>([
    // a blank id or state is refused where only an empty one counts as none
    ['a blank posting id', 'POST', '/laf/queryLafInfo', { id: '  ' }, 'demo', { code: 400, msg: '编号错误' }],
    ['a null state', 'POST', '/laf/queryLafPublishInfo', { lostStatus: null }, 'demo', { code: 400, msg: '参数格式错误：lostStatus' }],
    // true is no text and no number
    ['true for a text', 'POST', '/laf/submitLafInfo', { status: '0', linkedPhone: true }, 'demo', { code: 400, msg: '参数格式错误：联系手机' }],
    ['true for a page size', 'POST', '/laf/queryLafInfo', { pageNum: 1, pageSize: true }, 'demo', { code: 400, msg: '参数格式错误：pageSize' }],
    // a number is no appeal text, a blank one is
    ['a number for content', 'POST', '/business/environment/submitComplaintList', { complaintContent: 5, linkedPhone: '13912345678' }, 'demo', { code: 400, msg: '请填写内容' }],
    // the second of a paging pair is not looked at when the first came
    ['a bad size beside a page size', 'POST', '/business/environment/getComplaintList', { pageSize: 5, size: 'x' }, 'demo', { code: 200 }],
    ['a blank path id', 'GET', '/qdx-vmp/msg/%20', undefined, 'demo', { code: 400, msg: '缺少参数：id' }],
    ['a number beyond the safe integers', 'GET', '/business/information/configure/query.do?id=99999999999999999999', undefined, '', { code: 400, msg: '参数格式错误：id' }],
    // the name's words follow the kind
    ['a person named in Latin letters', 'POST', '/tap/add.do', { typeId: 1, fullName: 'abc', cellPhone: '13912345678' }, 'demo', { code: 400, msg: '姓名格式不正确' }],
    ['a one-character company', 'POST', '/natural/add.do', { typeId: 2, fullName: '云', cellPhone: '13912345678' }, 'demo', { code: 400, msg: '单位名称格式不正确' }],
    ['a suggestion on no matter', 'POST', '/comment/addAdvice', { type: 0, title: 't', content: 'c' }, 'demo', { code: 400, msg: '服务事项不能为空' }],
  ])('%s', async (_name, method, url, body, who, answer) => {
    expect(await ask(s, method, url, body, tokens[who])).toMatchObject(answer as object)
  })

  it.each<[string, Method, string, () => unknown, string, unknown]>([
    ['another poster’s posting, before its fields', 'POST', '/laf/editLafInfo', () => ({ id: finderItem(), linkedPhone: 'x' }), 'demo', { code: 400, msg: '只能修改自己发布的信息' }],
    ['an application in another user’s name, before its fields', 'POST', '/tap/add.do', () => ({ userId: 999, typeId: 9 }), 'demo', { code: 400, msg: '不能为其他用户提交申请' }],
    ['an unverified lookup, before its fields', 'POST', '/internet/getFcByName', () => ({ qydm: 'x' }), 'unverified', { code: 403, msg: '请先完成实名认证' }],
    ['a wrong shape before an unstored picture or one’s own posting', 'POST', '/laf/submitLafVerification', () => ({ infoId: finderItem(), verStatus: '1', lafDesc: 'd', lafPic: 'p', verPhone: '1' }), 'finder', { code: 400, msg: '请输入正确的手机号码' }],
  ])('refuses %s', async (_name, method, url, body, who, answer) => {
    expect(await ask(s, method, url, body(), tokens[who])).toMatchObject(answer as object)
  })
})
