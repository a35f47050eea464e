// Logic of the service-theme page, the content list and the enterprise pages that is not screen:
// header artwork, the recently opened services and the loading of field groups.
import { getCompanyDetail, getContentChild, type CompanyRecord, type FieldGroupHolder, type ServiceContent } from '@/api/serviceContent'
import type { ResponseEnvelope } from '@/common/http'
import { getImage, homeLinks } from '@/common/settings'
import { parseFieldGroup, type ContentField, type CountingRule, type FieldLists } from './fieldGroup'

/** Background and icon of a page's header, chosen by a service id. */
export function headerArt(id: unknown): { imageBg: string; imageIcon: string } {
  const key = id === undefined || id === null ? '' : String(id)
  if (key && key === homeLinks.hospitalServiceId) return { imageBg: getImage('images/bmImg/yy-img.png'), imageIcon: getImage('images/bmImg/yy-icon.png') }
  if (key && key === homeLinks.sceneryServiceId) return { imageBg: getImage('images/bmImg/ly-img.png'), imageIcon: getImage('images/bmImg/ly-icon.png') }
  return { imageBg: getImage('images/convenience/head_bg.png'), imageIcon: getImage('images/convenience/default.png') }
}

/**
 * A service opened from the theme page goes first, a repeat moves to the front. The page keeps
 * the whole list; the store gets the first 11 names once it holds more than 10.
 */
export function watchRecent(recent: readonly string[], name: string): { list: string[]; stored: string[] } {
  const list = [name, ...recent].filter((n, i, all) => all.indexOf(n) === i)
  return { list, stored: list.length > 10 ? list.slice(0, 11) : list }
}

/** Reads a field group, a broken one as no fields. */
export function readFields(group: unknown, rule: CountingRule): FieldLists {
  try {
    return parseFieldGroup(group, rule)
  } catch {
    return { arr: [], arrAll: [] }
  }
}

export interface ContentRow extends FieldLists {
  id: ServiceContent['id']
  title: string
}

/**
 * The content list's rows: the fields of each row asked one at a time in row order, all rows
 * shown at once when the last has answered. A row whose fields fail keeps its title without
 * fields and the chain goes on, so one bad record never empties the list.
 */
export async function buildContentRows(rows: ServiceContent[], ask = getContentChild): Promise<ContentRow[]> {
  const built: ContentRow[] = []
  for (const row of rows) {
    const childList: FieldGroupHolder[] = [...(row.childList ?? [])]
    try {
      const answer = await ask(row.id)
      if (answer.code == 200 && answer.data) childList.push(answer.data)
    } catch {
      // no answer: this row goes without fields
    }
    built.push({ id: row.id, title: row.title, ...readFields(childList[0]?.fieldGroup, 'fives') })
  }
  return built
}

export interface CompanyRow extends CompanyRecord, FieldLists {
  img: string
  /** set once its fields were asked and answered (or failed) */
  loaded?: boolean
  title?: string
}

export function companyImage(c: CompanyRecord): string {
  return c.attaList?.[0]?.downloadUrl || getImage('images/home/qy/default.png')
}

/** Type pictures by position: 3, 1, 2, 3, 1, … */
export function typeImage(position: number): string {
  return getImage(`images/home/qy/${position % 3 === 0 ? 3 : position % 3}.png`)
}

export function companyRow(c: CompanyRecord): CompanyRow {
  return { ...c, img: companyImage(c), childList: c.childList ?? [], arr: [], arrAll: [] }
}

/** Only the entries a row shows: those with a name. */
export const rowFields = (arr: ContentField[]): ContentField[] => arr.filter((f) => f.fieldName !== '')

const asking = new WeakSet<object>()

/**
 * Asks the fields of every row not filled yet, all at once; each answer fills its own row (read
 * by every key), and a lost answer or a broken group costs only its row. A row whose answer is
 * on its way is not asked again. Rows must be reactive for the screen to follow.
 */
export function fillCompanies(rows: CompanyRow[], ask: (id: CompanyRow['id']) => Promise<ResponseEnvelope<FieldGroupHolder>> = getCompanyDetail): Promise<void> {
  const taken = rows.filter((r) => !r.loaded && !asking.has(r))
  return Promise.all(
    taken.map(async (row) => {
      asking.add(row)
      try {
        const answer = await ask(row.id)
        if (answer.code == 200) {
          const detail = answer.data ?? {}
          row.childList = [detail]
          row.title = detail.title
          Object.assign(row, readFields(detail.fieldGroup, 'everyKey'))
        }
      } catch {
        // no answer: the row shows its picture and name only
      } finally {
        row.loaded = true
        asking.delete(row)
      }
    }),
  ).then(() => undefined)
}
