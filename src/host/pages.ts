import type { Component } from 'vue'
import { whenIdle } from './idle'
import { pageFile } from './registry'
import { findRoute, preloadGroups, routeTable } from './routes'
import type { RouteEntry } from './types'
import UnbuiltPage from './UnbuiltPage.vue'

// Every page file under src/pages, loaded when its route first opens (one chunk per group).
const modules = import.meta.glob<{ default: Component }>('../pages/**/*.vue')

function loaderOf(route: string) {
  return modules[`../${route}.vue`]
}

// each page's code is asked once: opening it again needs no new import, which would come a task later
const loading = new Map<string, Promise<Component>>()

function load(route: string): Promise<Component | undefined> {
  const known = loading.get(route)
  if (known) return known
  const loader = loaderOf(route)
  if (!loader) return Promise.resolve(undefined)
  const page = loader().then((m) => m.default)
  loading.set(route, page)
  // a failed load is asked again next time
  page.catch(() => loading.delete(route))
  return page
}

/** Whether a route has its own page yet (the rest show the placeholder). */
export function isBuilt(route: string): boolean {
  return !!loaderOf(route)
}

export async function resolvePage(entry: RouteEntry): Promise<Component> {
  return (await load(entry.route)) ?? UnbuiltPage
}

/** Starts loading a route's page (an address opened at launch loads while the entry page renders); settles when it is in or has failed. */
export function preloadRoute(route: string): Promise<void> {
  return load(route.replace(/^\//, '').split('?')[0]).then(noop, noop)
}

const noop = () => {}

/**
 * Loads the groups named by the preload rule ahead, one page of each being enough for its chunk,
 * and the main package's other pages (the other tabs among them), which the first screen leaves out.
 * Each load starts in an idle moment of its own: starting one adds a preload link for every file
 * it needs, and all of them at once would hold the main thread for a long task.
 */
export async function preloadAhead(): Promise<unknown> {
  const jobs: Promise<unknown>[] = []
  for (const root of ['', ...preloadGroups()]) {
    const route = routeTable.find((r) => r.group === root && r.route !== pageFile.entryPagePath && isBuilt(r.route))
    if (!route) continue
    await whenIdle()
    jobs.push(load(route.route).catch(() => undefined))
  }
  return Promise.all(jobs)
}

export { findRoute }
