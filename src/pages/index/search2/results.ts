// The result list: ten hits a page for the term last submitted. The shared paged list keeps
// one request at a time and drops the pages of an older term.
import { computed } from 'vue'
import { searchTitles, type SearchHit } from '@/api/search'
import { usePagedList } from '@/composables/pagedList'

export function useSearchResults() {
  const paged = usePagedList<SearchHit>({
    fetchPage: (pageNum, pageSize, q) => searchTitles(q.title ?? '', pageNum, pageSize),
    queryOf: (q) => ({ title: q.search ?? '' }),
  })
  /** the term the hits on screen were asked for */
  const term = computed(() => paged.opt.value?.title ?? '')
  const search = (title: string) => paged.start({ title })
  return { list: paged.list, term, totalPage: paged.totalPage, curPage: paged.curPage, search, loadMore: paged.loadMore }
}
