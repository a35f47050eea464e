// What the three mailbox pages derive from their `type` and what the list shows of a letter.
import { computed, ref } from 'vue'
import type { LetterType } from '@/api/mailbox'
import { onLoad } from '@/host/lifecycle'

/** 2 the party secretary's mailbox; anything else, none included, the county head's. */
export function letterTypeOf(type: unknown): LetterType {
  return String(type ?? '').trim() === '2' ? 2 : 1
}

export function mailboxShortName(type: unknown): '书记' | '县长' {
  return letterTypeOf(type) === 2 ? '书记' : '县长'
}

export function mailboxName(type: unknown): string {
  return mailboxShortName(type) + '信箱'
}

/** The mailbox a page was opened for, read from its `type` on load. */
export function useMailbox() {
  const type = ref<string>()
  onLoad((query) => (type.value = query.type))
  return {
    letterType: computed(() => letterTypeOf(type.value)),
    shortName: computed(() => mailboxShortName(type.value)),
    name: computed(() => mailboxName(type.value)),
  }
}

export const PREVIEW_LENGTH = 40

/** The letter's visible text, markup dropped, cut to 40 characters with "..." when longer. */
export function contentPreview(html: unknown): string {
  // an inert template: nothing in it loads or runs, and the text goes on screen as text
  const box = document.createElement('template')
  box.innerHTML = typeof html === 'string' ? html : ''
  for (const el of box.content.querySelectorAll('script, style, template, noscript')) el.remove()
  const chars = Array.from((box.content.textContent ?? '').replace(/\s+/g, ' ').trim())
  return chars.length > PREVIEW_LENGTH ? chars.slice(0, PREVIEW_LENGTH).join('') + '...' : chars.join('')
}
