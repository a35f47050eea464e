import { page } from '../lib/envelope'
import { pageQuery } from '../lib/validate'
import { defineModule } from '../module'

// The epidemic hub's news: the county's epidemic-control items, newest first.

const NEWS: [title: string, className: string][] = [
  ['云樾县开展新一轮全员核酸检测的通告', '防控通告'],
  ['关于进一步做好返乡人员健康管理的通知', '防控通告'],
  ['县疫情防控指挥部召开专题会议部署近期工作', '工作动态'],
  ['云樾镇开展农贸市场防疫专项检查', '工作动态'],
  ['外地来（返）云樾县人员请主动申报', '防控通告'],
  ['冬春季疫情防控健康提示', '健康科普'],
  ['青石镇组织志愿者入户宣传防疫知识', '工作动态'],
  ['接种疫苗加强针，筑牢免疫屏障', '健康科普'],
  ['县人民医院发热门诊就诊指引', '便民信息'],
  ['核酸采样点位及开放时间公布', '便民信息'],
  ['白沙乡完成重点人群核酸检测', '工作动态'],
  ['居家隔离人员须知', '健康科普'],
  ['集中隔离点管理服务规范发布', '防控通告'],
  ['金河街道开展疫情防控应急演练', '工作动态'],
  ['科学佩戴口罩，做好个人防护', '健康科普'],
]

export default defineModule({
  name: 'covid',
  register(app) {
    app.get('/business/information/configure/getCovid19FightList.do', async (req) => {
      const q = pageQuery(req.query, 10, 100)
      const rows = NEWS.map(([title, className], i) => ({ id: 9001 + i, dataSource: i % 3 === 2 ? '' : 'yyt-app', title, className }))
      return page(rows.slice(q.offset, q.offset + q.pageSize), rows.length, q.pageNum, q.pageSize)
    })
  },
})
