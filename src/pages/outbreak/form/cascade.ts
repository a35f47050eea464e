// The four-level place choice of the epidemic forms: province and city from the region table,
// township and community or village from the epidemic-control service. A form shows the levels
// it needs; the others stay unused.
import { ref, shallowRef } from 'vue'
import { listGrids, type GridEntry } from '@/api/epidemic'
import { useLatest } from '@/common/latest'

export interface Province {
  label: string
  children: { label: string }[]
}

export interface Chosen {
  /** -1 until chosen */
  index: number
  label: string
  value: string
}

const none = (): Chosen => ({ index: -1, label: '', value: '' })

/** The region table is large and only the trip forms need it: a chunk of its own. */
export function loadRegions(): Promise<Province[]> {
  return import('@/components/epidemic/regionData').then((m) => m.regionData)
}

export function useRegionCascade(options: { townshipParent?: string } = {}) {
  const provinces = shallowRef<Province[]>([])
  const cities = shallowRef<{ label: string }[]>([])
  const townships = shallowRef<GridEntry[]>([])
  const villages = shallowRef<GridEntry[]>([])
  const province = ref<Chosen>(none())
  const city = ref<Chosen>(none())
  const township = ref<Chosen>(none())
  const village = ref<Chosen>(none())
  // only the list of the township chosen last may land: township and village always match
  const villageAnswer = useLatest()

  function take(list: unknown): GridEntry[] | null {
    return Array.isArray(list) ? (list as GridEntry[]) : null
  }

  function loadTownships(): Promise<void> {
    return listGrids(options.townshipParent).then(
      (r) => {
        const list = take(r.data)
        if (list) townships.value = list
      },
      () => {},
    )
  }

  function chooseProvince(i: number) {
    const p = provinces.value[i]
    if (!p) return
    province.value = { index: i, label: p.label, value: '' }
    cities.value = p.children ?? []
    city.value = none()
  }

  function chooseCity(i: number) {
    const c = cities.value[i]
    if (c) city.value = { index: i, label: c.label, value: '' }
  }

  function chooseTownship(i: number) {
    const t = townships.value[i]
    if (!t) return
    township.value = { index: i, label: t.gridName, value: t.gridId }
    village.value = none()
    // until the new township's list comes the picker offers nothing
    villages.value = []
    villageAnswer.run(listGrids(t.gridId), (r) => {
      const list = take(r.data)
      if (list) villages.value = list
    })
  }

  function chooseVillage(i: number) {
    const v = villages.value[i]
    if (v) village.value = { index: i, label: v.gridName, value: v.gridId }
  }

  /** Clears the chosen township and village; the village list stays. */
  function clearPlaces() {
    township.value = none()
    village.value = none()
  }

  return {
    provinces,
    cities,
    townships,
    villages,
    province,
    city,
    township,
    village,
    loadTownships,
    chooseProvince,
    chooseCity,
    chooseTownship,
    chooseVillage,
    clearPlaces,
    drop: () => villageAnswer.drop(),
  }
}
