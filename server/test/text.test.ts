// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { cleanText, cleanTexts } from '../src/lib/validate'
import { demoToken, multipart, PNG_SIGNATURE, standinForFile, type Standin } from './helpers'

let s: Standin
let token: string
standinForFile(async (standin) => {
  s = standin
  token = await demoToken(s)
})

describe('stored text keeps no control or text-direction characters', () => {
  // Cleaning deletes characters and puts nothing in their place. Tab, CR and LF are controls as
  // well but carry layout, and U+200D is invisible yet holds a joined emoji together, so these
  // have to survive.
  it.each([
    ['NUL and other controls', 'a\u0000b\u0007c\u001bd\u007fe\u0085f', 'abcdef'],
    ['tab and line breaks stay', '第一行\r\n第二行\t完', '第一行\r\n第二行\t完'],
    ['a right-to-left override and its kin', '\u202egnp.exe \u200f\u2066x\u2069\u061c', 'gnp.exe x'],
    ['lone surrogates go, pairs stay', '\ud83d好\ude00 梨🍐花', '好 梨🍐花'],
    ['a joined emoji stays whole', '👨\u200d👩\u200d👧', '👨\u200d👩\u200d👧'],
  ])('%s', (_, sent, kept) => {
    expect(cleanText(sent)).toBe(kept)
  })

  it('cleans the texts of a body at any depth, a 100,000-level one too', () => {
    expect(cleanTexts({ a: [{ b: 'x\u0000y' }, '\u202ez'], n: 1, none: null })).toEqual({ a: [{ b: 'xy' }, 'z'], n: 1, none: null })
    let deep: unknown = ['\u0000end']
    // The depth rules out cleaning by one nested call per level, which would overflow the stack on
    // such a body.
    for (let i = 0; i < 100_000; i++) deep = [deep]
    expect(() => cleanTexts(deep)).not.toThrow()
  })

  it('a JSON body is cleaned before the handler stores it', async () => {
    // The NUL and the lone surrogate travel as JSON escapes and become characters only when the
    // body is parsed, so cleaning the raw text would miss them.
    const content = '梨花\u0000很美\u202e！\ud800'
    const res = await s.backend.inject({ method: 'POST', url: '/wlAdvice/add.do', payload: { content, phone: '1390000\u0000', sex: 1, type: 2 } })
    expect(res.json().code).toBe(200)
    // Reads the newest row straight from the database, so a cleaning done only when answering
    // would not pass.
    const row = s.ctx.db.prepare('SELECT content, phone FROM wl_advice ORDER BY id DESC LIMIT 1').get()
    expect(row).toEqual({ content: '梨花很美！', phone: '1390000' })
  })
})

describe('uploaded file names', () => {
  async function upload(name: string) {
    // The content starts with the PNG signature whatever the name says, so the tests below vary
    // nothing but the name.
    const body = multipart({ type: 'REPORT_PROBLEM' }, { name, content: Buffer.concat([PNG_SIGNATURE, Buffer.from('x')]) })
    const res = await s.backend.inject({ method: 'POST', url: '/qdx-vmp/system/atta/upload', payload: body.payload, headers: { ...body.headers, 'qdx-auth': token } })
    return res.json().data as { originName: string; url: string }
  }

  it('a long name is cut before its ending, so the file keeps its type', async () => {
    // 4 × 60 + 4 = 244 characters. Cut to 200 with the ending kept, 196 remain for the name, which
    // is 49 whole repeats of the four characters.
    const long = '现场照片'.repeat(60) + '.png'
    const stored = await upload(long)
    expect(stored.url).toMatch(/\.png$/)
    expect(stored.originName).toHaveLength(200)
    expect(stored.originName.endsWith('现场照片.png')).toBe(true)
    const res = await s.backend.inject({ method: 'GET', url: `/qdx-vmp/system/atta/downloadByFileUrl.do?url=${encodeURIComponent(stored.url)}` })
    // The type is served from the stored file, so losing `.png` in the cut would show up here.
    expect(res.headers['content-type']).toBe('image/png')
  })

  it('a cut never splits a character, and direction characters are dropped', async () => {
    const stored = await upload('🍐'.repeat(250) + '\u202e\u0000.jpg')
    // The limit counts whole characters: 196 pears and the four of `.jpg` make 200, though each
    // pear takes two UTF-16 units and the string's `length` is 396.
    expect(stored.originName).toBe('🍐'.repeat(196) + '.jpg')
    // a split pair would come back from UTF-8 as U+FFFD
    expect(Buffer.from(stored.originName).toString()).toBe(stored.originName)
  })
})
