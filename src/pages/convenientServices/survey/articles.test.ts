/*
 * Pins the article table, the lookup by query text and the grouping of the list by date. Paragraph
 * counts, picture flags and row order are fixed here, so a change to the built-in content must be
 * matched in these cases.
 */
import { describe, expect, test } from 'vitest'
import { ROWS, chooseArticle, dateGroups } from './articles'

describe('the bureau articles', () => {
  test.each([
    ['1', 6, false],
    ['2', 3, true],
    ['3', 4, true],
    ['4', 7, false],
    ['5', 1, true],
    ['6', 3, true],
    ['7', 3, true],
    ['8', 2, true],
  ])('article %s: %i paragraphs, pictures %s', (num, count, flag) => {
    const view = chooseArticle(num, '标题|“引号” 空格')
    expect(view.title).toBe('标题|“引号” 空格')
    expect(view.text).toHaveLength(count)
    expect(view.flag).toBe(flag)
    for (const p of view.text) {
      expect(p.item.length).toBeGreaterThanOrEqual(27)
      expect(p.item.length).toBeLessThanOrEqual(289)
      // The flag is written by hand in the table, so this ties it to the paragraphs: all have a
      // picture or none has.
      expect(!!p.img).toBe(flag)
    }
  })

  // The number 1 and the inherited name toString must miss as surely as "9".
  test.each([['9'], ['01'], [undefined], [''], ['toString'], [1]])('num %s chooses nothing', (num) => {
    expect(chooseArticle(num, '名字')).toEqual({ title: '', text: [], flag: false })
  })

  test('the list: seven date groups, eight rows, the shared date of rows 5 and 6', () => {
    const groups = dateGroups()
    expect(groups.map((g) => g.date)).toEqual(['12月7日', '12月1日', '11月27日', '11月24日', '11月15日', '11月14日', '11月9日'])
    expect(groups[4].rows.map((r) => r.num)).toEqual(['1', '2'])
    expect(ROWS.map((r) => r.num)).toEqual(['8', '7', '6', '5', '1', '2', '3', '4'])
    expect(
      ROWS.filter((r) => r.headline.includes('|'))
        .map((r) => r.num)
        .sort(),
    ).toEqual(['3', '5', '6'])
  })
})
