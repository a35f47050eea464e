// The home tab's first requests (tile list, news, forecast) and its banner picture, started by
// the entry before the app's own start-up work, so they cross the network while the scripts run.
// The tab takes them when it loads; a tab built again later asks anew.
import { queryNewsList, queryTileList } from '@/api/home'
import { queryForecast } from '@/api/weather'
import { quietly } from '@/common/quietly'
import { homeLinks, setImage } from '@/common/settings'

/** The banner: the first screen's largest paint. */
export const BANNER = setImage('home/16279.png')

function ask() {
  return { tiles: queryTileList(), news: queryNewsList(), forecast: queryForecast(homeLinks.countyAdcode) }
}

export type HomeRequests = ReturnType<typeof ask>

let started: HomeRequests | null = null

/** Sends the home tab's requests now and fetches the banner with priority. */
export function startHomeRequests(): void {
  if (started) return
  started = ask()
  // one the tab never takes (it was not built) is not an unhandled failure
  for (const [what, p] of Object.entries(started)) quietly(p, what)
  const link = document.createElement('link')
  link.rel = 'preload'
  link.as = 'image'
  link.href = BANNER
  link.fetchPriority = 'high'
  document.head.append(link)
}

/** The requests started for this tab, or new ones. */
export function takeHomeRequests(): HomeRequests {
  const taken = started ?? ask()
  started = null
  return taken
}
