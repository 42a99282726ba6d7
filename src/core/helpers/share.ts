// Sharing a web page card to WeChat friends or Moments.
import { config, settings } from '@/core/config'
import { getPlatform, type ShareOptions } from '@/platform'
import { showModalSync } from '@/core/util/dialogs'

export type ShareScene = ShareOptions['scene']

/** What a page may lay over the defaults. */
export type ShareOverrides = Partial<ShareOptions> & Record<string, unknown>

export const SHARED = '已分享'
export const SHARE_FAILED = '分享失敗'

export function shareDefaults(scene: ShareScene = 'WXSceneSession'): ShareOptions {
  return {
    provider: 'weixin',
    scene,
    type: 0,
    title: 'Tavimo',
    summary: 'Tavimo，服務你-我-他',
    imageUrl: `${config.baseURL}h5/image/logo200X200.png`,
    href: settings.mobileSite,
  }
}

/** The defaults for the scene with every key of `overrides` laid over them. */
export function buildShareOptions(scene?: ShareScene, overrides: ShareOverrides | null | undefined = {}): ShareOptions {
  return { ...shareDefaults(scene || 'WXSceneSession'), ...(overrides ?? {}) } as ShareOptions
}

/** Shares and tells the user how it went; nothing is retried. */
export async function shareToWechat(scene?: ShareScene, overrides?: ShareOverrides | null): Promise<boolean> {
  let ok: boolean
  try {
    await getPlatform().share.share(buildShareOptions(scene, overrides))
    ok = true
  } catch {
    ok = false
  }
  await showModalSync({ title: '', content: ok ? SHARED : SHARE_FAILED }).catch(() => undefined)
  return ok
}

/** What the share sheet offers to the page that holds it. */
export interface PopupShareforappExpose {
  open(): void
  close(): void
  share(scene?: ShareScene): Promise<boolean>
}
