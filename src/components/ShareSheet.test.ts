/*
 * Clicks share targets and checks the `select` events: each click emits again, even on the same
 * target, with the record, its index and a function that closes the sheet.
 */
import { expect, test } from 'vitest'
import { mount } from '@vue/test-utils'
import ShareSheet from './ShareSheet.vue'

test('a target emits its record, index and a closer; the sheet itself stays open', async () => {
  const w = mount(ShareSheet)
  expect(w.text()).toContain('分享到')
  const [wx, moments] = w.findAll('button.target')
  await moments.trigger('click')
  await moments.trigger('click')
  await wx.trigger('click')
  const picks = w.emitted('select')!.map(([choice]) => [(choice as any).item.name, (choice as any).index])
  expect(picks).toEqual([
    ['wx-pyq', 1],
    ['wx-pyq', 1],
    ['wx', 0],
  ])
  // Picking alone emits no `close`; only calling the second payload argument does.
  expect(w.emitted('close')).toBeUndefined()
  ;(w.emitted('select')![0][1] as () => void)()
  expect(w.emitted('close')).toHaveLength(1)
})
