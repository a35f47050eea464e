// Outside addresses and the mini program of the business-environment grid. Each is a build
// setting (a VITE_* variable); the defaults are the demo build's.
import { setting } from '@/common/settings'

/** Shared with the work-guide portal lists: the city portal's origin and the county. */
export const cityPortal = {
  base: setting('VITE_CITY_PORTAL_URL', 'https://zwfw.city.example'),
  countyCode: setting('VITE_COUNTY_CODE', '530102000000'),
  countyName: setting('VITE_COUNTY_NAME', '云樾县'),
}

const jobService = {
  ssqdCode: setting('VITE_JOB_SSQD_CODE', '0a1b2c3d4e5f60718293a4b5c6d7e8f9'),
  ssqdBaseCode: setting('VITE_JOB_SSQD_BASE_CODE', '000000000000000000000000000000001'),
}

/** The job-service matter on the city portal; the county name travels UTF-8 percent-encoded. */
export function jobServiceUrl(): string {
  const q = [
    'nav=2',
    'ssqdCode=' + encodeURIComponent(jobService.ssqdCode),
    'ssqdVersion=4',
    'ssqdBaseCode=' + encodeURIComponent(jobService.ssqdBaseCode),
    'baseCode=',
    'cityCode=' + encodeURIComponent(cityPortal.countyCode),
    'cityName=' + encodeURIComponent(cityPortal.countyName),
  ]
  return `${cityPortal.base.replace(/\/+$/, '')}/bsdt/workService/detail.do?${q.join('&')}`
}

export const businessLinks = {
  newsArticle: setting('VITE_BUSINESS_NEWS_URL', 'https://mp.weixin.example/s/yunyue-business-news'),
  experienceArticle: setting('VITE_BUSINESS_EXPERIENCE_URL', 'https://mp.weixin.example/s/yunyue-business-experience'),
  governmentServices: setting('VITE_PORTAL_GOV_SERVICE_URL', 'https://www.yunyue.example/zwfw/'),
  financeLoans: setting('VITE_FINANCE_LOANS_URL', 'https://finance.example.org/enterprise/loans'),
  jobService: jobServiceUrl(),
}

/** The provincial enterprise-policy mini program of "政策汇聚". */
export const policyMiniProgram = {
  flag: 0,
  name: setting('VITE_MP_ENTERPRISE_POLICY_NAME', '企业政策通'),
  code: setting('VITE_MP_ENTERPRISE_POLICY_CODE', 'gh_yy0000000005'),
  appId: setting('VITE_MP_ENTERPRISE_POLICY_APPID', 'wx00000000000005'),
}
