// The update check, download and install behind the update dialog.
import { reactive } from 'vue'
import { platformFlags } from '@/common/platformFlags'
import { settings } from '@/common/settings'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { msg } from '@/common/toast'
import { compareAppVersion } from '@/common/util'
import { debugLog } from '@/common/log'
import { appShell } from '@/platform/app'
import { downloadService, type DownloadProgress } from '@/platform/download'
import { installerService } from '@/platform/installer'
import { getLatestPackageVersionInfo, type PackageVersionInfo } from './packageApi'

export type UpdateStatus = 'waiting' | 'downloading' | 'error' | 'waitInstall'

export const PACKAGE_INFO_KEY = 'DOWNLOAD_PACKAGE_INFO'

/** The downloader's limits: 3 s without an answer, two more attempts 3 s apart. */
export const DOWNLOAD_LIMITS = { timeout: 3, retry: 2, retryInterval: 3 } as const

export interface StoredPackage {
  filename: string
  version: string
}

export interface RespData extends PackageVersionInfo {
  versionStr: string
  upgradeInfo: string
}

export interface Progress {
  percentage: number
  downloadSize: number
  totalSize: number
}

/** The parts joined by "."; a missing part leaves its place empty. */
export function versionText(d: PackageVersionInfo): string {
  return [d.majorVersion, d.phaseVersion, d.minorVersion].map((v) => (v === undefined || v === null ? '' : String(v))).join('.')
}

/** Whole percent of the download; 0 while no total is known. */
export function percentageOf(downloaded: number, total: number): number {
  if (!(total > 0)) return 0
  return Math.min(100, Math.max(0, Math.floor((downloaded / total) * 100)))
}

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]'])

/**
 * Origins packages may come from: `settings.packageOrigins`, else the backend's. Only
 * HTTPS, but for the stand-in backend on this machine.
 */
export function packageOrigins(): string[] {
  const origins = settings.packageOrigins.length ? settings.packageOrigins : [settings.baseUrl]
  return origins.flatMap((o) => {
    try {
      return [new URL(o).origin]
    } catch {
      return []
    }
  })
}

export function isAllowedPackageUrl(url: unknown, origins = packageOrigins()): url is string {
  if (typeof url !== 'string') return false
  let u: URL
  try {
    u = new URL(url)
  } catch {
    return false
  }
  if (!origins.includes(u.origin)) return false
  return u.protocol === 'https:' || (u.protocol === 'http:' && LOOPBACK.has(u.hostname))
}

/** Release notes as safe markup; loaded only when there is something to show. */
export async function sanitizeNotes(html: string): Promise<string> {
  try {
    return (await import('@/common/sanitize')).sanitizeHtml(html)
  } catch {
    // without the sanitiser the notes show as plain text
    const el = document.createElement('div')
    el.textContent = html
    return el.innerHTML
  }
}

function storedPackage(): StoredPackage | null {
  const v = getStorageSync<Partial<StoredPackage>>(PACKAGE_INFO_KEY)
  if (!v || typeof v !== 'object' || !Object.keys(v).length) return null
  if (typeof v.filename !== 'string' || !v.filename) return null
  return { filename: v.filename, version: String(v.version ?? '') }
}

/** A kept package counts when its file is there, it is newer than the app and it is `latest`. */
export async function storedPackageCounts(latest: string): Promise<boolean> {
  const info = storedPackage()
  if (!info || info.version !== latest) return false
  if (!compareAppVersion(info.version, await appShell.get().getVersion())) return false
  const file = await downloadService.get().stat(info.filename)
  // an empty file is no package
  return !!file && file.size > 0
}

export function useAppUpdate() {
  const state = reactive({
    show: false,
    status: 'waiting' as UpdateStatus,
    progress: { percentage: 0, downloadSize: 0, totalSize: 0 } as Progress,
    respData: null as RespData | null,
    /** `respData.upgradeInfo`, sanitised */
    notes: '',
  })
  // set from the tap, so a second tap before the downloader's first event starts nothing
  let running = false

  async function check(): Promise<void> {
    let res
    try {
      res = await getLatestPackageVersionInfo(platformFlags.IS_IOS)
    } catch {
      // no answer: the client has toasted; a kept package is not offered either
      return
    }
    const code = res?.code
    const data: PackageVersionInfo = res?.data && typeof res.data === 'object' ? res.data : {}
    const versionStr = versionText(data)
    if (await storedPackageCounts(versionStr)) {
      state.status = 'waitInstall'
      state.show = true
      return
    }
    if (code != 200 || !data.packageAtta) return
    state.respData = { ...data, versionStr, upgradeInfo: data.upgradeInfo || '新版APP V' + versionStr }
    if (!isAllowedPackageUrl(data.packageAtta.downloadUrl)) {
      debugLog('update package refused: not an allowed HTTPS address', data.packageAtta.downloadUrl)
      return
    }
    if (!compareAppVersion(versionStr, await appShell.get().getVersion())) return
    state.notes = await sanitizeNotes(state.respData.upgradeInfo)
    state.show = true
  }

  function onStateChanged(p: DownloadProgress): void {
    if (p.state === 'started' || p.state === 'connected') state.status = 'downloading'
    else if (p.state === 'receiving') {
      state.progress.percentage = percentageOf(p.downloadedSize, p.totalSize)
      state.progress.downloadSize = p.downloadedSize
      state.progress.totalSize = p.totalSize
    }
  }

  async function download(): Promise<void> {
    const resp = state.respData
    if (running || !resp) return
    running = true
    Object.assign(state.progress, { percentage: 0, downloadSize: 0, totalSize: 0 })
    const version = resp.versionStr
    let result
    try {
      result = await downloadService.get().download({
        url: String(resp.packageAtta?.downloadUrl ?? ''),
        fileName: `yunyuetong-${version}.${platformFlags.IS_IOS ? 'ipa' : 'apk'}`,
        ...DOWNLOAD_LIMITS,
        onStateChanged,
      })
    } catch {
      result = { status: 0 }
    } finally {
      running = false
    }
    if (result.status === 200 && result.filename) {
      void msg('新版APP下载成功!')
      state.show = false
      setStorageSync(PACKAGE_INFO_KEY, { filename: result.filename, version })
      if (await storedPackageCounts(version)) {
        state.status = 'waitInstall'
        state.show = true
      }
    } else {
      state.status = 'error'
      void msg('下载失败')
    }
  }

  async function install(): Promise<void> {
    state.show = false
    const info = storedPackage()
    try {
      if (!info) throw new Error('no package')
      await installerService.get().install(await downloadService.get().localPath(info.filename))
    } catch {
      void msg('安装失败')
    }
  }

  /** The dialog's first button. */
  function confirm(): void {
    if (state.status === 'downloading') {
      void msg('后台正在下载，请勿关闭软件!')
      state.show = false
    } else if (state.status === 'waitInstall') void install()
    else void download()
  }

  function later(): void {
    state.show = false
  }

  return { state, check, confirm, later }
}
