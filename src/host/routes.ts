import { pageFile } from './registry'
import type { PageFile, PageFileEntry, RouteEntry, WindowStyle } from './types'

type Registry = typeof pageFile
type GroupRoute<G> = G extends { root: infer R extends string; pages: readonly { path: infer P extends string }[] } ? `${R}/${P}` : never

/** Every route of the registry, as the host names it ("pages/a/b"). */
export type RouteName = Registry['pages'][number]['path'] | GroupRoute<Registry['subPackages'][number]>

/** A page address as the code writes it: "/" + a route, maybe with a query; a wrong route fails the type-check. */
export type Route = `/${RouteName}` | `/${RouteName}?${string}`

function toWindow(entry: PageFileEntry): WindowStyle {
  const { 'app-plus': app, ...rest } = entry.style
  const window: WindowStyle = { ...rest }
  if (app && 'titleNView' in app) window.titleNView = app.titleNView
  return window
}

/** The flat route table, in registry order: main package first, then each group. */
export function deriveRouteTable(file: PageFile = pageFile): RouteEntry[] {
  const tabs = new Set(file.tabBar.list.map((t) => t.pagePath))
  const make = (route: string, group: string, entry: PageFileEntry): RouteEntry => {
    const meta: RouteEntry['meta'] = {}
    if (tabs.has(route)) {
      meta.isTabBar = true
      meta.isQuit = true
    }
    if (entry.native) meta.isNative = true
    return { path: '/' + route, route, group, window: toWindow(entry), meta }
  }
  return [...file.pages.map((p) => make(p.path, '', p)), ...file.subPackages.flatMap((g) => g.pages.map((p) => make(`${g.root}/${p.path}`, g.root, p)))]
}

export const routeTable: readonly RouteEntry[] = deriveRouteTable()
const byRoute = new Map(routeTable.map((r) => [r.route, r]))

/** The registry entry of a route ("pages/a/b", with or without the leading "/"). */
export function findRoute(route: string): RouteEntry | undefined {
  return byRoute.get(route.startsWith('/') ? route.slice(1) : route)
}

export function isTabRoute(route: string): boolean {
  return !!findRoute(route)?.meta.isTabBar
}

export type ResolvedWindow = Required<
  Pick<WindowStyle, 'navigationBarTitleText' | 'navigationBarBackgroundColor' | 'navigationBarTextStyle' | 'backgroundColor'>
> &
  WindowStyle

export function resolveWindow(entry: RouteEntry, file: PageFile = pageFile): ResolvedWindow {
  return { ...file.globalStyle, ...entry.window }
}

/** The host draws its title bar unless the page draws its own header. */
export function hasHostBar(window: WindowStyle): boolean {
  return window.navigationStyle !== 'custom' && window.titleNView !== false
}

/** Group roots loaded ahead once the entry page has opened. */
export function preloadGroups(file: PageFile = pageFile): readonly string[] {
  return file.preloadRule[file.entryPagePath]?.packages ?? []
}

/** An address that came as data (a record, a message, a query): only the host can check its route, when it opens it. */
export const dataRoute = (address: string): Route => address as Route
