// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { sniffMedia } from '../src/routes/clap'
import { ask, demoToken, multipart, PNG_SIGNATURE, type Standin, standinPerTest, tokenOf } from './helpers'

/**
 * Covers the upload routes, the media sniffing behind them and the life of an event: added,
 * replied to, then rated. Uploads go out as multipart without a login token, and the address they
 * return is what an event must carry in its url list. The setup callback provides the server and
 * the demo token. Several tests count on exactly twelve seeded events, so an event added by one
 * must not be there for the next.
 */
let s: Standin
let demo: string

standinPerTest(async (standin) => {
  s = standin
  demo = await demoToken(s)
})

async function call(method: 'GET' | 'POST', url: string, body?: unknown, token: string | null = demo) {
  return ask(s, method, url, body, token)
}

const PNG = Buffer.concat([PNG_SIGNATURE, Buffer.alloc(40, 1)])
/**
 * Four length bytes (0x18 = 24) come first, so 'ftyp' starts at offset 4 and the brand 'isom' at
 * offset 8.
 */
const MP4 = Buffer.concat([Buffer.from([0, 0, 0, 0x18]), Buffer.from('ftypisom'), Buffer.alloc(40)])

async function upload(path: string, fields: Record<string, string>, content: Buffer, name = 'a.png') {
  const { payload, headers } = multipart(fields, { name, content })
  const res = await s.backend.inject({ method: 'POST', url: path, payload, headers })
  return res.json()
}

/**
 * A valid event whose userId of 99 is wrong on purpose: the stored event must belong to the
 * token's user, 1. Overrides come last, so each refusal case differs from a good body in one
 * field.
 */
const body = (extra: Record<string, unknown> = {}) => ({
  userId: 99,
  urgency: '紧急',
  position: '云樾县人民路1号',
  address: '人民路',
  eventType: '社会治安(包含街区治安,黄赌毒黑,殴打伤害等)',
  eventDescription: '描述 & # % +',
  url: '[]',
  uploadVideo: '[]',
  listEvent: [],
  sysCode: '105',
  cityCode: '530100000000',
  areaCode: '530125000000',
  coordx: null,
  coordy: null,
  ...extra,
})

describe('uploads', () => {
  it('keeps pictures and videos by content and answers the address under typeName or data.data.url', async () => {
    // Named .jpg but holding PNG bytes: the stored extension follows the content, hence .png.
    const pic = await upload('/Rc/upload.do', { typeName: 'images', file: 'blob:x' }, PNG, 'photo.jpg')
    expect(pic.code).toBe(200)
    expect(pic.data.images).toMatch(/\/vq-app\/.+\.png$/)
    const room = await upload('/Rc/upload.do', { typeName: 'roomCode', filePath: 'blob:y' }, PNG)
    expect(room.data.roomCode).toMatch(/\.png$/)
    // This route needs no typeName and nests its answer one level deeper; the name 'clip' has no
    // extension, so .mp4 can come only from the bytes.
    const mirror = await upload('/ssp/uploadUrl', { file: '{}' }, MP4, 'clip')
    expect(mirror.data.data.url).toMatch(/\.mp4$/)
  })

  it.each([
    ['text posing as a picture', Buffer.from('hello world, not a picture'), { typeName: 'images' }],
    ['no typeName', PNG, {}],
  ])('refuses %s with a 400 envelope', async (_n, content, fields) => {
    expect(await upload('/Rc/upload.do', fields, content)).toMatchObject({ code: 400 })
  })

  it('tells the media kinds apart by their first bytes', () => {
    expect(sniffMedia(PNG)).toEqual({ kind: 'image', ext: 'png' })
    expect(sniffMedia(Buffer.from([0xff, 0xd8, 0xff, 0xe0]))).toEqual({ kind: 'image', ext: 'jpg' })
    expect(sniffMedia(Buffer.from('GIF89a....'))).toEqual({ kind: 'image', ext: 'gif' })
    // The four bytes between 'RIFF' and 'WEBP' are a length field, so the format name is found at
    // offset 8.
    expect(sniffMedia(Buffer.concat([Buffer.from('RIFF'), Buffer.alloc(4), Buffer.from('WEBPVP8 ')]))).toEqual({ kind: 'image', ext: 'webp' })
    expect(sniffMedia(MP4)).toEqual({ kind: 'video', ext: 'mp4' })
    // The brand is four characters, so 'qt' is padded with two spaces; it is what tells mov from
    // mp4, as both have 'ftyp' at offset 4.
    expect(sniffMedia(Buffer.concat([Buffer.alloc(4), Buffer.from('ftypqt  ')]))).toEqual({ kind: 'video', ext: 'mov' })
    expect(sniffMedia(Buffer.from('<html>'))).toBeNull()
  })
})

