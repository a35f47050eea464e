// The county's hospitals and township health centres, in the order the directory lists them.
import { staticImage } from '@/common/settings'

export interface HospitalRecord {
  id: number
  title: string
  url: string
  /** the field keeps the backend's spelling */
  adress: string
  tel: string
}

const ROWS: [title: string, picture: string, adress: string, tel: string | null][] = [
  ['云樾县人民医院', 'rmyy.png', '云樾县云樾镇健康路1号', '0872-6122120'],
  ['云樾县中医医院', 'zyyy.png', '云樾县云樾镇人民路56号', '0872-6122236'],
  ['云樾县妇幼保健院', 'fybjy.png', '云樾县云樾镇梨花大道12号', '0872-6122411'],
  ['云樾县樾山镇中心卫生院', 'ysz.png', '云樾县樾山镇樾山街8号', '0872-6231120'],
  ['云樾县清溪镇中心卫生院', 'qxz.png', '云樾县清溪镇新街3号', '0872-6241120'],
  ['云樾县龙潭镇中心卫生院', 'ltz.png', '云樾县龙潭镇龙潭路21号', '0872-6251120'],
  ['云樾县河口镇中心卫生院', 'hkz.png', '云樾县河口镇滨江路6号', '0872-6261120'],
  ['云樾县白鹤乡卫生院', 'bhx.png', '云樾县白鹤乡白鹤村', '0872-6271120'],
  ['云樾县石门乡卫生院', 'smx.png', '云樾县石门乡石门街2号', '0872-6272120'],
  ['云樾县松林乡卫生院', 'slx.png', '云樾县松林乡松林村三组', '0872-6273120'],
  ['云樾县桃源乡卫生院', 'tyx.png', '云樾县桃源乡桃源街15号', '0872-6274120'],
  ['云樾县新民乡卫生院', 'xmx.png', '云樾县新民乡新民村', null],
  ['云樾县马鞍乡卫生院', 'max.png', '云樾县马鞍乡马鞍街1号', '0872-6276120'],
  ['云樾县青龙乡卫生院', 'qlx.png', '云樾县青龙乡茶园村（青龙乡卫生院新址）', '0872-6277120'],
  // shares its building and line with the 青龙乡 centre
  ['云樾县青龙乡茶园分院', 'qlfy.png', '云樾县青龙乡茶园村（青龙乡卫生院新址）', '0872-6277120'],
]

export const hospitals: HospitalRecord[] = ROWS.map(([title, picture, adress, tel], i) => ({
  id: i + 1,
  title,
  url: staticImage('hospital/' + picture),
  adress,
  tel: tel ? `联系电话：${tel}(咨询)` : '联系电话：暂无咨询电话',
}))

/** The hospital's name from the service page's `obj`; a record that is not JSON gives none. */
export function hospitalTitle(obj: string | undefined): string {
  try {
    const record: unknown = obj === undefined ? null : JSON.parse(obj)
    const title = record && typeof record === 'object' ? (record as { title?: unknown }).title : undefined
    return typeof title === 'string' ? title : ''
  } catch {
    return ''
  }
}
