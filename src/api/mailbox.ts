// Letters to the county's two mailboxes (/mailbox/); a letter is read on the suggestion detail.
import { $http } from '@/common/http'
import { TOLD, type SuggestionRecord } from './comment'
import type { Id } from './matter'

/** 1 the county head's mailbox, 2 the party secretary's. */
export type LetterType = 1 | 2

export interface LetterRecord extends SuggestionRecord {
  letterType?: LetterType
}

export interface NewLetter {
  content: string
  createBy: Id | undefined
  title: string
  userName: string | undefined
  userPhone: string
  letterType: LetterType
}

export const LETTER_LIST_URL = '/mailbox/listByUserId'

export const addMail = (letter: NewLetter) => $http('/mailbox/addMail', { ...letter }, 'POST', TOLD)
