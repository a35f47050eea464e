// The hub's quick links and outside addresses: build settings (VITE_*), the defaults the demo
// build's.
import { miniProgramSetting, setting } from '@/common/settings'

export interface QuickLink {
  name: string
  /** artwork path of its icon */
  icon: string
  /** 1 a WeChat mini program, 2 an outside page */
  type: 1 | 2
  /** the mini program's account id */
  code: string
  /** the mini program's app id: carried, not used to open it */
  appId: string
  /** the outside page of type 2 */
  href: string
  pagePath: ''
}

function miniProgram(name: string, icon: string, ids: { code: string; appId: string }): QuickLink {
  return { name, icon, type: 1, ...ids, href: '', pagePath: '' }
}

export const riskAreaUrl = setting('VITE_FY_RISK_AREA_URL', 'https://epidemic.example.org/risk-area/')

export const quickLinks: QuickLink[] = [
  miniProgram('健康码', 'images/inform/fy1.png', miniProgramSetting('FY_HEALTH_CODE', 'gh_yy0000000031', 'wx00000000000031')),
  miniProgram('行程码', 'images/inform/fy2.png', miniProgramSetting('FY_TRIP_CODE', 'gh_yy0000000032', 'wx00000000000032')),
  miniProgram('电子健康卡', 'images/inform/fy3.png', miniProgramSetting('FY_HEALTH_CARD', 'gh_yy0000000033', 'wx00000000000033')),
  { name: '疫情数据', icon: 'images/inform/fy4.png', type: 2, code: '', appId: '', href: setting('VITE_FY_FIGURES_URL', 'https://epidemic.example.org/map/'), pagePath: '' },
]
