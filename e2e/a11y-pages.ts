// One page of every route group (and the pages the accessibility checks single out), as the
// axe run of e2e/a11y.spec.ts and the Lighthouse figures of scripts/bench/a11y.bench.ts open them.

export interface A11yPage {
  group: string
  route: string
  query?: string
  signedIn?: boolean
}

export const A11Y_PAGES: A11yPage[] = [
  { group: 'tabs', route: 'pages/nav/index/index' },
  { group: 'tabs', route: 'pages/nav/interaction/index' },
  { group: 'main', route: 'pages/convenientServices/clap/clap', signedIn: true },
  { group: 'interaction', route: 'pages/interaction/report/report/report', signedIn: true },
  { group: 'me', route: 'pages/me/me', signedIn: true },
  { group: 'convenience', route: 'pages/convenience/edu/eduExamination/index', query: 'title=%E6%95%99%E8%82%B2%E6%9C%8D%E5%8A%A1&id=3' },
  { group: 'login', route: 'pages/login/index' },
  { group: 'work', route: 'pages/work/workGuide/workGuide', query: 'id=1' },
  { group: 'work', route: 'pages/work/implementationList/implementationList' },
  { group: 'index', route: 'pages/index/search1/search1' },
  { group: 'info', route: 'pages/info/todayDetail/todayDetail', query: 'id=3' },
  { group: 'convenientServices', route: 'pages/convenientServices/policyNum/policyNum', query: 'num=0' },
  { group: 'convenientServices', route: 'pages/convenientServices/lostFound/lostFound' },
  { group: 'outbreak', route: 'pages/outbreak/approve/index' },
  { group: 'pearDay', route: 'pages/pearDay/index' },
  { group: 'pearDay', route: 'pages/pearDay/mapfun' },
]

/** Texts whose colour the app's design fixes (the tab bar's selected tab, the favourite star's
 *  grey, the festival crowd levels): their contrast is kept as it is and not counted. */
export const FIXED_COLOURS = ['.tab-bar .tab[aria-selected="true"]', '.crowd', '.star:not(.on)']

export const hashOf = (p: A11yPage): string => `#/${p.route}${p.query ? '?' + p.query : ''}`
