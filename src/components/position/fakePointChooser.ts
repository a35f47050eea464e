import type { ChosenPoint, PointChooser } from './pointChooser'

/** A chooser answering the given point, or cancelled when none. */
export function fakePointChooser(point?: ChosenPoint) {
  const asked: { latitude?: number; longitude?: number }[] = []
  const service: PointChooser = {
    chooseLocation: async (o = {}) => {
      asked.push(o)
      if (!point) throw { errMsg: 'chooseLocation:fail cancel' }
      return point
    },
  }
  return { service, asked }
}
