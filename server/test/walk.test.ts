// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { ask, demoToken, standinForFile, type Standin } from './helpers'

// Every list the app shows, one item deep: the first item of each opens as the app opens it.

let s: Standin
/**
 * Both variables are filled by the callback below. The helpers and walks read them only when they
 * are called, so the WALKS table can be built at load time, before either has a value.
 */
let token: string
standinForFile(async (standin) => {
  s = standin
  token = await demoToken(s)
})

type Row = Record<string, any>
/**
 * The token goes along only when `signed` is true; otherwise null is passed. Each walk therefore
 * states which of its requests are made as the signed-in user.
 */
const get = (url: string, signed = false) => ask(s, 'GET', url, undefined, signed ? token : null)
const post = (url: string, body: unknown = {}, signed = false) => ask(s, 'POST', url, body, signed ? token : null)
/**
 * A null or undefined field still appears in the query, with an empty value: { id: 5, dataSource:
 * null } becomes id=5&dataSource=.
 */
const q = (fields: Record<string, unknown>) => new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v ?? '')])).toString()
/**
 * Takes the items from `rows`, or else from `data` when that is an array. Any other answer counts
 * as an empty list and fails here, before a walk can ask for the detail of an undefined item.
 */
const first = (answer: { rows?: Row[]; data?: unknown }): Row => {
  const rows = answer.rows ?? (Array.isArray(answer.data) ? answer.data : [])
  expect(rows.length, 'the list has items').toBeGreaterThan(0)
  return rows[0] as Row
}
/**
 * Indexed by placeType, so the order matters: kind 2 must lead to /wlHotel/getDetail.do.
 */
const FESTIVAL_DETAIL = ['', '/wlSight/getDetail.do', '/wlHotel/getDetail.do', '/wlRestaurant/getDetail.do', '/wlActivity/getDetail.do']

/**
 * Each walk returns the answer of its last detail request, and the shared test below checks that
 * one. Walks that loop, or that read a second address on the way, check the earlier answers
 * themselves.
 */
