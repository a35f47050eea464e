// The festival guide's endpoints (POST, no token, masked spinner, no success toast), the
// dictionary batch (a direct request with a list of keys); its live weather is the weather client's.
import { $http, type RequestOptions, type ResponseEnvelope } from '@/common/http'
import { settings } from '@/common/settings'
import { request } from '@/platform/http'

/**
 * With `loading` left unset, each guide call keeps the client's default spinner.
 */
const GUIDE: RequestOptions = { headerIsNull: false, icon: false, message: false }

export type Id = string

export interface GuideNewsRecord {
  id: Id
  name?: string
  picture?: string
  updateTime?: string
  introduction?: string
  category?: string
}

export interface SightRecord {
  id: Id
  name?: string
  picture?: string
  position?: string
  /**
   * Counts may arrive as text: convert before comparing, because as strings "9" sorts after "10".
   */
  currentNumber?: number | string
  maxNumber?: number | string
  flowerDate?: string
}

export interface PlaceRecord {
  id: Id
  name?: string
  address?: string
  position?: string
  picture?: string
  introduction?: string
  placeType?: number | string
  currentNumber?: number | string
  maxNumber?: number | string
}

export interface PlaceDetail extends PlaceRecord {
  feature?: string
  openDate?: string
  flowerDate?: string
  phone?: string
  price?: string | number
  roomNumber?: string | number
  bedNumber?: string | number
}

export interface NearbyRecord {
  nearbyId: Id
  name?: string
  introduction?: string
  picture?: string
  placeType?: number | string
  currentNumber?: number | string
  maxNumber?: number | string
}

export interface RouteStep {
  name?: string
  introduction?: string
  picture?: string
}

export interface RouteRecord {
  name?: string
  introduction?: string
  picture?: string
  routePlanList?: RouteStep[]
}

export interface GuideOverviewRecord {
  picture?: string
  introduction?: string
}

export interface GuideAdviceRecord {
  phone: string
  sex: 1 | 2
  type: number
  content: string
  /**
   * The literal type lets a caller send nothing but 0 here.
   */
  checkAuto: 0
}

export interface DictionaryItem {
  dictKey: string
  dictValue: string
}

/**
 * List answers carry their records in `rows`, beside the envelope's fields. `rows` is optional, so
 * a caller has to cope with its absence.
 */
type Rows<T> = ResponseEnvelope<never> & { rows?: T[] }

/**
 * `T` describes the whole answer, not just its payload, and nothing here checks it at run time.
 * Calls without a body post an empty object.
 */
const guide = <T>(path: string, body: Record<string, unknown> = {}) => $http<T>(path, body, 'POST', GUIDE)

export const getNews = () => guide<Rows<GuideNewsRecord>>('/wlInfo/page.do', { pageNum: 1, pageSize: 5 })
export const getNewsItem = (id: Id) => guide<ResponseEnvelope<GuideNewsRecord>>('/wlInfo/getInfoById.do', { id })
export const getSights = (category: string, pageNum: number) => guide<Rows<SightRecord>>('/wlSight/getList.do', { category, pageNum, pageSize: 10 })
/**
 * Sends no paging, so the server decides how many rows come back.
 */
export const getPlacesOfKind = (placeType: number) => guide<Rows<PlaceRecord>>('/wlPlace/getList.do', { placeType })
export const getFeaturePlaces = (featureType: number, name: string, pageNum: number) =>
  guide<Rows<PlaceRecord>>('/wlPlace/getList.do', { pageNum, pageSize: 5, name, featureType })
/**
 * Always asks for page 1 with 100 rows; matches beyond the hundredth cannot be reached through
 * this call.
 */
export const searchPlaces = (name: string) => guide<Rows<PlaceRecord>>('/wlPlace/getList.do', { pageNum: 1, pageSize: 100, name })
export const getPlaceDetail = (detailPath: string, id: Id) => guide<ResponseEnvelope<PlaceDetail>>(detailPath, { id })
export const getNearby = (id: Id) => guide<Rows<NearbyRecord>>('/wlNearby/getList.do', { id })
/**
 * Unlike the other lists here, the routes come as an array in `data`, not in `rows`.
 */
export const getRoutes = () => guide<ResponseEnvelope<RouteRecord[]>>('/wlRoute/getList.do')
export const getOverview = () => guide<Rows<GuideOverviewRecord>>('/wlOverview/getList.do')
/**
 * The spread makes a plain object type: an interface without an index signature is not assignable
 * to `Record<string, unknown>`.
 */
export const addAdvice = (advice: GuideAdviceRecord) => guide<ResponseEnvelope>('/wlAdvice/add.do', { ...advice })

/**
 * Each key is both sent to the server and used to look up its list in the answer, so changing a
 * spelling here changes the request too.
 */
export type DictionaryKey = 'sight_category' | 'place_type' | 'suggestio_type'

/** One dictionary list; undefined when the call fails or the answer has no such list. */
export async function getDictionary(key: DictionaryKey): Promise<DictionaryItem[] | undefined> {
  try {
    // The endpoint takes a list, so a single key is wrapped: 'place_type' posts ["place_type"],
    // and its list is then read from `data.place_type`.
    const answer = await request({ url: settings.baseUrl + '/qdx-system/dict/dictionary-batch', method: 'POST', data: [key] })
    const list = (answer.data as { data?: Record<string, unknown> } | null)?.data?.[key]
    // An empty list is returned as [], which lets callers tell it from a failure. The items' own
    // fields are not checked.
    return Array.isArray(list) ? (list as DictionaryItem[]) : undefined
  } catch {
    return undefined
  }
}

