import { randomBytes } from 'node:crypto'
import fs from 'node:fs'
import path from 'node:path'
import type { FastifyReply, FastifyRequest } from 'fastify'
import type { Config } from '../config'
import type { Db } from './db'
import { createArtwork, type Artwork } from './artwork'
import { drawArtwork } from './png'
import { BadInput, cleanText } from './validate'

// Stored files live on disk under generated names; the object-store address the app sees is
// only a key into the files table, so no part of a request ever becomes a disk path.

export interface FileRow {
  id: number
  objectKey: string
  diskName: string
  originName: string
  mimeType: string
  size: number
  type: string | null
  userId: number | null
  createdAt: number
}

export interface StoredFile {
  id: number
  originName: string
  /** object-store address, "<origin>/vq-app/…" */
  url: string
}

export interface Upload {
  buffer: Buffer
  filename: string
  /** the other form fields, as text */
  fields: Record<string, string>
}

/** Accepted endings and the type each is served as; anything else is kept as a download. */
const TYPES: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  bmp: 'image/bmp',
  mp4: 'video/mp4',
  mov: 'video/quicktime',
  mp3: 'audio/mpeg',
  webm: 'audio/webm',
  ogg: 'audio/ogg',
  aac: 'audio/aac',
  m4a: 'audio/mp4',
  amr: 'audio/amr',
  wav: 'audio/wav',
  pdf: 'application/pdf',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  txt: 'text/plain; charset=utf-8',
  bin: 'application/octet-stream',
}

/** The largest picture the uploads without a token keep: a phone camera's full-size photo. */
export const PICTURE_LIMIT = 10 * 1024 * 1024
export const PICTURE_TOO_LARGE = '图片不能超过10MB'

const STORE_FOLDER = 'vq-app'
/** the object store's folder of the app's own artwork */
export const ARTWORK_FOLDER = 'vq-mini-app'

const ARTWORK_SEGMENT = /^[\p{L}\p{N}_@+\- ][\p{L}\p{N}_@+\-. ]*$/u
const ARTWORK_ENDING = /\.(png|jpe?g)$/i

/** A relative artwork path such as "images/none/none.png", or null for anything that is not one. */
export function artworkPath(rel: string): string | null {
  if (rel.length === 0 || rel.length > 300 || !ARTWORK_ENDING.test(rel)) return null
  const segments = rel.split('/')
  return segments.every((s) => ARTWORK_SEGMENT.test(s) && !/^\.+$/.test(s)) ? segments.join('/') : null
}

export function extensionOf(name: string): string {
  const m = /\.([A-Za-z0-9]{1,5})$/.exec(name)
  const ext = m ? m[1].toLowerCase() : ''
  return ext in TYPES ? ext : 'bin'
}

/** Pictures, clips and PDFs show in place; everything else is offered as a download. */
export function isInline(mimeType: string): boolean {
  return /^(image|video|audio)\//.test(mimeType) || mimeType === 'application/pdf'
}

/** Answers with generated artwork; the stand-in default is not kept by the client. */
export function replyArtwork(reply: FastifyReply, art: Artwork): FastifyReply {
  return reply
    .code(200)
    .header('content-type', 'image/png')
    .header('cache-control', art.fallback ? 'no-store' : 'public, max-age=3600')
    .header('x-content-type-options', 'nosniff')
    .send(art.png)
}

const NAME_MAX = 200

/** The name as uploaded, without folders or control characters; a long one is cut before its ending. */
function cleanName(name: string): string {
  const base = cleanText(name.split(/[\\/]/).pop()!).replace(/[\t\n\r]/g, '').trim() || 'file'
  // cut by characters, so no pair of a surrogate is split
  const chars = Array.from(base)
  if (chars.length <= NAME_MAX) return base
  const ending = /\.[A-Za-z0-9]{1,5}$/.exec(base)?.[0] ?? ''
  return chars.slice(0, NAME_MAX - ending.length).join('') + ending
}

