import { afterEach, describe, expect, it } from 'vitest'
import { appLauncher } from '@/platform/appLauncher'
import { fakeAppLauncher } from '@/platform/fakes'
import { gridApp, launchGridApp } from './doors'

afterEach(() => appLauncher.reset())

describe('the grid operator app', () => {
  it('is started by its package name with the two extras', async () => {
    const fake = fakeAppLauncher()
    appLauncher.set(fake.launcher)
    expect(await launchGridApp()).toBe(true)
    expect(fake.launched).toEqual([{ packageName: gridApp.packageName, extras: { nurseid: gridApp.nurseid, phone: gridApp.phone } }])
  })

  it.each([
    ['not installed', () => appLauncher.set(fakeAppLauncher(false).launcher)],
    ['in a browser', () => appLauncher.reset()],
  ])('answers false when %s', async (_what, arrange) => {
    arrange()
    expect(await launchGridApp()).toBe(false)
  })
})
