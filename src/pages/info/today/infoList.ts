// The categorised information list: the categories arrive, the first is selected, and each
// selection starts its items again at page 1. Pages of a category no longer selected are
// dropped by the shared paged list.
import { computed, ref, shallowRef, watch } from 'vue'
import { getCategoryList, type InfoCategory, type InfoFeed } from '@/api/info'
import { usePagedList } from '@/composables/pagedList'
import { infoPage } from '../shared'

/** The category answer is read only as a bare array; anything else holds no categories. */
export function categoriesOf(answer: unknown): InfoCategory[] {
  return Array.isArray(answer) ? answer.filter((c): c is InfoCategory => !!c && typeof c === 'object') : []
}

export function useInfoList() {
  const typeList = shallowRef<InfoCategory[] | null>(null)
  const tabIndex = ref(-1)
  const paged = usePagedList<InfoFeed>({ fetchPage: infoPage, startOnLoad: false })
  const informationId = computed(() => paged.opt.value?.informationId ?? '')

  watch(tabIndex, (i) => {
    if (!typeList.value || i === -1) return
    const id = typeList.value[i]?.id
    void paged.start({ informationId: id === undefined || id === null ? '' : String(id) })
  })

  function queryType(): Promise<void> {
    return getCategoryList().then(
      (answer) => {
        typeList.value = categoriesOf(answer)
        tabIndex.value = 0
      },
      // no answer (the client toasted): the tabs stay empty, and a caller's wait still ends
      () => {},
    )
  }

  return { typeList, tabIndex, informationId, list: paged.list, curPage: paged.curPage, totalPage: paged.totalPage, queryType, loadMore: paged.loadMore }
}
