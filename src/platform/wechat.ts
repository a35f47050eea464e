import { defineService } from './service'

/** A share service of the phone (WeChat is the one the app uses). */
export interface ShareService {
  id: string
  launchMiniProgram(options: { id: string; type: 0 | 1 | 2; path?: string }): Promise<void>
  share?(options: { scene: 'WXSceneSession' | 'WXSenceTimeline'; title?: string; summary?: string; href?: string; imageUrl?: string }): Promise<void>
}

export interface WechatPlatform {
  /** the phone's share services; without WeChat installed none has the id "weixin" */
  getShareServices(): Promise<ShareService[]>
}

// Neither a browser nor a shell built without the WeChat SDK has WeChat: no share service.
function absentWechat(): WechatPlatform {
  return { getShareServices: async () => [] }
}

export const wechatPlatform = defineService<WechatPlatform>(absentWechat)