const WALKS: [list: string, walk: () => Promise<{ code: number; data?: unknown }>][] = [
  ['information of every category', async () => {
    const categories = (await get('/business/information/getCategoryList.do')) as Row[]
    // Code 0 stands until a detail has been opened, so if every category were skipped, the 200
    // check in the shared test would fail rather than pass on nothing.
    let last = { code: 0 }
    for (const c of categories) {
      const list = await get(`/business/information/configure/foreList.do?pageNum=1&pageSize=10&informationId=${c.id}`)
      // A category without items is allowed and passed over; calling `first` on it would fail the
      // whole walk.
      if (!list.total) continue
      const item = first(list)
      last = await get(`/business/information/configure/query.do?${q({ id: item.id, dataSource: item.dataSource })}`)
      expect(last.code, c.classificationName).toBe(200)
    }
    return last
  }],
  ['featured information', async () => {
    const item = first(await get('/business/information/configure/push.do'))
    return get(`/business/information/configure/query.do?${q({ id: item.id, dataSource: item.dataSource })}`)
  }],
  ['epidemic news', async () => {
    const item = first(await get('/business/information/configure/getCovid19FightList.do?pageNum=1&pageSize=10', true))
    // The list is asked with the token, the detail without it.
    return get(`/business/information/configure/getCovid19FightDetail.do?${q({ id: item.id, dataSource: item.dataSource, type: 'fy' })}`)
  }],
  ['festival news', async () => post('/wlInfo/getInfoById.do', { id: first(await post('/wlInfo/page.do', { pageNum: 1, pageSize: 5 })).id })],
  ['festival sights of every category', async () => {
    let last = { code: 0 }
    for (const category of ['1', '2', '3']) {
      const sight = first(await post('/wlSight/getList.do', { category, pageNum: 1, pageSize: 10 }))
      last = await post('/wlSight/getDetail.do', { id: sight.id })
      expect(last.code, category).toBe(200)
    }
    return last
  }],
  ['festival places of every kind with a page, and their nearby places', async () => {
    let last = { code: 0 }
    for (const kind of [1, 2, 3, 4]) {
      const place = first(await post('/wlPlace/getList.do', { placeType: kind }))
      last = await post(FESTIVAL_DETAIL[kind], { id: place.id })
      expect(last.code, `kind ${kind}`).toBe(200)
      const near = first(await post('/wlNearby/getList.do', { id: place.id }))
      // The nearby entry names its target by `nearbyId`, and its own placeType picks the detail
      // path. A kind beyond the table, such as 5, finds no path and is skipped.
      if (FESTIVAL_DETAIL[near.placeType]) expect((await post(FESTIVAL_DETAIL[near.placeType], { id: near.nearbyId })).code, `nearby of kind ${kind}`).toBe(200)
    }
    return last
  }],
  ['festival feature themes', async () => {
    const place = first(await post('/wlPlace/getList.do', { pageNum: 1, pageSize: 5, name: '', featureType: 1 }))
    // This list is filtered by feature, not by kind, so the detail path has to come from the
    // placeType of the item itself.
    return post(FESTIVAL_DETAIL[place.placeType], { id: place.id })
  }],
  ['matters, their facts and materials', async () => {
    const matter = first(await post('/sxservice/listSxService.do?pageSize=10&pageNum=1', {}))
    // The materials are checked on the spot because only the answer with the matter's facts is
    // returned.
    expect((await get(`/sxservice/getMaterialListByServiceId.do?serviceId=${matter.id}`)).data.length).toBeGreaterThan(0)
    return get(`/sxservice/getInfoById.do?${q({ id: matter.id })}`)
  }],
  ['suggestions of both kinds', async () => {
    let last = { code: 0 }
    for (const type of [0, 1]) {
      const item = first(await get(`/comment/listByUserId?userId=1&type=${type}`, true))
      last = await get(`/comment/getInfoById?${q({ id: item.id, dataSource: item.dataSource })}`, true)
      expect(last.code, `type ${type}`).toBe(200)
    }
    return last
  }],
  ['letters to both mailboxes', async () => {
    let last = { code: 0 }
    for (const letterType of [1, 2]) {
      const item = first(await get(`/mailbox/listByUserId?pageNum=1&pageSize=10&letterType=${letterType}`, true))
      // The mailbox type is sent with the detail request as well as with the list, next to the id
      // and the dataSource the list gave.
      last = await get(`/mailbox/getInfoById?${q({ id: item.id, dataSource: item.dataSource, letterType })}`, true)
      expect(last.code, `letter type ${letterType}`).toBe(200)
    }
    return last
  }],
  ['lost and found: the board of found items and of lost notices', async () => {
    const found = first(await post('/laf/queryLafInfo', { status: '0', sfbr00: '0', pageNum: 1, pageSize: 10 }, true))
    // There is no separate detail address here: the list address asked with an id serves as one,
    // and must narrow the board to exactly one row.
    expect((await post('/laf/queryLafInfo', { id: found.id }, true)).rows).toHaveLength(1)
    const lost = first(await post('/laf/queryLafPublishInfo', { lostStatus: '0', sfbr00: '0', pageNum: 1, pageSize: 10 }, true))
    return post('/laf/queryLafPublishInfo', { id: lost.id }, true)
  }],
  ['work-guide stars', async () => {
    const star = first(await get('/collectvt/listByUserId?userId=1', true))
    // A star is a link to a matter, so the page is opened with `serviceId`, not with the star's
    // own id.
    return get(`/sxservice/getInfoById.do?${q({ id: star.serviceId })}`)
  }],
  ['nucleic-acid messages', async () => {
    // This walk and the next share both addresses and differ in msgType alone: 11 here, 10 for the
    // system notices.
    const message = first(await get('/msg/list?userId=1&pageNum=1&msgStatus=0&msgType=11&pageSize=10', true))
    return get(`/qdx-vmp/msg/${message.id}`, true)
  }],
  ['system notices', async () => {
    const notice = first(await get('/msg/list?userId=1&pageNum=1&msgStatus=0&msgType=10&pageSize=10', true))
    return get(`/qdx-vmp/msg/${notice.id}`, true)
  }],
  ['problem reports', async () => get(`/reportProblem/${first(await get('/reportProblem/list?createBy=1&pageNum=1&pageSize=10', true)).id}`, true)],
  ['snap-and-report events', async () => get(`/Rc/listbyId/${first(await post('/Rc/selectlist.do', { userId: 1, state: 0 }, true)).id}`, true)],
  ['connection applications of both utilities', async () => {
    let last = { code: 0 }
    for (const utility of ['tap', 'natural']) {
      const item = first(await get(`/${utility}/selectlist?typeId=1&pageNum=1&pageSize=10`, true))
      last = await get(`/${utility}/listId.do/${item.id}`, true)
      expect(last.code, utility).toBe(200)
    }
    return last
  }],
  ['account transfers', async () => {
    const item = first(await post('/transfer-schedule/selectfindAll.do', { userId: 1, current: 1, size: 5 }, true))
    return get(`/transfer-schedule/listbyId.do/${item.id}`, true)
  }],
  ['local products of the older home page', async () => get(`/hometownManager/query.do?hometownId=${first(await get('/hometownManager/list.do')).id}`)],
  ['key companies', async () => {
    const company = first(await get('/company/app/list.do?isKey=0'))
    // A company is read from two addresses. This one is checked here, since the walk returns only
    // the second answer.
    expect((await get(`/qdx-vmp/company/detail/getByCompanyId.do?companyId=${company.id}`)).code).toBe(200)
    return get(`/qdx-vmp/company/app/getInfo.do?id=${company.id}`)
  }],
  ['service themes of both groups, their services and contents', async () => {
    let last = { code: 0 }
    for (const group of [3, 4]) {
      // Goes two lists deep: the outer `first` takes a theme, and its `convenienceService` array
      // is wrapped as `rows` so that the inner list gets the same check for being non-empty.
      const service = first({ rows: first(await get(`/convenience/app/list.do?id=${group}`)).convenienceService })
      const content = first(await get(`/qdx-vmp/service/content/getContentList.do?serviceId=${service.id}`))
      last = await get(`/service/content/getInfoById.do?id=${content.id}`)
      expect(last.code, `group ${group}`).toBe(200)
    }
    return last
  }],
]

