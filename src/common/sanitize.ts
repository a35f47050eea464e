// Rich text from the backend goes on screen only through here: no script, no handlers, and
// nothing that reaches past its own box (a <style> restyles the whole page, <link> loads a
// sheet, <base> redirects every relative address). Backend HTML never carries these.
import DOMPurify from 'dompurify'

const PAGE_WIDE = ['style', 'link', 'base']

export function sanitizeHtml(html: unknown): string {
  return DOMPurify.sanitize(typeof html === 'string' ? html : '', { FORBID_TAGS: PAGE_WIDE })
}
