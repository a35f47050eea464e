import { defineService, exposeToTests, isNativeShell } from './service'

/** A share service of the phone (WeChat is the one the app uses). */
export interface ShareService {
  id: string
  launchMiniProgram(options: { id: string; type: 0 | 1 | 2; path?: string }): Promise<void>
  share?(options: {
    provider?: string
    type?: number
    scene: 'WXSceneSession' | 'WXSenceTimeline'
    title?: string
    summary?: string
    href?: string
    imageUrl?: string
  }): Promise<void>
}

/** A web page shared into WeChat: a chat or Moments, no picture. */
export interface WebLinkShare {
  scene: 'session' | 'timeline'
  title: string
  summary: string
  link: string
}

export interface WechatPlatform {
  /** the phone's share services; without WeChat installed none has the id "weixin" */
  getShareServices(): Promise<ShareService[]>
  /** shares a web link; absent where the app cannot share at all (a browser) */
  shareWebLink?(share: WebLinkShare): Promise<void>
}

const SCENES = { session: 'WXSceneSession', timeline: 'WXSenceTimeline' } as const

// A browser has no WeChat: no share service.
function absentWechat(): WechatPlatform {
  return { getShareServices: async () => [] }
}

// The phone app offers sharing, but the share services come from a native WeChat plug-in that
// this repository does not hold: the list is empty, so a share fails and no mini program opens.
function shellWechat(): WechatPlatform {
  const platform: WechatPlatform = {
    getShareServices: async () => [],
    async shareWebLink(s) {
      const weixin = (await platform.getShareServices()).find((x) => x.id === 'weixin')
      if (!weixin?.share) throw new Error('share:fail')
      await weixin.share({ provider: 'weixin', type: 0, scene: SCENES[s.scene], title: s.title, summary: s.summary, href: s.link })
    },
  }
  return platform
}

export const wechatPlatform = defineService<WechatPlatform>(() => (isNativeShell() ? shellWechat() : absentWechat()))

exposeToTests('wechat', wechatPlatform)
