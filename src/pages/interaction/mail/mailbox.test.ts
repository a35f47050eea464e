/*
 * Feeds raw `type` values and letter markup straight to the mailbox helpers, with no page mounted.
 * The preview cases need a DOM, since the text is read out of a template element.
 */
import { describe, expect, it } from 'vitest'
import { contentPreview, letterTypeOf, mailboxName, mailboxShortName } from './mailbox'

describe('mailbox by type', () => {
  it.each([
    ['1', 1, '县长信箱', '县长'],
    ['2', 2, '书记信箱', '书记'],
    [2, 2, '书记信箱', '书记'],
    [undefined, 1, '县长信箱', '县长'],
    ['', 1, '县长信箱', '县长'],
    ['3', 1, '县长信箱', '县长'],
    ['undefined', 1, '县长信箱', '县长'],
  ])('type %j: letterType %d, %s, %s', (type, letterType, name, short) => {
    // Both names derive from the letter type, so the three are compared together.
    expect([letterTypeOf(type), mailboxName(type), mailboxShortName(type)]).toEqual([letterType, name, short])
  })
})

describe('letter preview', () => {
  // Ten characters repeated five times give 50 to cut from, so n must stay at 50 or below to yield
  // exactly n characters.
  const chars = (n: number) => '一二三四五六七八九十'.repeat(5).slice(0, n)
  it.each([
    ['exactly 40 shows whole', chars(40), chars(40)],
    ['41 is cut to 40 and "..."', chars(41), chars(40) + '...'],
    ['markup does not count and is never cut into', `<p><b>${chars(20)}</b><span style="color:red">${chars(21)}</span></p>`, chars(40) + '...'],
    ['a tag near the cut leaves no piece of itself', `${chars(38)}<a href="https://example.org/long">链接文字</a>`, chars(38) + '链接...'],
    ['entities count as the character they stand for', '&lt;b&gt;'.repeat(2), '<b><b>'],
    ['scripts give no text', '<script>alert(1)</script>正文<img src=x onerror="alert(2)">', '正文'],
    ['nothing', undefined, ''],
  ])('%s', (_, html, shown) => {
    expect(contentPreview(html)).toBe(shown)
  })
})
