// The county's offices with their numbers as printed (area code, a dash of some form, blanks
// here and there), office hours and addresses. A number text never holds a comma: the
// contact page splits its list at commas.

export interface OfficeRecord {
  name: string
  phone: string[]
  time: string
  address: string
}

const HOURS =
  '工作日上午9:00—12:00，下午夏季（5月1日—9月30日）14:30—17:30、冬季（10月1日—次年4月30日）14:00—17:00；法定节假日休息，遇调休以县政府通知为准。'
const HALL_HOURS = '周一至周五9:00—17:30（中午不休），周六10:00—16:00办理预约业务；法定节假日休息。'

const office = (name: string, phone: string[], address: string, time = HOURS): OfficeRecord => ({ name, phone, time, address })

export const offices: OfficeRecord[] = [
  office('中共云樾县委办公室', ['0872-6121001'], '云樾县云樾镇人民路1号县委大院1号楼'),
  office('云樾县人民政府办公室', ['0872-6121002', '0872-6121012'], '云樾县云樾镇人民路1号县政府大楼3楼'),
  office('云樾县发展和改革局', ['0872-6121003'], '云樾县云樾镇人民路1号县政府大楼5楼'),
  office('云樾县教育体育局', ['0872--6121004'], '云樾县云樾镇文化路18号'),
  office('云樾县科学技术局', ['0872—6121005'], '云樾县云樾镇人民路1号县政府大楼6楼'),
  office('云樾县工业商务和信息化局', ['0872-6121006'], '云樾县云樾镇梨花大道36号'),
  office('云樾县公安局', ['0872-6121110', ' 0872-6121007', '0872-6121110'], '云樾县云樾镇东环路2号'),
  office('云樾县民政局', ['0872-6121008'], '云樾县云樾镇民主街9号'),
  office('云樾县司法局', ['0872-612 1009'], '云樾县云樾镇正义路5号'),
  office('云樾县财政局', ['0872-6121010'], '云樾县云樾镇人民路1号县政府大楼2楼'),
  office('云樾县人力资源和社会保障局', ['0872-6121011', '0872-6121211', '0872 - 6121311'], '云樾县云樾镇梨花大道88号县人社服务中心'),
  office('云樾县自然资源局', ['0872-6121013'], '云樾县云樾镇西环路16号'),
  office('云樾县住房和城乡建设局', ['0872-6121014 '], '云樾县云樾镇建设路22号'),
  office('云樾县交通运输局', ['0872-6121015'], '云樾县云樾镇车站路3号'),
  office('云樾县水务局', ['0872-6121016'], '云樾县云樾镇滨河路12号'),
  office('云樾县农业农村局', ['0872-6121017', '0872-6121017'], '云樾县云樾镇农科路7号'),
  office('云樾县文化和旅游局', ['0872-6121018'], '云樾县云樾镇文化路20号（县文化馆内）'),
  office('云樾县卫生健康局', ['0872-6121019', '0872-6121219', ' 0872—6121319'], '云樾县云樾镇健康路1号'),
  office('云樾县退役军人事务局', ['0872-6121020'], '云樾县云樾镇民主街11号'),
  office('云樾县应急管理局', ['0872-6121021'], '云樾县云樾镇东环路8号'),
  office('云樾县审计局', ['0872-6121022'], '云樾县云樾镇人民路1号县政府大楼4楼'),
  office('云樾县市场监督管理局', ['0872-6121023', '0872-12315'], '云樾县云樾镇梨花大道50号'),
  office('云樾县统计局', ['0872-6121024'], '云樾县云樾镇人民路1号县政府大楼4楼'),
  office('云樾县医疗保障局', ['0872-6121025'], '云樾县云樾镇健康路3号'),
  office('云樾县林业和草原局', ['0872-6121026'], '云樾县云樾镇樾山路6号'),
  office('云樾县政务服务管理局', ['0872-6121027', '0872-6121227', '0872-6121327'], '云樾县云樾镇梨花大道99号县政务服务中心', HALL_HOURS),
  office('云樾县信访局', ['0872-6121028'], '云樾县云樾镇民主街1号'),
]

/** The contact page's query: each field as JSON text (the address codec encodes it once). */
export function officeQuery(record: OfficeRecord): Record<string, string> {
  return {
    name: JSON.stringify(record.name),
    phone: JSON.stringify(record.phone),
    time: JSON.stringify(record.time),
    address: JSON.stringify(record.address),
  }
}

function parsed(raw: string | undefined): unknown {
  try {
    return raw === undefined ? undefined : JSON.parse(raw)
  } catch {
    return undefined
  }
}

const text = (v: unknown) => (typeof v === 'string' ? v : '')

/**
 * The office as the contact page reads its query. The numbers are joined by "," and split
 * again, so a list that came as one text still gives its numbers; a field that is not JSON
 * shows empty.
 */
export function officeFromQuery(query: Record<string, string | undefined>): { title: string; phone: string[]; time: string; address: string } {
  const list = parsed(query.phone)
  const joined = Array.isArray(list) ? list.map(text).join(',') : text(list)
  return {
    title: text(parsed(query.name)),
    phone: joined ? joined.split(',') : [],
    time: text(parsed(query.time)),
    address: text(parsed(query.address)),
  }
}