describe('every list of the stand-in opens its first item', () => {
  // The label of each entry becomes the test name through %s, so a failure names the list that
  // broke.
  it.each(WALKS)('%s', async (_, walk) => {
    const answer = await walk()
    expect(answer.code).toBe(200)
    // `rows` is looked at only when `data` is null or undefined, which lets a list address that
    // doubles as a detail pass, as in the lost-and-found walk.
    expect(answer.data ?? (answer as Row).rows).toBeTruthy()
  })

  // These requests go straight to `s.epidemic` instead of through `ask`, so each body is parsed
  // and unwrapped here.
  it('the epidemic service: a township to its villages, a grid member to his grids and their residents', async () => {
    // Without a parentId the address gives the top level, the townships. The first one's gridId is
    // then the parentId that yields its villages.
    const towns = (await s.epidemic.inject({ method: 'GET', url: '/townix/epidemic/org/getGridListByParentId' })).json().data
    const villages = (await s.epidemic.inject({ method: 'GET', url: `/townix/epidemic/org/getGridListByParentId?parentId=${towns[0].gridId}` })).json().data
    expect(villages.length).toBeGreaterThan(0)
    // The same number is sent as `idCard` to find the member's grids and as `griderIdcard` to read
    // the residents of the first grid.
    const card = '530102199001011231'
    const grids = (await s.epidemic.inject({ method: 'GET', url: `/townix/epidemic/gridMember/getGridList?idCard=${card}` })).json().data
    const people = await s.epidemic.inject({
      method: 'POST',
      url: '/townix/epidemic/gridMember/getPeopleofGridList',
      payload: { griderIdcard: card, communityId: grids[0].gridId, pageNum: 1, pageSize: 10, paramStr: '' },
    })
    // The page of residents sits two `data` levels down, unlike the plain lists above.
    expect(people.json().data.data.list.length).toBeGreaterThan(0)
  })
})