describe('events', () => {
  it('lists the seeded events of the token user by state, ten a page', async () => {
    const all = await call('POST', '/Rc/selectlist.do', { userId: 1, state: 0, totalPage: 1, current: 1, size: 10 })
    // Twelve events at ten a page make two pages, the second with two rows.
    expect(all).toMatchObject({ code: 200, total: 12, pages: 2 })
    expect(all.rows).toHaveLength(10)
    const replied = await call('POST', '/Rc/selectlist.do', { state: 2, current: 1, size: 10 })
    expect(replied.rows.every((r: any) => r.state === 2 && r.submissionNr)).toBe(true)
    // Also guards the line above, since every() is true for an empty list.
    expect(replied.rows.filter((r: any) => r.submitTo === 1)).toHaveLength(1)
    // The url field is JSON text holding a list, so it has to be parsed before the first address
    // can be read.
    expect(JSON.parse(replied.rows[0].url)[0]).toMatch(/\/vq-app\//)
    expect(await call('POST', '/Rc/selectlist.do', { state: 0 }, null)).toMatchObject({ code: 401 })
  })

  it('adds an event for the token user, shows it awaiting, and a reply makes it ratable once', async () => {
    const pic = (await upload('/Rc/upload.do', { typeName: 'images' }, PNG)).data.images
    const added = await call(
      'POST',
      '/Rc/add.do',
      body({ url: JSON.stringify([pic]), coordx: 104.1, coordy: 27.5, listEvent: [{ pictures: pic, mediaType: 'image/jpeg', mediaName: 1 }] }),
    )
    expect(added.code).toBe(200)
    const id = added.data.data.id
    const got = await call('GET', `/Rc/listbyId/${id}`)
    expect(got.data).toMatchObject({
      userId: 1,
      state: 1,
      url: JSON.stringify([pic]),
      eventDescription: '描述 & # % +',
      coordx: 104.1,
      listEvent: [{ pictures: pic }],
    })

    // Sends the whole event back as it was read, with the rating fields on top. It is called three
    // times: refused before the reply, accepted after it, refused once rated.
    const rate = () => call('POST', '/Rc/updateEvaluate.do', { ...got.data, score: 4, evaluate: '好', submitTo: 1, toEvaluate: 2 })
    expect(await rate()).toMatchObject({ code: 400 })
    await call('POST', '/__test/clap/reply', { id })
    const wrapped = `http://127.0.0.1:8790/qdx-vmp/system/atta/downloadByFileUrl.do?url=${encodeURIComponent(pic)}`
    // The event is ratable by now, so the refusal is due to the address: a download link wrapped
    // around the stored address isn't accepted in its place. The refused call must not use up the
    // single rating.
    expect(await call('POST', '/Rc/updateEvaluate.do', { ...got.data, url: JSON.stringify([wrapped]), score: 4, evaluate: '好' })).toMatchObject({ code: 400 })
    // This separate score leaves the event's own rating open, as the next call still succeeds.
    expect(await call('POST', '/Rc/addevaluate.do', { uuid: id, evaluateModelId: 6, scores: [{ evaluateIndexId: 6, evaluateIndexScore: 4 }] })).toMatchObject({
      code: 200,
    })
    expect(await rate()).toMatchObject({ code: 200 })
    expect(await rate()).toMatchObject({ code: 400 })
    const mine = await call('GET', '/Rc/listUserId.do/1')
    expect(mine.data.map((e: any) => e.id)).toContain(id)
    expect(mine.data.find((e: any) => e.id === id)).toMatchObject({ score: 4, evaluate: '好', submitTo: 1, toEvaluate: 2 })
  })

  // The coordinate case is about type: null and the number 104.1 are accepted, the text '104' is
  // not.
  it.each([
    ['no eventType', { eventType: '' }],
    ['another urgency', { urgency: '特急' }],
    ['a url that is not JSON', { url: 'http://x/a.png' }],
    ['a url of outside addresses', { url: JSON.stringify(['http://elsewhere.example/a.png']) }],
    ['a coordinate as text', { coordx: '104' }],
  ])('refuses a body with %s and stores nothing', async (_n, extra) => {
    expect(await call('POST', '/Rc/add.do', body(extra))).toMatchObject({ code: 400 })
    expect((await call('POST', '/Rc/selectlist.do', { state: 0 })).total).toBe(12)
  })

  it('keeps events to their owner', async () => {
    const other = await tokenOf(s, '13800000105')
    // The token is valid, so another user's event answers 404 rather than 401. In the list call
    // below, the userId of 1 in the body doesn't widen what this user sees.
    expect(await call('GET', '/Rc/listbyId/1', undefined, other)).toMatchObject({ code: 404 })
    expect((await call('POST', '/Rc/selectlist.do', { userId: 1, state: 0 }, other)).total).toBe(0)
  })
})
