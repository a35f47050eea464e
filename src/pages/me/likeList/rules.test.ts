/*
 * Pins which page a policy favourite opens for each `easyshow`, what that page can read back from
 * the address, and when the star is filled. The round trip goes from policyTarget through
 * createUrl and back through splitAddress, so an encoding mistake shows as a changed value.
 */
import { describe, expect, test } from 'vitest'
import { createUrl } from '@/common/nav'
import { splitAddress } from '@/host/query'
import { isStarred, policyTarget } from './rules'

describe('where a policy favourite opens', () => {
  // The `&` in the name and in the address would split the query if either went in unencoded.
  const base = { id: 9, collectName: '人才政策 A&B', userId: 2, collectAddress: 'https://gov.example.cn/p?a=1&b=2' }
  test.each([
    [1, '/pages/convenientServices/policyNum/index'],
    ['1', '/pages/convenientServices/policyNum/index'],
    [2, '/pages/convenientServices/policyNum/innovate'],
    ['2', '/pages/convenientServices/policyNum/innovate'],
    [undefined, '/pages/webview/index'],
    [null, '/pages/webview/index'],
    [0, '/pages/webview/index'],
    [3, '/pages/webview/index'],
  ])('easyshow %o opens %s', (easyshow, url) => expect(policyTarget({ ...base, easyshow })?.url).toBe(url))

  test('each target page reads back exactly the values it is given', () => {
    const read = (easyshow: number | null) => {
      const t = policyTarget({ ...base, easyshow })!
      return splitAddress(createUrl(t.url, t.params)).query
    }
    expect(JSON.parse(read(1).obj)).toEqual({ id: 2, name: '人才政策 A&B' })
    expect(read(1).index).toBe('1')
    // userId 2 goes in as a number and comes back as the text '2'.
    expect(read(2)).toEqual({ index: '2' })
    expect(read(null)).toEqual({ url: base.collectAddress })
  })

  test('an address that is not a web page opens nothing', () => {
    // The last address has a leading blank, which is trimmed before the scheme is tested; null
    // becomes an empty text and fails the same test.
    for (const collectAddress of ['javascript:alert(1)', '', null, 'file:///etc/passwd', ' data:text/html,x']) {
      expect(policyTarget({ ...base, easyshow: 3, collectAddress })).toBeNull()
    }
  })

  test('the star is filled for any set flag', () => {
    expect([1, '1', 2, 0, '0', null, undefined, ''].map((flag) => isStarred({ id: 1, flag }))).toEqual([true, true, true, false, false, false, false, false])
  })
})
