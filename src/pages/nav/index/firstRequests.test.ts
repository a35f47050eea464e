/*
 * Checks when the home tab's requests go out and who ends up holding them. The API modules are
 * replaced by counters, so each expectation reads how many times a query was sent. Every test
 * imports the module under test dynamically, after the reset, because that module keeps the
 * started requests in a variable of its own.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Hoisted because the mock factories below are lifted above ordinary declarations and use this
 * object.
 */
const calls = vi.hoisted(() => ({ tiles: 0, news: 0, forecast: 0 }))
vi.mock('@/api/home', () => ({
  queryTileList: () => (calls.tiles++, Promise.reject(new Error('offline'))),
  queryNewsList: () => (calls.news++, Promise.resolve({ code: 200, rows: [] })),
}))
vi.mock('@/api/weather', () => ({
  queryForecast: () => (calls.forecast++, Promise.resolve({})),
}))

describe('home first requests', () => {
  beforeEach(() => {
    vi.resetModules()
    // Resets the counts in place, since the mocks hold this very object.
    Object.assign(calls, { tiles: 0, news: 0, forecast: 0 })
    document.head.innerHTML = ''
  })

  it('are sent once by the entry and taken once by the tab; a tab built again asks anew', async () => {
    const { startHomeRequests, takeHomeRequests, BANNER } = await import('./firstRequests')
    startHomeRequests()
    startHomeRequests()
    expect(calls).toEqual({ tiles: 1, news: 1, forecast: 1 })
    const link = document.head.querySelector<HTMLLinkElement>('link[rel=preload]')
    expect(link?.getAttribute('href')).toBe(BANNER)
    expect(link?.as).toBe('image')
    expect(link?.fetchPriority).toBe('high')

    const first = takeHomeRequests()
    expect(calls.tiles).toBe(1)
    await expect(first.tiles).rejects.toThrow('offline')
    const again = takeHomeRequests()
    expect(calls).toEqual({ tiles: 2, news: 2, forecast: 2 })
    await expect(again.tiles).rejects.toThrow('offline')
  })

  it('a tab that is never built leaves no unhandled failure', async () => {
    const unhandled = vi.fn()
    process.on('unhandledRejection', unhandled)
    const { startHomeRequests } = await import('./firstRequests')
    startHomeRequests()
    // A real timer gives Node time to report a rejection, which happens after the pending promise
    // callbacks have run.
    await new Promise((r) => setTimeout(r, 10))
    process.off('unhandledRejection', unhandled)
    expect(unhandled).not.toHaveBeenCalled()
  })
})
