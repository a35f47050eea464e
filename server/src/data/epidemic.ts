// Seeded data of the epidemic-control stand-in: 云樾县's townships with their communities and
// villages, one grid member with two grids, the residents of those grids and the batch reports
// the message centre carries for them.

import { idCheckChar } from '../lib/patterns'

export interface GridEntry {
  gridId: string
  gridName: string
}

export interface Resident {
  gridId: string
  username: string
  idCard: string
  address: string
  phone: string
  fillStatus: string
  fillTime: string
  photoStatus: number
  /** 1 tested in the current round, 0 not yet */
  isTesting: 0 | 1
  /** 1 lives here, 0 from elsewhere */
  permanent: 0 | 1
}

const PLACES: [township: string, villages: string[]][] = [
  ['云樾镇', ['城南社区', '城北社区', '河西社区', '梨园村', '桃源村']],
  ['青石镇', ['青石社区', '上坝村', '下坝村', '石门村']],
  ['白沙乡', ['白沙村', '沙坪村', '红岩村']],
  ['金河街道', ['金河社区', '滨河社区', '新村社区', '望江社区']],
  ['龙潭乡', ['龙潭村', '水井村', '大坪村']],
  ['松岭镇', ['松岭社区', '松林村', '岭头村', '柏树村']],
]

const two = (n: number) => String(n).padStart(2, '0')

/** Township ids 53012500NN, their villages' ids the township's and two more digits. */
export const TOWNSHIPS: (GridEntry & { villages: GridEntry[] })[] = PLACES.map(([gridName, villages], t) => {
  const gridId = `53012500${two(t + 1)}`
  return { gridId, gridName, villages: villages.map((name, v) => ({ gridId: gridId + two(v + 1), gridName: name })) }
})

/** The communities and villages of a township; null for an unknown one. */
export function villagesOf(parentId: string): GridEntry[] | null {
  return TOWNSHIPS.find((t) => t.gridId === parentId)?.villages ?? null
}

/** The seeded grid member, known to the service by this identity number. */
export const GRID_MEMBER_ID_CARD = '530125198506150027'

export const GRID_MEMBER_GRIDS: GridEntry[] = [
  { gridId: '53012500010101', gridName: '城南社区第一网格' },
  { gridId: '53012500010102', gridName: '城南社区第二网格' },
]

const SURNAMES = '张王李赵刘陈杨黄周吴徐孙马朱胡郭何高林罗'
const GIVEN = ['建国', '秀英', '志强', '丽华', '海燕', '文', '明', '桂兰', '玉珍', '国华', '晓东', '春梅', '永福', '红', '德胜']

function idCardOf(seventeen: string): string {
  return seventeen + idCheckChar(seventeen)
}

/** Per grid: how many residents, how many of them tested, how many tested came from elsewhere. */
const GRID_PEOPLE: [grid: GridEntry, count: number, tested: number, foreign: number][] = [
  [GRID_MEMBER_GRIDS[0], 60, 14, 3],
  [GRID_MEMBER_GRIDS[1], 25, 20, 2],
]

/** The residents of the grid member's grids; the same on every start. */
export function seededResidents(): Resident[] {
  const out: Resident[] = []
  let n = 0
  for (const [grid, count, tested, foreign] of GRID_PEOPLE) {
    for (let i = 0; i < count; i++, n++) {
      const isTesting = i < tested ? 1 : 0
      const year = 1950 + ((n * 7) % 55)
      const birth = `${year}${two(1 + (n % 12))}${two(1 + (n % 28))}`
      out.push({
        gridId: grid.gridId,
        username: SURNAMES[n % SURNAMES.length] + GIVEN[(n * 3) % GIVEN.length],
        idCard: idCardOf(`530125${birth}${String(100 + (n % 900)).padStart(3, '0')}`),
        address: `云樾镇城南社区${1 + (i % 12)}栋${1 + (i % 6)}单元`,
        // every seventh untested resident left no phone number
        phone: !isTesting && i % 7 === 6 ? '' : `139${String(10000000 + n * 7919).slice(-8)}`,
        fillStatus: isTesting ? '已填报' : i % 5 === 0 ? '未填报' : '待填报',
        fillTime: isTesting ? `2026-12-31 ${two(8 + (i % 10))}:${two((i * 7) % 60)}:00` : '',
        photoStatus: isTesting ? 1 : 0,
        isTesting,
        permanent: isTesting && i < foreign ? 0 : 1,
      })
    }
  }
  return out
}

/** The batch report of the first grid for batch `batch`, as the type-11 messages carry it. */
export function batchReport(batch: number, notCollected?: number) {
  const [grid] = GRID_PEOPLE[0]
  const people = seededResidents().filter((p) => p.gridId === grid.gridId)
  const tested = people.filter((p) => p.isTesting)
  const foreign = tested.filter((p) => !p.permanent)
  const untested = notCollected ?? people.length - tested.length
  return {
    batchName: `第${batch}轮全员核酸检测`,
    batchNo: `HS2026123${batch}`,
    batcStartTime: `2026-12-${29 + batch} 08:00:00`,
    batchEndTime: `2026-12-${29 + batch} 18:00:00`,
    gridName: grid.gridName,
    gridmanIdCard: GRID_MEMBER_ID_CARD,
    shouldDetectNUm: people.length,
    alreadyDetectNUm: tested.length,
    alreadyDetectPermanentNUm: tested.length - foreign.length,
    alreadyDetectForeignNUm: foreign.length,
    gridNotCollectedNum: untested,
    alreadyDetectForeignList: foreign.map((p) => ({ personName: p.username, mobilePhone: p.phone })),
  }
}

