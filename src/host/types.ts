/** Window keys a route may set; unset keys come from the global style. */
export interface WindowStyle {
  navigationStyle?: 'default' | 'custom'
  navigationBarTitleText?: string
  navigationBarBackgroundColor?: string
  navigationBarTextStyle?: 'black' | 'white'
  backgroundColor?: string
  enablePullDownRefresh?: boolean
  titleNView?: boolean
}

/** A route's style as the page file writes it: the phone-app block holds `titleNView`. */
export interface PageStyle extends Omit<WindowStyle, 'titleNView'> {
  'app-plus'?: { titleNView?: boolean }
}

export interface PageFileEntry {
  path: string
  style: PageStyle
  /** rendered natively by the host in the phone shell */
  native?: boolean
}

export interface TabItem {
  text: string
  pagePath: string
  iconPath: string
  selectedIconPath: string
}

export interface PageFile {
  appname: string
  entryPagePath: string
  darkmode: boolean
  networkTimeout: { request: number; connectSocket: number; uploadFile: number; downloadFile: number }
  globalStyle: Required<Pick<WindowStyle, 'navigationBarTextStyle' | 'navigationBarTitleText' | 'navigationBarBackgroundColor' | 'backgroundColor'>>
  tabBar: {
    height: string
    fontSize: string
    spacing: string
    iconWidth: string
    color: string
    selectedColor: string
    backgroundColor: string
    borderStyle: 'black' | 'white'
    list: readonly TabItem[]
  }
  preloadRule: Record<string, { network: 'all' | 'wifi'; packages: readonly string[] }>
  pages: readonly PageFileEntry[]
  subPackages: readonly { root: string; pages: readonly PageFileEntry[] }[]
}

export interface RouteMeta {
  isTabBar?: boolean
  isQuit?: boolean
  isNative?: boolean
}

export interface RouteEntry {
  /** "/" + route */
  path: string
  /** route without the leading "/" */
  route: string
  /** the group root, or "" for the main package */
  group: string
  window: WindowStyle
  meta: RouteMeta
}

export type Query = Record<string, string>
