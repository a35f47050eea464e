// Seeded data of the epidemic-control stand-in: the county's townships and villages, the demo
// grid member with his three grids and their residents, and the batch reports of the message
// centre. Kept outside routes/ and outside/ (those load every file as a module).

export interface SeedGrid {
  gridId: string
  gridName: string
}

export interface SeedResident {
  gridId: string
  username: string
  idCard: string
  /** absent for the resident who gave none */
  address?: string
  phone?: string
  fillStatus: string
  fillTime: string
  photoStatus: string
  /** 1 tested in the current round, 0 not yet */
  isTesting: number
}

// county codes: a township 53012500NN, its communities and villages 53012500NNMM
const township = (n: number, gridName: string, villages: string[]) => {
  const gridId = `53012500${String(n).padStart(2, '0')}`
  return { gridId, gridName, villages: villages.map((name, i) => ({ gridId: `${gridId}${String(i + 1).padStart(2, '0')}`, gridName: name })) }
}

export const TOWNSHIPS: (SeedGrid & { villages: SeedGrid[] })[] = [
  township(1, '云樾镇', ['人民路社区', '河东村', '河西村', '梨园村']),
  township(2, '青石镇', ['青石社区', '上坝村', '下坝村']),
  township(3, '白沙乡', ['白沙村', '沙坪村']),
  township(4, '金河街道', ['金河社区']),
]

export function villagesOf(parentId: string): SeedGrid[] | undefined {
  return TOWNSHIPS.find((t) => t.gridId === parentId)?.villages.map(({ gridId, gridName }) => ({ gridId, gridName }))
}

/** The demo grid member (the demo user of the backend): his number identifies him. */
export const GRID_MEMBER_ID_CARD = '530102199001011231'
export const GRID_MEMBER_NAME = '演示用户'

/** Three grids; in the third the testing round is closed. */
export const GRID_MEMBER_GRIDS: SeedGrid[] = [
  { gridId: 'G1001', gridName: '梨园村第一网格' },
  { gridId: 'G1002', gridName: '人民路社区网格' },
  { gridId: 'G1003', gridName: '河东村网格' },
]

export const OUT_OF_ROUND = '未在本轮核酸检测时间内'
/** The recognition's sample card (any JPEG reads as it). */
export const CARD_HOLDER = { username: '张云樾', idCard: '530102199203157714', address: '示范省示范市云樾县云樾镇人民路1号' }

const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
const CHECKS = '10X98765432'

/** 17 digits with their check character. */
export function withCheck(first17: string): string {
  const sum = [...first17].reduce((s, d, i) => s + Number(d) * WEIGHTS[i], 0)
  return first17 + CHECKS[sum % 11]
}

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

function pad(n: number): string {
  return String(n).padStart(2, '0')
}

function firstGrid(): SeedResident[] {
  const people: SeedResident[] = NAMES.map((username, i) => {
    const fillStatus = STATES[i % STATES.length]
    const female = i % 2 === 1
    // the 17th digit says the sex: odd for men, even for women
    const seq = pad(10 + (i % 40)) + String(female ? (i % 5) * 2 : (i % 5) * 2 + 1)
    return {
      gridId: GRID_MEMBER_GRIDS[0].gridId,
      username,
      idCard: withCheck(`5301021975${pad((i % 12) + 1)}${pad((i % 27) + 1)}${seq}`),
      address: `示范省示范市云樾县云樾镇梨园村${(i % 6) + 1}组${i + 1}号`,
      phone: `1390871${String(2000 + i)}`,
      fillStatus,
      fillTime: fillStatus === '已填报' ? `2026-12-31 ${pad(8 + (i % 10))}:${pad((i * 7) % 60)}:00` : '',
      photoStatus: fillStatus === '已填报' ? '1' : '0',
      isTesting: fillStatus === '已填报' ? 1 : 0,
    }
  })
  // one who gave neither phone nor address, one with an old 15-digit number, and the card holder
  people.splice(3, 0, {
    gridId: GRID_MEMBER_GRIDS[0].gridId,
    username: '钱多多',
    idCard: withCheck('53010219880808042'),
    fillStatus: '待填报',
    fillTime: '',
    photoStatus: '0',
    isTesting: 0,
  })
  people.splice(5, 0, {
    gridId: GRID_MEMBER_GRIDS[0].gridId,
    username: '老周',
    idCard: '530102520304031',
    address: '示范省示范市云樾县云樾镇梨园村2组8号',
    phone: '13908710088',
    fillStatus: '未填报',
    fillTime: '',
    photoStatus: '0',
    isTesting: 0,
  })
  people.push({
    gridId: GRID_MEMBER_GRIDS[0].gridId,
    ...CARD_HOLDER,
    phone: '13908719999',
    fillStatus: '待填报',
    fillTime: '',
    photoStatus: '0',
    isTesting: 0,
  })
  return people
}

function smallGrid(gridId: string, names: string[], fillStatus: (i: number) => string, street: string): SeedResident[] {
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
      photoStatus: status === '已填报' ? '1' : '0',
      isTesting: status === '已填报' ? 1 : 0,
    }
  })
}

/** Every seeded resident, grid by grid, in the order the lists show them. */
export function seededResidents(): SeedResident[] {
  return [
    ...firstGrid(),
    ...smallGrid(GRID_MEMBER_GRIDS[1].gridId, ['孔令辉', '严宽', '华晨', '金秀', '魏然', '陶冶'], (i) => (i % 2 ? '已填报' : '待填报'), '人民路'),
    ...smallGrid(GRID_MEMBER_GRIDS[2].gridId, ['姜山', '戚薇', '谢东'], () => OUT_OF_ROUND, '河东村'),
  ]
}

/** The content of a type-11 message: how far the first grid's testing batch has come. */
export function batchReport(n: number, shouldDetect: number) {
  const already = Math.max(0, shouldDetect - 3 - n)
  return {
    batchName: `第${n}批次全员核酸检测`,
    batchNo: `HS2026010${n}`,
    batcStartTime: `2026-01-0${n} 08:00:00`,
    batchEndTime: `2026-01-0${n} 18:00:00`,
    gridName: GRID_MEMBER_GRIDS[0].gridName,
    gridmanIdCard: GRID_MEMBER_ID_CARD,
    shouldDetectNUm: shouldDetect,
    alreadyDetectNUm: already,
    alreadyDetectPermanentNUm: Math.max(0, already - 2),
    alreadyDetectForeignNUm: Math.min(2, already),
    gridNotCollectedNum: shouldDetect - already,
    alreadyDetectForeignList: [
      { personName: '外来人员甲', mobilePhone: '13908711001' },
      { personName: '外来人员乙', mobilePhone: '13908711002' },
    ].slice(0, Math.min(2, already)),
  }
}
