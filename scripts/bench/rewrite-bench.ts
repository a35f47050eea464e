// The picture rewrite of a 1 MB answer against JSON.parse of the same text, side by side.
import { rewriteImageUrls } from '../../src/common/rewrite'

const rows = []
for (let i = 0; rows.length === 0 || JSON.stringify(rows).length < 1_000_000; i++) {
  rows.push({
    id: i,
    title: '云樾县便民服务事项' + i,
    pic: i % 2 ? `http://oss.gov:9000/vq-app/2026/${i}.png` : `http://files.gov/vq-app/${i}.jpg`,
    content: i % 5 === 0 ? `<p>说明</p><img src="http://oss.gov:9000/vq-app/2026/r${i}.jpeg"><p>结束</p>` : '办理时限：5个工作日，地点：政务服务中心',
    count: i * 3,
    ok: true,
    extra: null,
  })
}
const text = JSON.stringify({ code: 200, msg: 'ok', rows })
const addresses = (text.match(/vq-app/g) ?? []).length

const RUNS = 30
const parse: number[] = []
const rewrite: number[] = []
for (let r = 0; r < RUNS + 3; r++) {
  const t0 = performance.now()
  const body = JSON.parse(text)
  const t1 = performance.now()
  rewriteImageUrls(body, 'https://api.gov', 'files.gov')
  const t2 = performance.now()
  if (r >= 3) {
    parse.push(t1 - t0)
    rewrite.push(t2 - t1)
  }
}
const median = (a: number[]) => [...a].sort((x, y) => x - y)[a.length >> 1]
console.log(
  JSON.stringify({
    bytes: text.length,
    addresses,
    parseMs: +median(parse).toFixed(2),
    rewriteMs: +median(rewrite).toFixed(2),
    ratio: +(median(rewrite) / median(parse)).toFixed(2),
  }),
)
