/*
 * Checks the upload loop and the restoring of entries without a network. Each loop test hands
 * uploadInTurn its own send function and kept hook, then reads the outcome from the same entry
 * objects, which the loop changes in place.
 */
import { describe, expect, test } from 'vitest'
import { newEntry, restoredEntries, storedAddresses, uploadInTurn, type MediaEntry } from './uploads'

const files = (n: number) => Array.from({ length: n }, (_, i) => newEntry({ path: `blob:${i}` }))

describe('uploads in turn', () => {
  test('one after the other; a failure marks its entry and the batch goes on', async () => {
    const list = files(3)
    const log: string[] = []
    let running = 0
    await uploadInTurn(
      list,
      async (e) => {
        running++
        // A failed expect here is caught by uploadInTurn like a failed upload, so an overlap would
        // surface below as a wrong status.
        expect(running).toBe(1)
        log.push('start ' + e.path)
        await new Promise((r) => setTimeout(r, 5))
        // Lowered before the throw, or the failing entry would leave the count raised for the
        // third one.
        running--
        if (e.path === 'blob:1') throw new Error('HTTP 500')
        return `http://oss/vq-app/${e.path!.slice(5)}.png`
      },
      { kept: () => true },
    )
    expect(log).toEqual(['start blob:0', 'start blob:1', 'start blob:2'])
    expect(list.map((e) => [e.status, e.message])).toEqual([
      ['success', '上传成功！'],
      ['failed', '上传失败'],
      ['success', '上传成功！'],
    ])
    // the failed entry's local address is never among the stored ones
    expect(storedAddresses(list)).toEqual(['http://oss/vq-app/0.png', 'http://oss/vq-app/2.png'])
  })

  test('an entry deleted before or during its upload is skipped and its answer dropped', async () => {
    const list = files(3)
    // Membership goes by object identity, which works because the loop passes on the very entries
    // it was given.
    const kept = new Set<MediaEntry>(list)
    const sent: string[] = []
    kept.delete(list[2])
    await uploadInTurn(
      list,
      async (e) => {
        sent.push(e.path!)
        // Removed while its own send runs: the address still comes back, but the second kept check
        // drops it and the status stays 'uploading'.
        if (e === list[0]) kept.delete(list[0])
        return 'http://oss/vq-app/x.png'
      },
      { kept: (e) => kept.has(e) },
    )
    expect(sent).toEqual(['blob:0', 'blob:1'])
    expect(list.map((e) => e.status)).toEqual(['uploading', 'success', 'uploading'])
  })
})

test('entries back from a round trip: an upload cut off by the trip counts as failed, odd entries drop', () => {
  const back = restoredEntries([
    { url: 'http://oss/vq-app/a.png', status: 'success', key: 'k1', mirror: 'http://oss/vq-app/m.png' },
    { url: 'blob:2', status: 'uploading' },
    { status: 'success' },
    'x',
  ])
  // Four go in and two come out: the third has no url and the fourth is no object.
  expect(back.map((e) => [e.url, e.status, e.message])).toEqual([
    ['http://oss/vq-app/a.png', 'success', '上传成功！'],
    ['blob:2', 'failed', '上传失败'],
  ])
  expect(back[0]).toMatchObject({ key: 'k1', mirror: 'http://oss/vq-app/m.png' })
  expect(back[1].key).toBeTruthy()
})
