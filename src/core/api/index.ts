// The API catalogue: every backend endpoint the app calls, as group objects and
// stand-alone functions built from the table. Pages reach the backend only here.
import { buildGroup, buildMethod } from './build'
import { catalogue } from './table'

/**
 * Module code runs once, on first import, so importers share the same group objects. A new group
 * in the table gets no export by itself; it needs a line here.
 */
export const loginApi = buildGroup(catalogue.loginApi)
export const listApi = buildGroup(catalogue.listApi)
export const detailApi = buildGroup(catalogue.detailApi)
export const submitApi = buildGroup(catalogue.submitApi)
export const tripApi = buildGroup(catalogue.tripApi)
/**
 * This group and the next two reuse key names for different calls: `jobuse` posts to
 * `Changejobuse/apply` here, to `getShengList` in `serviceListApi` and to `applyInfo` in
 * `serviceDetailApi`.
 */
export const serviceSubmitApi = buildGroup(catalogue.serviceSubmitApi)
export const serviceListApi = buildGroup(catalogue.serviceListApi)
export const serviceDetailApi = buildGroup(catalogue.serviceDetailApi)
export const addressManageApi = buildGroup(catalogue.addressManageApi)
export const santongApi = buildGroup(catalogue.santongApi)
/**
 * Group names don't follow the backend's path segments: these rows post under `santong/`, and
 * those of `holderApi` under `Business_license/`.
 */
export const passengerApi = buildGroup(catalogue.passengerApi)
export const holderApi = buildGroup(catalogue.holderApi)
export const commentApi = buildGroup(catalogue.commentApi)
export const keepApi = buildGroup(catalogue.keepApi)
export const zanApi = buildGroup(catalogue.zanApi)
export const recomApi = buildGroup(catalogue.recomApi)
export const goodsApi = buildGroup(catalogue.goodsApi)
export const isleway = buildGroup(catalogue.isleway)
export const uploadApi = buildGroup(catalogue.uploadApi)
export const sendCodeApi = buildGroup(catalogue.sendCodeApi)

/**
 * `functions` is the one catalogue entry not handed to `buildGroup`. Its rows go through
 * `buildMethod` one at a time, so that pages can import each function by its own name.
 */
const fn = catalogue.functions
export const getApproval = buildMethod(fn.getApproval)
export const gonganAddress = buildMethod(fn.gonganAddress)
export const bannerApi = buildMethod(fn.bannerApi)
export const saleListApi = buildMethod(fn.saleListApi)
export const getAppVersionApi = buildMethod(fn.getAppVersionApi)
export const getAppVersionApiTest = buildMethod(fn.getAppVersionApiTest)
export const checkTokenApi = buildMethod(fn.checkTokenApi)
export const aboutusApi = buildMethod(fn.aboutusApi)
export const getNoticeApi = buildMethod(fn.getNoticeApi)
export const getServiceAboutApi = buildMethod(fn.getServiceAboutApi)
export const apiGetShippingLine = buildMethod(fn.apiGetShippingLine)
export const apiGetVoyage = buildMethod(fn.apiGetVoyage)
export const apiGetAirLine = buildMethod(fn.apiGetAirLine)
export const apiGetMCT = buildMethod(fn.apiGetMCT)
export const apiSubmitBookingRn = buildMethod(fn.apiSubmitBookingRn)
export const apiReleaseTicket = buildMethod(fn.apiReleaseTicket)
/**
 * Same endpoint as `addressManageApi.area_3` apart from the leading slash, but that row sets
 * `returnCode` and this one doesn't, so the two aren't interchangeable for a caller.
 */
export const addressApi = buildMethod(fn.addressApi)
export const getJSSDKApi = buildMethod(fn.getJSSDKApi)
export const chatApi = buildMethod(fn.chatApi)

export { findMethod } from './build'
export type { MethodOf, GroupOf } from './build'
export { catalogue } from './table'
export type { Row, Shape, Verb, GroupName, Catalogue } from './table'
export type { PagedReply, AreaNode, UploadReply, NoticeTexts, UploadRequest, ChatRequest } from './types'
