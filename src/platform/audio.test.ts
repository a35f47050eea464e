/*
 * Checks what loading a clip resolves to, using a stub element instead of real media.
 */
import { describe, expect, test } from 'vitest'
import { elementPlayer } from './audio'

/** An element that answers a new source with the given event. */
function element(event: 'loadedmetadata' | 'error', duration = 2.5) {
  // The finite duration lets the length resolve at once, so the stub needs no event listener
  // methods.
  const el: Record<string, any> = { duration, preload: '', currentTime: 0 }
  // Setting `src` calls the matching handler in a later task.
  Object.defineProperty(el, 'src', { set: () => setTimeout(() => el['on' + event]()) })
  return el as HTMLAudioElement
}

describe('audio player load', () => {
  test.each([
    ['a clip that loads: its length', element('loadedmetadata', 2.5), 2.5],
    ['a missing or broken clip: null, told apart from an unknown length', element('error'), null],
  ])('%s', async (_, el, want) => {
    expect(await elementPlayer(el).load('https://a.example/v.mp3')).toBe(want)
  })
})
