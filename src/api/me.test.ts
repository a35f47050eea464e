/*
 * Replaces the platform's `request` with a stub, so the reading report passes through the shared
 * client and its outgoing call can be inspected.
 */
import { expect, test, vi } from 'vitest'
import { setStorageSync } from '@/platform/storage'
import * as net from '@/platform/http'
import { reportReading } from './me'

test('the reading report carries the token: the backend awards its user only', async () => {
  setStorageSync('token', 'bearer abc')
  const sent = vi.spyOn(net, 'request').mockResolvedValue({ statusCode: 200, data: { code: 200, msg: '积分已到账', data: 1 } })
  reportReading('0', 9, '13800000000')
  // `reportReading` returns no promise to await, so the test polls until the request has gone out.
  await vi.waitFor(() => expect(sent).toHaveBeenCalled())
  expect(sent.mock.calls[0][0]).toMatchObject({
    url: expect.stringMatching(/\/integral\/app\/addIntegral\.do$/),
    data: { taskId: '0', businessId: 9 },
    header: { 'Qdx-Auth': 'bearer abc' },
  })
})