export function createFiles(db: Db, cfg: Config) {
  const dir = path.join(cfg.dataDir, 'files')
  fs.mkdirSync(dir, { recursive: true })

  const insert = db.prepare(
    `INSERT INTO files (objectKey, diskName, originName, mimeType, size, type, userId, createdAt)
     VALUES (@objectKey, @diskName, @originName, @mimeType, @size, @type, @userId, @createdAt)`,
  )
  const byKey = db.prepare('SELECT * FROM files WHERE objectKey = ?')
  const byId = db.prepare('SELECT * FROM files WHERE id = ?')
  const painter = createArtwork()

  function urlOf(objectKey: string): string {
    return `${cfg.objectStoreOrigin}/${objectKey}`
  }

  /** Keeps a file and gives its attachment id and object-store address. */
  function save(file: { buffer: Buffer; originName: string; type?: string | null; userId?: number | null }): StoredFile {
    const originName = cleanName(file.originName)
    const ext = extensionOf(originName)
    const random = randomBytes(12).toString('hex')
    const diskName = `${random}.${ext}`
    const objectKey = `${STORE_FOLDER}/${new Date().getFullYear()}/${random}.${ext}`
    fs.writeFileSync(path.join(dir, diskName), file.buffer, { flag: 'wx' })
    const info = insert.run({
      objectKey,
      diskName,
      originName,
      mimeType: TYPES[ext],
      size: file.buffer.length,
      type: file.type ?? null,
      userId: file.userId ?? null,
      createdAt: Date.now(),
    })
    return { id: Number(info.lastInsertRowid), originName, url: urlOf(objectKey) }
  }

  /** Demo content: a generated picture kept like an upload. */
  function seedPicture(label: string, size?: { width: number; height: number }): StoredFile {
    return save({ buffer: drawArtwork(label, size), originName: `${label.replace(/[^\w-]+/g, '_')}.png`, type: 'SEED' })
  }

  /**
   * The stored file an address names: a full object-store address ("http://store/vq-app/…") or
   * a stored path ("/vq-app/…"). Addresses on any other origin name nothing.
   */
  function find(address: string): FileRow | null {
    let pathname: string
    try {
      const u = new URL(address, cfg.objectStoreOrigin)
      if (u.origin !== cfg.objectStoreOrigin) return null
      pathname = decodeURIComponent(u.pathname)
    } catch {
      return null
    }
    if (!pathname.startsWith(`/${STORE_FOLDER}/`)) return null
    return (byKey.get(pathname.slice(1)) as FileRow | undefined) ?? null
  }

  /**
   * Placeholder artwork (a generated PNG) for a relative path, or null when the path is not a
   * picture path. Nothing is read from disk.
   */
  async function artwork(rel: string): Promise<Artwork | null> {
    const p = artworkPath(rel)
    return p ? painter.get(p) : null
  }

  /** The artwork an object-store address of the artwork folder names, or null. */
  async function findArtwork(address: string): Promise<Artwork | null> {
    let pathname: string
    try {
      const u = new URL(address)
      if (u.origin !== cfg.objectStoreOrigin) return null
      pathname = decodeURIComponent(u.pathname)
    } catch {
      return null
    }
    const prefix = `/${ARTWORK_FOLDER}/`
    return pathname.startsWith(prefix) ? artwork(pathname.slice(prefix.length)) : null
  }

  function findById(id: number): FileRow | null {
    return (byId.get(id) as FileRow | undefined) ?? null
  }

  function diskPath(row: FileRow): string {
    return path.join(dir, path.basename(row.diskName))
  }

  /**
   * Reads a multipart upload: the part "file" (or the first file part) and the text fields.
   * Throws BadInput for a request that is not multipart, has no file or is over the limit
   * (the server's, or a lower `maxBytes` of the route).
   */
  async function readUpload(req: FastifyRequest, fileField = 'file', maxBytes = cfg.uploadLimit): Promise<Upload> {
    if (!req.isMultipart()) throw new BadInput('请使用multipart/form-data上传文件')
    const fields: Record<string, string> = {}
    let found: { buffer: Buffer; filename: string; named: boolean } | null = null
    const parts = maxBytes < cfg.uploadLimit ? req.parts({ limits: { fileSize: maxBytes } }) : req.parts()
    for await (const part of parts) {
      if (part.type === 'file') {
        // every file part has to be read through, or the request never ends
        const buffer = await part.toBuffer()
        const named = part.fieldname === fileField
        if (!found || (named && !found.named)) found = { buffer, filename: part.filename || 'file', named }
      } else if (typeof part.value === 'string') {
        fields[part.fieldname] = cleanText(part.value)
      }
    }
    if (!found) throw new BadInput('请选择要上传的文件')
    if (found.buffer.length === 0) throw new BadInput('上传的文件为空')
    return { buffer: found.buffer, filename: found.filename, fields }
  }

  /** Removes every kept file (test reset) but those named in `keep`. */
  function wipe(keep: ReadonlySet<string> = new Set()): void {
    for (const name of fs.readdirSync(dir)) if (!keep.has(name)) fs.rmSync(path.join(dir, name), { force: true })
  }

  /** The names of the files kept now (a test reset keeps the seeded ones). */
  function keptNames(): Set<string> {
    return new Set(fs.readdirSync(dir))
  }

  return { save, seedPicture, find, findById, artwork, findArtwork, diskPath, urlOf, readUpload, wipe, keptNames, close: painter.close }
}

export type Files = ReturnType<typeof createFiles>
