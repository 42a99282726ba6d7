// Opening the enterprise customer-service chat through the WeChat share
// service: the floating service button, the coupon detail's "客服" and the
// service notice's "在线客服" all use this.
import { transformFont } from '@/core/script'
import { settings } from '@/core/config'
import { toast } from '@/core/util/dialogs'
import { getPlatform, PlatformCancelledError } from '@/platform'

export const CHAT_UNSUPPORTED = '当前环境不支持微信操作'
export const CHAT_SERVICES_FAILED = '获取服务失败，不支持该操作。'

export async function openServiceChat(): Promise<void> {
  const share = getPlatform().share
  let services: string[]
  try {
    services = await share.providers()
  } catch {
    // The platform's own error text means nothing to the user.
    toast(transformFont(CHAT_SERVICES_FAILED), { icon: 'fail' })
    return
  }
  if (!Array.isArray(services) || !services.includes('weixin')) {
    toast(transformFont(CHAT_UNSUPPORTED), { icon: 'fail' })
    return
  }
  try {
    await share.openCustomerServiceChat({ corpid: settings.chatCorpId, url: settings.chatUrl })
  } catch (error) {
    if (error instanceof PlatformCancelledError) return
    toast(transformFont(CHAT_UNSUPPORTED), { icon: 'fail' })
  }
}
