// Whether the system lets the app show notifications, the offer to change that
// in the system settings, and the explanation shown while the system asks for
// a run-time permission.
import { transformFont } from '@/core/script'
import { closeNotify, showNotify } from 'vant'
import { showModalSync, toast } from '@/core/util/dialogs'
import { getPlatform } from '@/platform'

/** True or false on Android and iOS; undefined where the system does not say. */
export async function isOn(): Promise<boolean | undefined> {
  const { osName } = getPlatform().system.info()
  if (osName !== 'android' && osName !== 'ios') return undefined
  try {
    const on = await getPlatform().push.notificationsEnabled()
    return typeof on === 'boolean' ? on : undefined
  } catch {
    return undefined
  }
}

/** Offers the system's notification settings, worded after the current state. */
export async function switchPushPermissions(): Promise<void> {
  const on = await isOn()
  const text =
    on === true
      ? { title: '通知权限关闭提醒', content: '通知权限已开启，是否前往设置关闭？' }
      : { title: '通知权限开启提醒', content: '您还没有开启通知权限，无法接受到消息通知，是否前往设置？' }
  let confirmed = false
  try {
    confirmed = (await showModalSync({ ...text, showCancel: true })).confirm
  } catch {
    return
  }
  if (!confirmed) return
  try {
    await getPlatform().push.openNotificationSettings()
  } catch {
    toast(transformFont('无法打开设置，请手动前往'))
  }
}

/** A run-time permission the system is asking the user for. */
export interface PermissionRequest {
  permission: string
  /** "asking" while the system dialog shows, "done" once the user answered. */
  state: 'asking' | 'done'
}

/** A phone build reports the system's permission dialogs; a browser asks by itself and reports none. */
interface PermissionRequestSource {
  onPermissionRequest?: (listener: (request: PermissionRequest) => void) => () => void
}

/** Why the app asks, shown above the system's dialog (app stores require it). */
export const PERMISSION_REASONS: Readonly<Record<string, string>> = Object.freeze({
  camera: '相机权限使用说明：用于拍摄证件照片、录制视频和扫描二维码',
  photos: '相册权限使用说明：用于选择、保存证件照片和海报',
  location: '位置权限使用说明：用于展示附近的景点、美食和服务网点',
  microphone: '麦克风权限使用说明：用于录制视频时采集声音',
  phone: '电话权限使用说明：用于拨打客服热线',
  notification: '通知权限使用说明：用于接收办理进度和消息通知',
})

/**
 * Installs the listener for run-time permission requests: while the system asks
 * for a permission, a banner at the top says what the app needs it for. Returns
 * the function that removes it (start-up keeps it for the life of the process).
 */
export function createRequestPermissionListener(): () => void {
  const source = getPlatform().app as unknown as PermissionRequestSource
  if (typeof source.onPermissionRequest !== 'function') return () => undefined
  let showing = false
  return source.onPermissionRequest((request) => {
    const name = String(request?.permission ?? '')
    const reason = Object.hasOwn(PERMISSION_REASONS, name) ? PERMISSION_REASONS[name] : undefined
    if (request?.state === 'asking' && reason) {
      showing = true
      showNotify({ type: 'primary', message: reason, duration: 0, color: '#ffffff', background: '#00ACFE' })
    } else if (showing) {
      showing = false
      closeNotify()
    }
  })
}
