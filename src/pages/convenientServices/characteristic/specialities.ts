// The paged list of one kind of local speciality. Each request shows "加载中" first and sends
// the token when one is stored; a page number moves on only once its page has arrived, so a
// failed page is asked again at the next bottom reach.
import { $http, type ResponseEnvelope } from '@/common/http'
import { msg } from '@/common/toast'
import { onReachBottom } from '@/host/lifecycle'
import { usePagedList } from '@/composables/pagedList'
import { showToast } from 'vant'

export interface SpecialityRecord {
  id: number | string
  name?: string
  address?: string
  phone?: string
  star?: string
  picture?: string
}

export const SPECIALITY_PAGE_SIZE = 10

export function useSpecialities() {
  const paged: ReturnType<typeof usePagedList<SpecialityRecord>> = usePagedList<SpecialityRecord>({
    pageSize: SPECIALITY_PAGE_SIZE,
    queryOf: (query) => ({ typeName: query.title ?? '' }),
    fetchPage: (pageNum, pageSize, query): Promise<ResponseEnvelope> => {
      showToast({ type: 'loading', message: '加载中', duration: 500 })
      return $http(
        '/agritainment/selectList.do',
        { typeName: query.typeName, pageNum, pageSize, totalPage: paged.totalPage.value },
        'GET',
        { headerIsNull: true, icon: false, message: false, loading: true },
      )
    },
  })
  onReachBottom(() => {
    // the list's own handler asks the next page; past the last one there is nothing to ask
    if (paged.status.value === 'ended') void msg('到底了！', { duration: 500, mask: false })
  })
  return paged
}
