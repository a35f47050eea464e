// Decides the build chunk of a page module: one chunk per route group; of the main package, the
// entry page's folder goes with the first screen, its other pages to a chunk loaded when needed.
// Used by the build configuration only.
import { pageFile } from './registry.ts'

const mainDirs = pageFile.pages.map((p) => p.path.slice(0, p.path.lastIndexOf('/') + 1))
const entryDir = pageFile.entryPagePath.slice(0, pageFile.entryPagePath.lastIndexOf('/') + 1)
const roots = pageFile.subPackages.map((g) => g.root + '/').sort((a, b) => b.length - a.length)

export function groupOfFile(rel: string): string {
  const dir = rel.slice(0, rel.lastIndexOf('/') + 1)
  if (mainDirs.includes(dir)) return ''
  const root = roots.find((r) => rel.startsWith(r))
  return root ? root.slice(0, -1) : ''
}

// libraries that only some pages need get chunks of their own, so no group drags them in
const OWN_CHUNK = ['dompurify', 'leaflet', 'gcoord']

export function libChunkOf(id: string): string | null {
  const lib = OWN_CHUNK.find((name) => id.includes(`/node_modules/${name}/`))
  return lib ? 'lib-' + lib : null
}

export function chunkOfModule(id: string): string | null {
  const at = id.indexOf('/src/pages/')
  if (at < 0) return null
  const rel = id.slice(at + 5).split('?')[0]
  const group = groupOfFile(rel)
  if (group) return 'group-' + group.slice('pages/'.length)
  return rel.startsWith(entryDir) ? 'main-package' : 'main-pages'
}
