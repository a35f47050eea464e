/*
 * Checks which element of a page's markup supplies the title, and that missing or blank text gives
 * the app's name.
 */
import { describe, expect, it } from 'vitest'
import { titleOf } from './title'

const frame = (html: string) => Object.assign(document.createElement('section'), { innerHTML: html })

describe('titleOf', () => {
  // The first match in document order wins, so a bar must precede other headings.
  it.each([
    ['the host bar', '<header><h1 class="title">办事指南</h1></header><h1>正文</h1>', '办事指南'],
    ['a kit bar', '<div class="van-nav-bar__title"> 实施清单 </div>', '实施清单'],
    ['a marked hand-drawn bar', '<span data-page-title>问卷调查</span><h1>x</h1>', '问卷调查'],
    ['no bar', '<p>首页</p>', '云樾通'],
    ['an empty bar', '<h1 class="title"></h1>', '云樾通'],
  ])('%s', (_, html, title) => expect(titleOf(frame(html))).toBe(title))
})
