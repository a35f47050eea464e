// Calls of the older home page and its product pages. None sends the sign-in token or toasts
// after a success; each shows the spinner while it runs.
import { get, type RequestOptions, type ResponseEnvelope } from '@/common/http'
import type { ServiceTile } from './home'

const QUIET: RequestOptions = { headerIsNull: false, icon: false, message: false }

/** One day of the weather-and-traffic strip. */
export interface WeatherTextDay {
  weather?: string
  templow?: string | number
  temphigh?: string | number
  trafficLimt?: string
}

export interface CarouselEntry {
  attaDownloadUrl?: string
  url?: string
}

export interface HometownProduct {
  id?: number | string
  productName?: string
  price?: string | number
  listDownloadUrl?: string
  thirdLink?: string
  detailsAttaList?: { downloadUrl?: string }[]
  productIntroduce?: string
}

export const queryWeatherText = (cityId: string) => get<ResponseEnvelope<WeatherTextDay[]>>('/traffic/getScrollInfo.do', { cityId, queryDays: 3 }, QUIET)

/** The temperature comes as JSON text in `msg`. */
export const queryWeather = (cityId: string) => get<ResponseEnvelope>('/company/app/getWeatherInfo.do', { cityId }, QUIET)

export const queryHeadList = () => get<ResponseEnvelope<ServiceTile[]>>('/qdx-vmp/index/getList.do', null, QUIET)

export const querySwiper = () => get<ResponseEnvelope<CarouselEntry[]>>('/publicityManager/carousel.do', null, QUIET)

export const queryProducts = () => get<ResponseEnvelope<HometownProduct[]>>('/hometownManager/list.do', null, QUIET)

export const queryProduct = (hometownId: string) => get<ResponseEnvelope<HometownProduct>>('/hometownManager/query.do', { hometownId }, QUIET)
