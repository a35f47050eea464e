// The backend's update packages.
import { get, type ResponseEnvelope } from '@/common/http'

export interface PackageAtta {
  /** the package's address, after the client's picture-address rewrite */
  downloadUrl?: string
  [k: string]: unknown
}

export interface PackageVersionInfo {
  majorVersion?: number | string | null
  phaseVersion?: number | string | null
  minorVersion?: number | string | null
  packageAtta?: PackageAtta | null
  /** rich-text release notes */
  upgradeInfo?: string | null
  [k: string]: unknown
}

/** The latest package of a platform: 1 iOS, 0 the others. */
export function getLatestPackageVersionInfo(ios: boolean): Promise<ResponseEnvelope<PackageVersionInfo>> {
  return get(`/package/version/getLatestPackageVersionInfo.do?packagePlatform=${ios ? 1 : 0}`, undefined, { headerIsNull: false, icon: false, message: false })
}
