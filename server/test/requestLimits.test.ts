// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { PICTURE_LIMIT } from '../src/lib/files'
import { SMS_PER_CLIENT, UPLOADS_PER_CLIENT } from '../src/lib/requestLimits'
import { multipart, PNG_SIGNATURE, startStandin, testClock, type Standin } from './helpers'

let s: Standin
/**
 * Handed to the standin in place of real time, so a whole limit window can pass at once.
 */
const clock = testClock()
beforeAll(async () => {
  s = await startStandin({}, undefined, { clock })
})
afterAll(() => s.stop())
// The tests use the same client addresses over again, so a budget spent in one must not carry over
// into the next.
beforeEach(() => s.reset())

const PNG = Buffer.concat([PNG_SIGNATURE, Buffer.alloc(40, 1)])
/**
 * The letters ftyp from the fifth byte on are what marks an MP4 file.
 */
const MP4 = Buffer.concat([Buffer.from([0, 0, 0, 0x18]), Buffer.from('ftypmp42'), Buffer.alloc(20)])
const GUESSER = '203.0.113.9'
const OTHER = '198.51.100.4'

// the three uploads without a token, as the forms send them
const UPLOADS: [string, Record<string, string>][] = [
  ['/laf/upload.do', { file: '图片', typeName: 'laf' }],
  ['/Rc/upload.do', { typeName: 'images', file: 'blob:x' }],
  ['/ssp/uploadUrl', { file: '{}' }],
]

/**
 * i runs round the three routes, so counting up spreads the uploads evenly over them. The file
 * name stays photo.png even for a clip, which leaves the content to tell them apart.
 */
async function upload(i: number, from: string, content = PNG) {
  const [url, fields] = UPLOADS[i % UPLOADS.length]
  const { payload, headers } = multipart(fields, { name: 'photo.png', content })
  return (await s.backend.inject({ method: 'POST', url, payload, headers, remoteAddress: from })).json()
}

async function askCode(url: string, mobile: string, from: string) {
  return (await s.backend.inject({ method: 'GET', url, query: { mobile }, remoteAddress: from })).json()
}

describe('uploads without a token', () => {
  it('share one budget per client address; past it refused until the window moves on, other addresses unaffected', async () => {
    // Spread over the three routes, these use up the budget exactly. With a counter for each
    // route, two thirds of every budget would be left and the next uploads would pass.
    for (let i = 0; i < UPLOADS_PER_CLIENT.max; i++) expect((await upload(i, GUESSER)).code).toBe(200)
    for (let i = 0; i < UPLOADS.length; i++) {
      expect(await upload(i, GUESSER)).toEqual({ code: 429, msg: expect.stringMatching(/^上传过于频繁，请\d+(秒|分钟)后再试$/) })
    }
    expect((await upload(0, OTHER)).code).toBe(200)
    clock.advance(UPLOADS_PER_CLIENT.windowMs)
    expect((await upload(1, GUESSER)).code).toBe(200)
  })

  it.each(UPLOADS.map((_, i) => [UPLOADS[i][0], i] as const))('%s takes a picture up to the phone-photo size, not a byte more', async (_url, i) => {
    // The signature counts towards the size, so the zero bytes fill only the rest and the file is
    // exactly PICTURE_LIMIT long.
    const atLimit = Buffer.concat([PNG_SIGNATURE, Buffer.alloc(PICTURE_LIMIT - PNG_SIGNATURE.length)])
    expect((await upload(i, GUESSER, atLimit)).code).toBe(200)
    const over = await upload(i, GUESSER, Buffer.concat([atLimit, Buffer.alloc(1)]))
    expect(over.code).toBe(413)
    // The refused file must not have been stored before its size was noticed.
    expect(s.ctx.db.prepare('SELECT COUNT(*) FROM files WHERE size > ?').pluck().get(PICTURE_LIMIT)).toBe(0)
  })

  it('a clip may be larger than a picture', async () => {
    // 32 bytes of MP4 start plus PICTURE_LIMIT, so the clip is 32 bytes over what a picture may
    // have.
    const clip = Buffer.concat([MP4, Buffer.alloc(PICTURE_LIMIT)])
    expect((await upload(1, GUESSER, clip)).code).toBe(200)
  })
})

describe('SMS-code requests', () => {
  const ROUTES = ['/register/smsCode.do', '/login/smsCode.do', '/forget/smsCode.do', '/logout/smsCode.do']

  it('a client address asking for many numbers is refused past its budget, across the four requests', async () => {
    const answers = []
    // Each number is different and eleven digits long, such as 13912340007 for i = 7, so a limit
    // per number cannot be what refuses them. The 200 must stay above SMS_PER_CLIENT.max, or the
    // check of the refused part would pass on an empty list.
    for (let i = 0; i < 200; i++) answers.push(await askCode('/register/smsCode.do', `1391234${String(i).padStart(4, '0')}`, GUESSER))
    expect(answers.slice(0, SMS_PER_CLIENT.max).every((a) => a.code === 200)).toBe(true)
    expect(answers.slice(SMS_PER_CLIENT.max).every((a) => a.code === 429 && /^获取验证码次数过多，请\d+(秒|分钟)后再试$/.test(a.msg))).toBe(true)
    // A refused request stores no code, so the table holds just as many as the budget allowed.
    expect(s.ctx.db.prepare('SELECT COUNT(*) FROM sms_codes').pluck().get()).toBe(SMS_PER_CLIENT.max)
    for (const url of ROUTES) expect((await askCode(url, '13800000000', GUESSER)).code).toBe(429)

    // The number refused a moment ago on all four routes works from another address, so the budget
    // belongs to the client and not to the number.
    expect((await askCode('/login/smsCode.do', '13800000000', OTHER)).code).toBe(200)
    clock.advance(SMS_PER_CLIENT.windowMs)
    expect((await askCode('/register/smsCode.do', '13912349999', GUESSER)).code).toBe(200)
  })
})
