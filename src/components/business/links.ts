// Outside addresses and the mini program of the business-environment grid.
import { businessSettings as B, cityPortal } from '@/common/settings'

/** The job-service matter on the city portal; the county name travels UTF-8 percent-encoded. */
export function jobServiceUrl(): string {
  const q = [
    'nav=2',
    'ssqdCode=' + encodeURIComponent(B.ssqdCode),
    'ssqdVersion=4',
    'ssqdBaseCode=' + encodeURIComponent(B.ssqdBaseCode),
    'baseCode=',
    'cityCode=' + encodeURIComponent(cityPortal.countyCode),
    'cityName=' + encodeURIComponent(cityPortal.countyName),
  ]
  return `${cityPortal.base.replace(/\/+$/, '')}/bsdt/workService/detail.do?${q.join('&')}`
}

export const businessLinks = {
  newsArticle: B.newsArticle,
  experienceArticle: B.experienceArticle,
  governmentServices: B.governmentServices,
  financeLoans: B.financeLoans,
  jobService: jobServiceUrl(),
}

export const policyMiniProgram = B.policyMiniProgram
