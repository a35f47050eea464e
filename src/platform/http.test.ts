/*
 * Checks how the request body is encoded for each content type, against a stubbed global fetch.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { request } from './http'

// The stub replaces a global, so it would leak into later tests if left in place.
afterEach(() => vi.unstubAllGlobals())

describe('request bodies', () => {
  test.each([
    [{}, '{"idCard":"5301 X&1","n":2}'],
    [{ 'Content-Type': 'application/x-www-form-urlencoded' }, 'idCard=5301+X%261&n=2'],
  ])('with header %o the body is %s', async (header, body) => {
    const fetch = vi.fn(async () => new Response('{"code":200}'))
    vi.stubGlobal('fetch', fetch)
    // The undefined field must vanish from both encodings.
    const answer = await request({ url: 'http://x/y', method: 'POST', data: { idCard: '5301 X&1', n: 2, none: undefined }, header })
    expect(answer.data).toEqual({ code: 200 })
    expect((fetch.mock.calls[0] as unknown[])[1]).toMatchObject({ body })
  })
})
