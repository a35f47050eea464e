/*
 * Gives fixed answers for reading, compressing and converting a picture. Each call is logged in
 * one ordered list before it settles, so a failing step still shows there.
 */
import type { PictureTools } from '../picture'

/** Picture tools that answer fixed values; `fail` makes the named step reject. */
export function fakePicture(options: { dataUrl?: string; fail?: 'info' | 'compress' | 'convert' } = {}) {
  const calls: { op: string; path: string; quality?: number }[] = []
  const fail = (op: string) => Promise.reject(new Error(`${op} failed`))
  const tools: PictureTools = {
    getImageInfo: (path) => (
      calls.push({ op: 'info', path }),
      options.fail === 'info' ? fail('info') : Promise.resolve({ width: 10, height: 10, type: 'image/jpeg' })
    ),
    // The quality is written into the answer: "a.jpg" at 80 gives "a.jpg#q80", so later steps
    // reveal which compressed file they received.
    compressImage: (path, quality) => (
      calls.push({ op: 'compress', path, quality }),
      options.fail === 'compress' ? fail('compress') : Promise.resolve(`${path}#q${quality}`)
    ),
    fileToDataUrl: (path) => (
      calls.push({ op: 'convert', path }),
      options.fail === 'convert' ? fail('convert') : Promise.resolve(options.dataUrl ?? 'data:image/jpeg;base64,AAAA')
    ),
  }
  return { tools, calls }
}
