// The util module, reachable in templates as `$util`.
import { createSign } from '@/core/request/sign'
import { hideLoading, showActionSheetSync, showLoading, showModalSync, toast } from './dialogs'
import { downloadImage } from './image'
import { loginInterceptor } from './loginInterceptor'
import { MD5 } from './md5'
import { navTo } from './navTo'
import { handleVideo } from './video'
import { isH5LinkFn, isPhoneFn, isPsdFn } from './validators'
import { getWeekdayByTimestamp } from './weekday'

export { navTo, planNavigation, WEBVIEW_PAGE, HOME_TAB } from './navTo'
export type { NavRequest, NavType, NavParams, NavEvents, NavPlan } from './navTo'
export { loginInterceptor, setCheckTokenApi, LOGIN_PAGE } from './loginInterceptor'
export type { CheckTokenFn } from './loginInterceptor'
export {
  showModalSync,
  showActionSheetSync,
  toast,
  showLoading,
  hideLoading,
  modalDefaults,
  ActionSheetCancelledError,
  DialogUnavailableError,
} from './dialogs'
export type { ModalOptions, ModalResult, ActionSheetOptions, ActionSheetResult, ToastOptions, LoadingOptions } from './dialogs'
export { isPhoneFn, isPsdFn, isH5LinkFn, PHONE_KINDS } from './validators'
export type { PhoneKind } from './validators'
export { MD5 } from './md5'
export { handleVideo } from './video'
export type { VideoFeedRecord, ServerVideoRow } from './video'
export { downloadImage, IMAGE_SAVED, IMAGE_SAVE_FAILED } from './image'
export { getWeekdayByTimestamp } from './weekday'
export { NETWORK_FAILED_TEXT } from './texts'
export { createPageTimers, usePageTimers } from './pageTimers'
export type { PageTimers } from './pageTimers'
export type { WeekdayForm } from './weekday'
export { createSign }

export const util = Object.freeze({
  navTo,
  loginInterceptor,
  showModalSync,
  showActionSheetSync,
  toast,
  showLoading,
  hideLoading,
  isPhoneFn,
  isPsdFn,
  isH5LinkFn,
  createSign,
  handleVideo,
  downloadImage,
  getWeekdayByTimestamp,
  MD5,
})

export type Util = typeof util

export default util