// The demo user as a grid member, for the workbench of the grid pages: three grids, in the third the
// testing round is closed. He is stored on the device by hand (the README gives the record).

/** The demo grid member (the demo user of the backend): his number identifies him. */
export const DEMO_GRID_MEMBER_ID_CARD = '530102199001011231'

/** Three grids; in the third the testing round is closed. */
export const DEMO_GRID_MEMBER_GRIDS: GridEntry[] = [
  { gridId: 'G1001', gridName: '梨园村第一网格' },
  { gridId: 'G1002', gridName: '人民路社区网格' },
  { gridId: 'G1003', gridName: '河东村网格' },
]

export const OUT_OF_ROUND = '未在本轮核酸检测时间内'
/** The recognition's sample card (any JPEG reads as it). */
export const CARD_HOLDER = { username: '张云樾', idCard: '530102199203157714', address: '示范省示范市云樾县云樾镇人民路1号' }

/** 17 digits with their check character. */
const withCheck = idCardOf

const NAMES = [
  '李明',
  '王芳',
  '刘德华',
  '陈静',
  '杨帆',
  '欧阳明月',
  '黄海',
  '周晓梅',
  '吴强',
  '徐建国',
  '孙悦',
  '马云飞',
  '朱红',
  '胡斌',
  '郭小燕',
  '何伟',
  '高峰',
  '林雪',
  '罗志勇',
  '郑丽',
  '梁晨',
  '谢芳芳',
  '宋佳',
  '唐俊',
  '许文',
  '韩梅梅',
  '冯涛',
  '邓超',
  '曹丽',
  '彭勇',
  '赵丽娟',
  '司马长风',
]
const STATES = ['待填报', '未填报', '已填报', '待填报', '已填报', '待核实']

const pad = two

function firstGrid(): Resident[] {
  const people: Resident[] = NAMES.map((username, i) => {
    const fillStatus = STATES[i % STATES.length]
    const female = i % 2 === 1
    // the 17th digit says the sex: odd for men, even for women
    const seq = pad(10 + (i % 40)) + String(female ? (i % 5) * 2 : (i % 5) * 2 + 1)
    return {
      gridId: DEMO_GRID_MEMBER_GRIDS[0].gridId,
      username,
      idCard: withCheck(`5301021975${pad((i % 12) + 1)}${pad((i % 27) + 1)}${seq}`),
      address: `示范省示范市云樾县云樾镇梨园村${(i % 6) + 1}组${i + 1}号`,
      phone: `1390871${String(2000 + i)}`,
      fillStatus,
      fillTime: fillStatus === '已填报' ? `2026-12-31 ${pad(8 + (i % 10))}:${pad((i * 7) % 60)}:00` : '',
      photoStatus: fillStatus === '已填报' ? 1 : 0,
      isTesting: fillStatus === '已填报' ? 1 : 0,
      permanent: 1,
    }
  })
  // one who gave neither phone nor address, one with an old 15-digit number, and the card holder
  people.splice(3, 0, {
    gridId: DEMO_GRID_MEMBER_GRIDS[0].gridId,
    username: '钱多多',
    idCard: withCheck('53010219880808042'),
    address: '',
    phone: '',
    fillStatus: '待填报',
    fillTime: '',
    photoStatus: 0,
    isTesting: 0,
    permanent: 1,
  })
  people.splice(5, 0, {
    gridId: DEMO_GRID_MEMBER_GRIDS[0].gridId,
    username: '老周',
    idCard: '530102520304031',
    address: '示范省示范市云樾县云樾镇梨园村2组8号',
    phone: '13908710088',
    fillStatus: '未填报',
    fillTime: '',
    photoStatus: 0,
    isTesting: 0,
    permanent: 1,
  })
  people.push({
    gridId: DEMO_GRID_MEMBER_GRIDS[0].gridId,
    ...CARD_HOLDER,
    phone: '13908719999',
    fillStatus: '待填报',
    fillTime: '',
    photoStatus: 0,
    isTesting: 0,
    permanent: 1,
  })
  return people
}

function smallGrid(gridId: string, names: string[], fillStatus: (i: number) => string, street: string): Resident[] {
  return names.map((username, i) => {
    const status = fillStatus(i)
    return {
      gridId,
      username,
      idCard: withCheck(`5301021983${pad(i + 1)}${pad(i + 10)}${gridId.slice(-1)}${pad(i)}`),
      address: `示范省示范市云樾县云樾镇${street}${i + 1}号`,
      phone: `1370871${String(3000 + i)}`,
      fillStatus: status,
      fillTime: status === '已填报' ? `2026-12-31 10:${pad(i * 3)}:00` : '',
      photoStatus: status === '已填报' ? 1 : 0,
      isTesting: status === '已填报' ? 1 : 0,
      permanent: 1,
    }
  })
}

/** The demo grid member's residents, grid by grid, in the order the lists show them. */
export function demoResidents(): Resident[] {
  return [
    ...firstGrid(),
    ...smallGrid(DEMO_GRID_MEMBER_GRIDS[1].gridId, ['孔令辉', '严宽', '华晨', '金秀', '魏然', '陶冶'], (i) => (i % 2 ? '已填报' : '待填报'), '人民路'),
    ...smallGrid(DEMO_GRID_MEMBER_GRIDS[2].gridId, ['姜山', '戚薇', '谢东'], () => OUT_OF_ROUND, '河东村'),
  ]
}

/** Every grid member the stand-in knows, by identity number, with his grids. */
export const GRID_MEMBERS: Record<string, GridEntry[]> = {
  [GRID_MEMBER_ID_CARD]: GRID_MEMBER_GRIDS,
  [DEMO_GRID_MEMBER_ID_CARD]: DEMO_GRID_MEMBER_GRIDS,
}
