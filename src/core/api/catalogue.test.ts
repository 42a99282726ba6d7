/*
 * Checks the API catalogue against a hand-written table, then sends each tabled method through the
 * request layer to a mocked backend and looks at what arrived and what the user saw. EXPECTED is
 * the hub: parseOptions turns its option notation into `custom` keys, methodOf finds the callable,
 * rowOf the catalogue row behind it, and callPlain passes the arguments each method shape takes.
 * The parametrised suites are filtered out of the same table, so one new entry feeds several of
 * them. Tests share the Pinia store, the fake UI record and the backend's request log; logIn has
 * to run before a call that is to carry a token.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { useStore } from '@/core/store'
import { CLIENT_DEFAULTS, LoginRequiredError, Request, type CustomOptions } from '@/core/request'
import { ui } from '../../../test/dialogs'
import { DEMO_TOKEN, useDemoBackend } from '../../../test/backend'
import * as api from './index'
import { catalogue, findMethod } from './index'

// Vitest hoists vi.mock above the imports, so the factory loads its helper with a dynamic import
// instead of using one imported at the top. The `ui` record the tests read comes from that same
// helper module. The listed names are the dialog functions handed over for faking.
vi.mock('@/core/util/dialogs', async (importOriginal) => (await import('../../../test/dialogs')).withFakeDialogs(await importOriginal(), ['showLoading', 'hideLoading', 'toast', 'showModalSync']))
vi.mock('@/core/util/navTo', async (importOriginal) => (await import('../../../test/dialogs')).withFakeNavTo(await importOriginal()))

/**
 * The tests read `backend.requests` as the log of the current test alone: several take its first
 * entry or expect an exact length, so requests left over from an earlier case would break them.
 */
const backend = useDemoBackend()

/**
 * UPLOAD is the catalogue's own verb, not an HTTP method: an upload reaches the backend as a POST.
 * It is kept apart because such a method takes a request object instead of plain data.
 */
type Verb = 'POST' | 'GET' | 'UPLOAD'
/**
 * The order of the fields matters. `it.each` spreads an entry into the test's arguments, and the
 * `%s` marks in the titles take the values from left to right.
 */
type Entry = [group: string, name: string, verb: Verb, path: string, options: string]

// Every method: its group ("functions" for the stand-alone ones), verb, path as
// the backend spells it, and its options in the catalogue's own notation.
const EXPECTED: Entry[] = [
  ['loginApi', 'cancel', 'POST', 'vrmqelsan/Userinfo/cancel_u', 'auth, returnCode, toast, "正在註銷..."'],
  ['loginApi', 'register', 'POST', 'vrmqelsan/Login/reguser_andr_ios_password', 'returnCode, toast, "正在註冊..."'],
  ['loginApi', 'resetPsd', 'POST', 'vrmqelsan/Login/changePassword', 'returnCode, toast, "正在重置..."'],
  ['loginApi', 'loginByCode', 'POST', 'vrmqelsan/Login/login_randcode', 'returnCode, toast, "正在登錄..."'],
  ['loginApi', 'loginByPsd', 'POST', 'vrmqelsan/Login/login_password', 'returnCode, toast, "正在登錄..."'],
  ['loginApi', 'login_wechat', 'POST', 'vrmqelsan/login/login_wx', 'returnCode, toast'],
  ['loginApi', 'bind_wxxcx_openid', 'POST', 'vrmqelsan/login/bind_wxxcx_openid', 'returnCode, auth, toast'],
  ['loginApi', 'register_wechat', 'POST', 'vrmqelsan/login/reguser_wx', 'returnCode, "正在註冊...", toast'],
  ['loginApi', 'loginByPsd_wechat', 'POST', 'vrmqelsan/login/bind_wx_password', 'returnCode, "正在绑定...", toast'],
  ['loginApi', 'loginByCode_wechat', 'POST', 'vrmqelsan/login/bind_wx_randcode', 'returnCode, "正在绑定...", toast'],
  ['loginApi', 'login_apple', 'POST', 'vrmqelsan/login/login_apple', 'returnCode, toast'],
  ['loginApi', 'lineAuthorize', 'POST', 'vrmqelsan/login/line_authorize', 'returnCode'],
  ['loginApi', 'login_line', 'POST', 'vrmqelsan/login/login_line', 'returnCode, toast'],
  ['loginApi', 'register_line', 'POST', 'vrmqelsan/login/reguser_line', 'returnCode, "正在註冊...", toast'],
  ['loginApi', 'loginByPsd_line', 'POST', 'vrmqelsan/login/bind_line_password', 'returnCode, "正在绑定...", toast'],
  ['loginApi', 'loginByCode_line', 'POST', 'vrmqelsan/login/bind_line_randcode', 'returnCode, "正在绑定...", toast'],
  ['loginApi', 'login_google', 'POST', 'vrmqelsan/login/login_google_app', 'returnCode, toast'],
  ['loginApi', 'login_facebook', 'POST', 'vrmqelsan/login/login_fb', 'returnCode, toast'],
  ['loginApi', 'register_facebook', 'POST', 'vrmqelsan/login/reguser_fb', 'returnCode, "正在註冊...", toast'],
  ['loginApi', 'loginByPsd_facebook', 'POST', 'vrmqelsan/login/bind_fb_password', 'returnCode, "正在绑定...", toast'],
  ['loginApi', 'loginByCode_facebook', 'POST', 'vrmqelsan/login/bind_fb_randcode', 'returnCode, "正在绑定...", toast'],
  ['listApi', 'search', 'POST', 'vrmqelsan/Homepage/search', 'auth'],
  ['listApi', 'search_from', 'POST', 'vrmqelsan/homepage/search_from', 'auth'],
  ['listApi', 'video', 'POST', 'vrmqelsan/news/getVideoList', 'defaults'],
  ['listApi', 'news', 'POST', 'vrmqelsan/news/getnewslist', 'defaults'],
  ['listApi', 'newsCate', 'POST', 'vrmqelsan/news/getcatelist', 'defaults'],
  ['listApi', 'newsByCate', 'POST', 'vrmqelsan/news/getListByCate', 'defaults'],
  ['listApi', 'theme', 'POST', 'vrmqelsan/Triptou/getThemeList', 'no overlay'],
  ['listApi', 'tripCate', 'POST', 'vrmqelsan/Triptou/get_cate_list', 'no overlay'],
  ['listApi', 'trip', 'POST', 'vrmqelsan/Triptou/getTriptouList', 'defaults'],
  ['listApi', 'gonglueLocation', 'POST', 'vrmqelsan/gonglue/getLocationList', 'defaults'],
  ['listApi', 'gonglue', 'POST', 'vrmqelsan/gonglue/getListByCate', 'defaults'],
  ['detailApi', 'news', 'POST', 'vrmqelsan/news/getDetailsById', 'defaults'],
  ['detailApi', 'trip', 'POST', 'vrmqelsan/Triptou/getTripDetailsById', 'defaults'],
  ['detailApi', 'trip_v2', 'POST', 'vrmqelsan/Triptou/getTripDetailsById_v2', 'defaults'],
  ['detailApi', 'gonglue', 'POST', 'vrmqelsan/gonglue/getDetails', 'defaults'],
  ['submitApi', 'editUserInfo', 'POST', 'vrmqelsan/Userinfo/editUserInfo', 'auth, "提交中...", returnCode, toast'],
  ['submitApi', 'feekback', 'POST', 'vrmqelsan/Userinfo/feekback', 'auth, "提交中...", returnCode, toast'],
  ['tripApi', 'submit', 'POST', 'vrmqelsan/Triptou/createOrder', 'auth, "提交中...", returnCode, toast'],
  ['tripApi', 'customSubmit', 'POST', 'vrmqelsan/Triptou/custom_trip', 'auth, "提交中...", returnCode, toast'],
  ['tripApi', 'order', 'POST', 'vrmqelsan/Triptou/orderList', 'auth'],
  ['serviceSubmitApi', 'tbk', 'POST', 'vrmqelsan/apply_tbk/createOrder', 'auth, "提交中...", returnCode, toast'],
  ['serviceSubmitApi', 'jobuse', 'POST', 'vrmqelsan/Changejobuse/apply', 'auth, "提交中...", returnCode, toast'],
  ['serviceSubmitApi', 'residence', 'POST', 'vrmqelsan/Residence/createOrder', 'auth, "提交中...", returnCode, toast'],
  ['serviceSubmitApi', 'business', 'POST', 'vrmqelsan/Business_license/createOrder', 'auth, "提交中...", returnCode, toast'],
  ['serviceSubmitApi', 'driver', 'POST', 'vrmqelsan/Drivelicense/apply', 'auth, "提交中...", returnCode, toast'],
  ['serviceSubmitApi', 'drive_six', 'POST', 'vrmqelsan/drive_six/createOrder', 'auth, "提交中...", returnCode, toast'],
  ['serviceSubmitApi', 'passport', 'POST', 'vrmqelsan/passport/createOrder', 'auth, "提交中...", returnCode, toast'],
  ['serviceSubmitApi', 'telvisa', 'POST', 'vrmqelsan/Telvisa/createOrder', 'auth, "提交中...", returnCode, toast'],
  ['serviceSubmitApi', 'bank', 'POST', 'vrmqelsan/bank_card/createOrder', 'auth, "提交中...", returnCode, toast'],
  ['serviceSubmitApi', 'project', 'POST', 'vrmqelsan/project_dock/createOrder', 'auth, "提交中...", returnCode, toast'],
  ['serviceSubmitApi', 'consult', 'POST', 'vrmqelsan/consult/createOrder', 'auth, "提交中...", returnCode, toast'],
  ['serviceSubmitApi', 'law', 'POST', 'vrmqelsan/law/createOrder', 'auth, "提交中...", returnCode, toast'],
  ['serviceSubmitApi', 'multiple', 'POST', 'vrmqelsan/order/createOrder', 'auth, "提交中...", returnCode, toast'],
  ['serviceDetailApi', 'tbk', 'POST', 'vrmqelsan/apply_tbk/orderInfo', 'auth'],
  ['serviceDetailApi', 'jobuse', 'POST', 'vrmqelsan/Changejobuse/applyInfo', 'auth'],
  ['serviceDetailApi', 'residence', 'POST', 'vrmqelsan/Residence/orderInfo', 'auth'],
  ['serviceDetailApi', 'business', 'POST', 'vrmqelsan/Business_license/orderInfo', 'auth'],
  ['serviceDetailApi', 'driver', 'POST', 'vrmqelsan/Drivelicense/orderInfo', 'auth'],
  ['serviceDetailApi', 'drive_six', 'POST', 'vrmqelsan/drive_six/orderInfo', 'auth'],
  ['serviceDetailApi', 'passport', 'POST', 'vrmqelsan/passport/orderInfo', 'auth'],
  ['serviceDetailApi', 'telvisa', 'POST', 'vrmqelsan/Telvisa/orderInfo', 'auth'],
  ['serviceDetailApi', 'bank', 'POST', 'vrmqelsan/bank_card/orderInfo', 'auth'],
  ['serviceDetailApi', 'santong', 'POST', 'vrmqelsan/santong/orderInfo', 'auth'],
  ['serviceDetailApi', 'project', 'POST', 'vrmqelsan/project_dock/orderInfo', 'auth'],
  ['serviceDetailApi', 'consult', 'POST', 'vrmqelsan/consult/orderInfo', 'auth'],
  ['serviceListApi', 'config', 'POST', 'vrmqelsan/Qelsanservice/getServiceList', 'defaults'],
  ['serviceListApi', 'notice', 'POST', 'vrmqelsan/Qelsanservice/getServiceInfo', 'defaults'],
  ['serviceListApi', 'jobuse', 'POST', 'vrmqelsan/Changejobuse/getShengList', 'no overlay'],
  ['serviceListApi', 'driver', 'POST', 'vrmqelsan/Drivelicense/judgeStatus', 'returnCode'],
  ['serviceListApi', 'telReaday', 'POST', 'vrmqelsan/Telvisa/getReaday', 'no overlay'],
  ['serviceListApi', 'telList', 'POST', 'vrmqelsan/Telvisa/getTelList', 'defaults'],
  ['serviceListApi', 'projectReaday', 'POST', 'vrmqelsan/project_dock/getReaday', 'auth'],
  ['serviceListApi', 'consultReaday', 'POST', 'vrmqelsan/consult/getReaday', 'auth'],
  ['serviceListApi', 'lawReaday', 'POST', 'vrmqelsan/law/getReaday', 'auth'],
  ['serviceListApi', 'order', 'POST', 'vrmqelsan/order/getList', 'auth'],
  ['serviceListApi', 'industry', 'POST', 'vrmqelsan/Business_license/get_browser_scope', 'defaults'],
  ['functions', 'getApproval', 'POST', 'vrmqelsan/Business_license/getApproval', 'defaults'],
  ['functions', 'gonganAddress', 'POST', 'vrmqelsan/Business_license/gongan_address', 'defaults'],
  ['addressManageApi', 'getList', 'POST', '/vrmqelsan/userinfo/address', 'auth, returnCode'],
  ['addressManageApi', 'update', 'POST', '/vrmqelsan/userinfo/update_address', 'auth, "提交中...", returnCode, toast'],
  ['addressManageApi', 'delete', 'POST', '/vrmqelsan/userinfo/del_address', 'auth, "删除中...", returnCode, toast'],
  ['addressManageApi', 'area_3', 'POST', '/vrmqelsan/address/area_3', 'returnCode'],
  ['santongApi', 'site', 'POST', 'vrmqelsan/santong/getSiteList', 'defaults'],
  ['santongApi', 'ticket', 'POST', 'vrmqelsan/santong/selectVehicle', 'defaults'],
  ['santongApi', 'getPrice', 'POST', 'vrmqelsan/santong/getPrice', 'auth'],
  ['santongApi', 'createOrder', 'POST', 'vrmqelsan/santong/createOrder', 'auth, "提交中...", returnCode'],
  ['passengerApi', 'edit', 'POST', 'vrmqelsan/santong/editPassenger', 'auth, "提交中...", returnCode, toast'],
  ['passengerApi', 'del', 'POST', 'vrmqelsan/santong/delPassenger', 'auth, "删除中...", toast'],
  ['passengerApi', 'info', 'POST', 'vrmqelsan/santong/getPassengerInfo', 'auth'],
  ['passengerApi', 'list', 'POST', 'vrmqelsan/santong/getPassengerList', 'auth'],
  ['holderApi', 'edit', 'POST', 'vrmqelsan/Business_license/editPersonInfo', 'auth, "提交中...", returnCode, toast'],
  ['holderApi', 'del', 'POST', 'vrmqelsan/Business_license/delPerson', 'auth, "删除中...", toast'],
  ['holderApi', 'info', 'POST', 'vrmqelsan/Business_license/getPersonInfo', 'auth'],
  ['holderApi', 'list', 'POST', 'vrmqelsan/Business_license/getPersonList', 'auth'],
  ['commentApi', 'commentList', 'POST', 'vrmqelsan/Commentkeepzan/comment_list', 'no overlay'],
  ['commentApi', 'saveComment', 'POST', 'vrmqelsan/Commentkeepzan/saveComment', 'auth, returnCode, "发送中...", toast'],
  ['commentApi', 'deleteComment', 'POST', 'vrmqelsan/Commentkeepzan/deleteComment', 'auth, returnCode, "删除中...", toast'],
  ['commentApi', 'myComment', 'POST', 'vrmqelsan/Commentkeepzan/myComment', 'auth'],
  ['commentApi', 'saveZanComment', 'POST', 'vrmqelsan/Commentkeepzan/saveZanComment', 'auth, returnCode, toast'],
  ['commentApi', 'commentNotice', 'POST', 'vrmqelsan/Commentkeepzan/commentNotice', 'auth'],
  ['keepApi', 'saveKeep', 'POST', 'vrmqelsan/Commentkeepzan/saveKeep', 'auth, returnCode, toast'],
  ['keepApi', 'myKeep', 'POST', 'vrmqelsan/Commentkeepzan/myKeep_old', 'auth'],
  ['keepApi', 'isKeep', 'POST', 'vrmqelsan/Commentkeepzan/isKeep', 'auth, no overlay'],
  ['zanApi', 'saveZan', 'POST', 'vrmqelsan/Commentkeepzan/saveZan', 'auth, returnCode, toast'],
  ['zanApi', 'myZan', 'POST', 'vrmqelsan/Commentkeepzan/myZan', 'auth'],
  ['zanApi', 'isZan', 'POST', 'vrmqelsan/Commentkeepzan/isZan', 'auth, no overlay'],
  ['recomApi', 'order', 'POST', 'vrmqelsan/recom/orderList', 'auth'],
  ['recomApi', 'countUser', 'POST', 'vrmqelsan/recom/countUser', 'auth'],
  ['recomApi', 'poster', 'POST', 'vrmqelsan/Qelsanservice/allPosterBg', 'auth'],
  ['goodsApi', 'category', 'POST', 'vrmqelsan/goods/category_list', 'defaults'],
  ['goodsApi', 'brand', 'POST', 'vrmqelsan/goods/brand_list', 'defaults'],
  ['goodsApi', 'payContinue', 'POST', '/vrmqelsan/order/pay_continue', 'auth, no overlay'],
  ['goodsApi', 'list', 'POST', 'vrmqelsan/goods/goods_list', 'defaults'],
  ['goodsApi', 'detail', 'POST', 'vrmqelsan/goods/goods_info', 'defaults'],
  ['goodsApi', 'spec_info', 'POST', 'vrmqelsan/goods/spec_info', 'no overlay'],
  ['goodsApi', 'createOrder', 'POST', 'vrmqelsan/goods/createOrder', 'auth, "提交中...", returnCode, toast'],
  ['goodsApi', 'ordercancel', 'POST', 'vrmqelsan/order/cancel', 'auth'],
  ['goodsApi', 'getRefundReason', 'POST', 'vrmqelsan/order/get_refund_reason', 'defaults'],
  ['goodsApi', 'orderRefund', 'POST', 'vrmqelsan/order/refund', 'fixed: auth, "申请退款...", returnCode, toast'],
  ['goodsApi', 'orderList', 'POST', 'vrmqelsan/goods/orderList', 'auth'],
  ['goodsApi', 'orderInfo', 'POST', 'vrmqelsan/goods/order_Info', 'auth, no overlay'],
  ['goodsApi', 'add_cart', 'POST', 'vrmqelsan/goods/add_cart', 'auth, "添加中...", returnCode, toast'],
  ['goodsApi', 'select_cart', 'POST', 'vrmqelsan/goods/select_cart', 'auth'],
  ['goodsApi', 'cart_list', 'POST', 'vrmqelsan/goods/cart_list', 'auth'],
  ['goodsApi', 'del_cart', 'POST', 'vrmqelsan/goods/del_cart', 'auth, no overlay, returnCode, toast'],
  ['goodsApi', 'cart_num', 'POST', 'vrmqelsan/goods/cart_num', 'auth'],
  ['goodsApi', 'edit_cart', 'POST', 'vrmqelsan/goods/edit_cart', 'auth, no overlay, returnCode, toast'],
  ['goodsApi', 'getOrderPrice', 'POST', 'vrmqelsan/goods/getOrderPrice', 'auth, no overlay'],
  ['uploadApi', 'ocr', 'UPLOAD', '/vrmqelsan/tools/uplound_ocr_img', 'auth, "图片上传中..."'],
  ['uploadApi', 'video', 'UPLOAD', '/vrmqelsan/Tools/upload_video', 'auth, "正在上傳..."'],
  ['isleway', 'index', 'POST', 'vrmqelsan/Shou_lai_ma/index', '"加载中...", returnCode'],
  ['isleway', 'apply', 'POST', 'vrmqelsan/Shou_lai_ma/apply', 'auth, "提交中...", returnCode, toast'],
  ['isleway', 'generate', 'POST', 'vrmqelsan/Shou_lai_ma/generate', 'auth, no overlay, returnCode'],
  ['isleway', 'verify', 'POST', 'vrmqelsan/Shou_lai_ma/verify', 'auth, "生成中...", returnCode, toast'],
  ['isleway', 'rebind', 'POST', 'vrmqelsan/Shou_lai_ma/rebind', 'auth, toast'],
  ['isleway', 'shopGetTypeList', 'POST', 'vrmqelsan/Shop/getTypeList', 'defaults'],
  ['isleway', 'shopList', 'POST', 'vrmqelsan/Shop/getList', 'defaults'],
  ['isleway', 'shopDetail', 'POST', 'vrmqelsan/Shop/detail', 'defaults'],
  ['isleway', 'couponList', 'POST', 'vrmqelsan/Coupon/getlist', 'defaults'],
  ['isleway', 'hotelList', 'POST', 'vrmqelsan/hotel/getlist', 'defaults'],
  ['isleway', 'couponDetail', 'POST', 'vrmqelsan/Coupon/detail', 'defaults'],
  ['isleway', 'couponCreateOrder', 'POST', 'vrmqelsan/Coupon/create_order', 'fixed: auth, "下单中...", returnCode, toast'],
  ['isleway', 'hotelDetail', 'POST', 'vrmqelsan/hotel/detail', 'defaults'],
  ['isleway', 'hotelCreateOrder', 'POST', 'vrmqelsan/hotel/create_order', 'fixed: auth, "下单中...", returnCode, toast'],
  ['isleway', 'couponOrderPay', 'POST', 'vrmqelsan/Coupon/order_pay', 'fixed: auth, "支付中...", returnCode, toast'],
  ['isleway', 'hotelOrderPay', 'POST', 'vrmqelsan/hotel/order_pay', 'fixed: auth, "支付中...", returnCode, toast'],
  ['isleway', 'couponGetOrderStatus', 'POST', 'vrmqelsan/Coupon/get_order_status', 'defaults'],
  ['isleway', 'payOrderList', 'POST', 'vrmqelsan/order/pay_order_list', 'fixed: auth'],
  ['isleway', 'couponOrderInfo', 'POST', 'vrmqelsan/Coupon/order_info', 'fixed: auth'],
  ['isleway', 'hotelOrderInfo', 'POST', 'vrmqelsan/hotel/order_info', 'fixed: auth'],
  ['isleway', 'couponCheckpay', 'POST', 'vrmqelsan/Coupon/checkpay', 'defaults'],
  ['isleway', 'hotelCheckpay', 'POST', 'vrmqelsan/hotel/checkpay', 'defaults'],
  ['isleway', 'getRefundReason', 'POST', 'vrmqelsan/order/get_refund_reason', 'defaults'],
  ['isleway', 'orderRefund', 'POST', 'vrmqelsan/order/refund', 'fixed: auth, "申请退款...", returnCode, toast'],
  ['isleway', 'orderCancel', 'POST', 'vrmqelsan/order/cancel', 'fixed: auth, "取消订单...", toast, returnCode'],
  ['isleway', 'orderDel', 'POST', 'vrmqelsan/order/del_order', 'fixed: auth, "删除订单...", toast, returnCode'],
  ['isleway', 'shopVerifyLog', 'POST', 'vrmqelsan/coupon/shop_verify_log', 'fixed: auth'],
  ['isleway', 'couponVerifyBefore', 'POST', 'vrmqelsan/coupon/verify_before', 'fixed: auth, "核销中...", toast, returnCode'],
  ['isleway', 'couponVerify', 'POST', 'vrmqelsan/coupon/verify', 'fixed: auth, "核销中...", toast, returnCode'],
  ['isleway', 'couponShopOrderInfo', 'POST', 'vrmqelsan/coupon/shop_order_info', 'fixed: auth, "核销中..."'],
  ['isleway', 'orderDiscount', 'POST', 'vrmqelsan/order/order_discount', 'fixed: auth'],
  ['isleway', 'orderComment', 'POST', 'vrmqelsan/order/comment', 'fixed: auth, returnCode'],
  ['isleway', 'getRateList', 'POST', 'vrmqelsan/shop/get_rate_list', 'fixed: auth, returnCode'],
  ['isleway', 'getSiteList', 'POST', '/vrmqelsan/gonglue/getSiteList', 'fixed: no auth, returnCode, no overlay'],
  ['isleway', 'getAppPushList', 'POST', '/vrmqelsan/push/getLog', 'fixed: auth, returnCode, no overlay'],
  ['isleway', 'pushRead', 'POST', '/vrmqelsan/push/read_push', 'fixed: auth, returnCode, no overlay'],
  ['sendCodeApi', 'register', 'POST', 'vrmqelsan/Login/sendCheckCode', 'returnCode'],
  ['sendCodeApi', 'login', 'POST', 'vrmqelsan/Login/sendCheckCode_login', 'returnCode'],
  ['functions', 'bannerApi', 'POST', 'vrmqelsan/Homepage/banner', 'defaults'],
  ['functions', 'saleListApi', 'POST', '/vrmqelsan/Shou_lai_ma/sale_list', 'defaults'],
  ['functions', 'getAppVersionApi', 'POST', 'vrmqelsan/Homepage/getAppVersion', 'defaults'],
  ['functions', 'getAppVersionApiTest', 'POST', 'vrmqelsan/Homepage/getAppVersion_test', 'defaults'],
  ['functions', 'checkTokenApi', 'POST', 'vrmqelsan/Userinfo/checkT', 'auth, no overlay, returnCode'],
  ['functions', 'aboutusApi', 'GET', 'vrmqelsan/Userinfo/aboutus', 'configuration'],
  ['functions', 'getNoticeApi', 'GET', 'vrmqelsan/Qelsanservice/getNotice', 'configuration'],
  ['functions', 'getServiceAboutApi', 'GET', 'vrmqelsan/Qelsanservice/getServiceAbout', 'configuration'],
  ['functions', 'apiGetShippingLine', 'GET', 'vrmqelsan/Zhujiang/getShippingLine', 'configuration'],
  ['functions', 'apiGetVoyage', 'POST', 'vrmqelsan/Zhujiang/getVoyage', 'no toast'],
  ['functions', 'apiGetAirLine', 'GET', 'vrmqelsan/Zhujiang/getAirLine', 'configuration'],
  ['functions', 'apiGetMCT', 'POST', 'vrmqelsan/Zhujiang/getMCT', 'defaults'],
  ['functions', 'apiSubmitBookingRn', 'POST', 'vrmqelsan/Zhujiang/submitBookingRn', '"提交中...", returnCode'],
  ['functions', 'apiReleaseTicket', 'POST', 'vrmqelsan/Zhujiang/releaseTicket', 'defaults'],
  ['functions', 'addressApi', 'POST', 'vrmqelsan/address/area_3', 'defaults'],
  ['functions', 'getJSSDKApi', 'POST', 'vrmqelsan/wxgzh/getJSSDK', 'defaults'],
  ['functions', 'chatApi', 'POST', '/vrmqelsan/Chat/messages', 'configuration'],
]

/**
 * The groups whose names are compared exactly. "functions" is left out because its methods are
 * exports of the api module itself, next to the groups, so the module's keys could not be compared
 * with that list of names.
 */
const GROUPS = [
  'loginApi', 'listApi', 'detailApi', 'submitApi', 'tripApi', 'serviceSubmitApi', 'serviceListApi', 'serviceDetailApi',
  'addressManageApi', 'santongApi', 'passengerApi', 'holderApi', 'commentApi', 'keepApi', 'zanApi', 'recomApi',
  'goodsApi', 'isleway', 'uploadApi', 'sendCodeApi',
] as const

/** Methods that send a copy of the caller's data. */
const COPYING = new Set(EXPECTED.filter(([g, n]) => g === 'goodsApi' && n !== 'getRefundReason' && n !== 'orderRefund').map(([g, n]) => `${g}.${n}`))
/** Methods that name the user and so carry a stored token without needing one. */
const NAMING_USER = new Set(['isleway.index', 'commentApi.commentList', 'isleway.couponCheckpay', 'isleway.hotelCheckpay'])

/** The options notation as `custom` keys; `fixed` says the caller cannot change them. */
function parseOptions(text: string): { fixed: boolean; custom: CustomOptions } {
  // The prefix is cut off before the rest is read: 'fixed: auth, returnCode' gives fixed = true
  // and the body 'auth, returnCode', which then parses like the options of any other entry.
  const fixed = text.startsWith('fixed: ')
  const body = fixed ? text.slice('fixed: '.length) : text
  const custom: CustomOptions = {}
  // Both words stand for a row without `custom` keys of its own, so the result is an empty object.
  // chatApi is also written as 'configuration' although its row holds auth, which is why the tests
  // below add that key for it by name.
  if (body === 'defaults' || body === 'configuration') return { fixed, custom }
  // 'auth, "提交中...", returnCode, toast' splits into four parts and gives { auth: true,
  // loadingText: '提交中...', returnCode: true, toast: true }. A loading text must therefore not
  // contain a comma followed by a space. A part that matches no form throws, so a typing mistake
  // in the table stops the run instead of silently dropping an option.
  for (const part of body.split(', ')) {
    // These three notation words are spelled exactly like their `custom` keys, so the part itself
    // serves as the key. The "no ..." forms below set a key to false, which differs from leaving
    // it out: an absent key falls back to the client default.
    if (part === 'auth' || part === 'returnCode' || part === 'toast') custom[part] = true
    else if (part === 'no overlay') custom.showLoading = false
    else if (part === 'no auth') custom.auth = false
    else if (part === 'no toast') custom.toast = false
    else if (/^".*"$/.test(part)) custom.loadingText = part.slice(1, -1)
    else throw new Error(`unknown option ${part}`)
  }
  // `fixed` travels beside the keys because a catalogue row's `custom` does not show it: it is the
  // method's call shape that shuts the caller's options out, and a suite of its own tests that.
  return { fixed, custom }
}

/**
 * Deliberately loose, so that one helper can call methods of every shape, and so that a test can
 * pass a second argument to a method whose real type accepts only data.
 */
type AnyMethod = (...args: any[]) => Promise<unknown>

/**
 * Finds the callable as an application would reach it, on the exported group or, for "functions",
 * on the api module itself. A missing method throws with its group and name, which reads better in
 * a failed run than a call on undefined.
 */
function methodOf(group: string, name: string): AnyMethod {
  const owner = group === 'functions' ? api : (api as unknown as Record<string, object>)[group]
  const method = (owner as Record<string, unknown>)[name]
  if (typeof method !== 'function') throw new Error(`${group}.${name} is missing`)
  return method as AnyMethod
}

/**
 * Gives the catalogue row, the description a method is built from, where methodOf gives the built
 * method. In the catalogue "functions" is a group like the others, so it needs no special case
 * here. The cast borrows the type of one row for all of them, because the tests read only the
 * fields verb, path and custom.
 */
function rowOf(group: string, name: string) {
  return (catalogue as unknown as Record<string, Record<string, (typeof catalogue)['listApi']['news']>>)[group][name]
}

/** Calls a method the way its callers do when they pass no options. */
function callPlain([group, name, verb]: Entry, data: Record<string, unknown> = { id: 5 }): Promise<unknown> {
  // The branches below follow the call shapes, since the first argument does not mean the same
  // thing everywhere. The order has a reason too: verb is tested first, and the two exceptions
  // that follow are POST methods that cannot take plain data as their first argument.
  const method = methodOf(group, name)
  // `data` is ignored here: an upload sends a file with form fields. The img_type field is the one
  // the endpoint test later expects to arrive, so the two must change together.
  if (verb === 'UPLOAD') return method({ filePath: 'blob:fake/picture', formData: { img_type: 'normal' } })
  if (verb === 'GET') return method()
  // chatApi takes one object and posts its `params`. Handed the bare data, it would find no
  // `params` key and post an empty set.
  if (name === 'chatApi') return method({ params: data })
  // The first parameter of this method is its options, not its data. Passing `data` would replace
  // the row's own auth and returnCode, and the call would no longer run with its defaults.
  if (group === 'addressManageApi' && name === 'getList') return method()
  return method(data)
}

/**
 * One stock success reply serves the whole suite. Its parts are told apart by the assertions:
 * `data` is the result of a plain call, the whole object is the result under returnCode, and `msg`
 * is the text of the toast.
 */
const REPLY = { code: 1, msg: '好了', data: { ok: 1 } }
/**
 * Some rows write their path with a leading slash and some without, while the backend log holds it
 * without one: '/vrmqelsan/order/pay_continue' is compared as 'vrmqelsan/order/pay_continue'.
 */
const trim = (path: string) => path.replace(/^\/+/, '')

beforeEach(() => {
  // A new store for each test keeps the login of one case out of the next. The tests that expect
  // no token simply do not call logIn, so they depend on starting logged out.
  setActivePinia(createPinia())
  Request()
  // `http.all` answers GET and POST alike on any host, so no endpoint needs a handler of its own.
  // A wrong path below vrmqelsan would still be answered; it is the check on the logged path that
  // catches it.
  backend.use(http.all('*/vrmqelsan/*', () => HttpResponse.json(REPLY)))
})

afterEach(() => {
  vi.restoreAllMocks()
})

/**
 * Puts a user with the demo token into the current store. The header checks compare against that
 * same constant, so a match shows that the token came from the stored user.
 */
function logIn(): void {
  useStore().LOGIN({ id: 1, user_token: DEMO_TOKEN })
}

describe('the catalogue', () => {
  // The two totals guard the table and the catalogue separately. A method added to the catalogue
  // alone fails the second count even when it sits in a group that GROUPS does not name. Whoever
  // adds a method raises 186, and raises 182 as well unless the endpoint is already in use.
  it('holds 186 methods on 182 distinct endpoints, exactly the expected names in each group', () => {
    expect(EXPECTED).toHaveLength(186)
    const rows = Object.entries(catalogue).flatMap(([group, methods]) =>
      Object.entries(methods).map(([name, row]) => ({ group, name, row: row as { verb: string; path: string } })),
    )
    expect(rows).toHaveLength(186)
    // Four pairs share an endpoint, and 186 - 4 = 182: the refund, the refund reasons and the
    // cancelling of an order, each in goodsApi and isleway, and area_3, reached through
    // addressManageApi and addressApi. The last pair differs by a leading slash and counts as one
    // only because of trim. Case still counts, so 'Coupon/...' and 'coupon/...' are different
    // endpoints.
    expect(new Set(rows.map(({ row }) => `${row.verb} ${trim(row.path)}`)).size).toBe(182)

    // Both sides are sorted, because array equality depends on order and the order of methods
    // within a group is not part of what is checked.
    const names = (group: string) => EXPECTED.filter(([g]) => g === group).map(([, n]) => n).sort()
    for (const group of GROUPS) {
      // Equality of the full key lists catches a surplus method as well as a missing one. The
      // group name passed to `expect` tells which turn of the loop failed.
      expect(Object.keys((api as unknown as Record<string, object>)[group]).sort(), group).toEqual(names(group))
    }
    // For the stand-alone functions only their presence can be checked here. A surplus one in the
    // catalogue shows up in the row count above instead.
    for (const name of names('functions')) expect(typeof methodOf('functions', name), name).toBe('function')
  })

  // Compares descriptions only; nothing is sent. The path is compared untrimmed, so a leading
  // slash has to match the table as well.
  it.each(EXPECTED)('%s.%s: %s %s with %s', (group, name, verb, path, options) => {
    const row = rowOf(group, name)
    const { custom } = parseOptions(options)
    expect(row.verb).toBe(verb)
    expect(row.path).toBe(path)
    // The table cannot express chatApi's auth, because its options column says how it is called.
    // All other rows are held to the parsed notation, and a row without `custom` is read as an
    // empty object so that it equals 'defaults'.
    if (name === 'chatApi') expect(row.custom).toEqual({ auth: true })
    else expect(row.custom ?? {}).toEqual(custom)
  })

  it.each(EXPECTED)('%s.%s sends to its endpoint and applies its options', async (...entry) => {
    const [group, name, verb, path, options] = entry
    // Rebuilds the options that should be in force: client defaults first, then the row's keys
    // over them. For 'auth, no overlay' showLoading ends as false while the default loading text
    // stays in the object unused.
    const custom = { ...CLIENT_DEFAULTS, ...parseOptions(options).custom, ...(name === 'chatApi' && { auth: true }) }
    logIn()
    // The promise is kept without awaiting it, because the overlay exists only while the request
    // runs. The next line reads it in the same turn, so the test also requires that the overlay is
    // up by the time the call returns its promise.
    const call = callPlain(entry)
    expect(ui.overlay).toEqual(custom.showLoading ? { text: custom.loadingText, mask: true } : null)
    const result = await call

    const [arrived] = backend.requests
    // The length matters as much as the content: a call that was sent twice would pass the other
    // checks, which look at the first request alone.
    expect(backend.requests).toHaveLength(1)
    expect(arrived.path).toBe(trim(path))
    expect(arrived.method).toBe(verb === 'GET' ? 'GET' : 'POST')
    if (verb === 'UPLOAD') {
      // 'file' is the field name buildMethod uses when a row sets no `fileField`. A row that sets
      // another name would need its own expectation here.
      expect(arrived.files).toHaveProperty('file')
      expect(arrived.fields).toEqual({ img_type: 'normal' })
    }
    // The user is logged in for all entries, so this shows both directions: methods with auth and
    // those in NAMING_USER carry the token, and the others leave it out although one is stored.
    // Without NAMING_USER, isleway.index would be expected to send none, since its options do not
    // include auth.
    const sendsToken = custom.auth || NAMING_USER.has(`${group}.${name}`)
    expect(arrived.headers.token).toBe(sendsToken ? DEMO_TOKEN : undefined)
    expect(result).toEqual(custom.returnCode ? REPLY : REPLY.data)
    expect(ui.toasts).toEqual(custom.toast ? [REPLY.msg] : [])
  })

  // The filter runs while the tests are being collected, before any beforeEach, so it may use only
  // the table. The methods in NAMING_USER stay out: they go through without a token and would not
  // reject.
  const AUTH = EXPECTED.filter(([, name, , , options]) => parseOptions(options).custom.auth || name === 'chatApi')
  it.each(AUTH)('%s.%s is not sent without a stored token', async (...entry) => {
    // Nobody is logged in here, and the call has to fail before the network is reached. The two
    // checks after it make sure that no request left and that the user was told exactly once.
    await expect(callPlain(entry)).rejects.toBeInstanceOf(LoginRequiredError)
    expect(backend.requests).toHaveLength(0)
    expect(ui.modals.map((m) => m.options.content)).toEqual(['請先登錄'])
  })
})

describe('how methods take their data and options', () => {
  // The entries marked 'fixed: '. Their methods declare no options parameter, so a second argument
  // is dropped before it can reach the request layer.
  const FIXED = EXPECTED.filter(([, , , , options]) => parseOptions(options).fixed)
  it.each(FIXED)('%s.%s keeps its fixed options whatever the caller passes', async (group, name, _verb, _path, options) => {
    const { custom } = parseOptions(options)
    const fixed = { ...CLIENT_DEFAULTS, ...custom }
    logIn()
    // Each passed option is the opposite of the one in force, so any leak becomes visible. For
    // goodsApi.orderRefund the caller asks for no overlay and no envelope, yet the overlay must
    // read '申请退款...' and the result must be the whole reply.
    const call = methodOf(group, name)({ id: 1 }, { custom: { showLoading: !fixed.showLoading, returnCode: !fixed.returnCode, loadingText: '別的' } })
    expect(ui.overlay?.text).toBe(fixed.showLoading ? fixed.loadingText : undefined)
    expect(await call).toEqual(fixed.returnCode ? REPLY : REPLY.data)
  })

  // Keeps the methods whose first argument is the data object itself. GET methods and uploads drop
  // out by verb, chatApi by its 'configuration' entry, and getList of addressManageApi because it
  // takes no data.
  const POSTING = EXPECTED.filter(
    ([group, name, verb, , options]) => verb === 'POST' && options !== 'configuration' && !(group === 'addressManageApi' && name === 'getList'),
  )
  it.each(POSTING)("%s.%s leaves sign_time in the caller's data unless it sends a copy", async (...entry) => {
    const [group, name] = entry
    logIn()
    // The spaces around the note are intentional: the value must arrive untrimmed. The number 7
    // arrives as the string '7', because the backend log holds form fields as text.
    const data: Record<string, unknown> = { id: 7, note: ' 備註 ' }
    await callPlain(entry, data)
    expect(backend.requests[0].fields).toMatchObject({ id: '7', note: ' 備註 ' })
    // The request layer adds sign_time and the platform fields to the object it is given. Methods
    // of the copying shape hand over a shallow copy, so the caller's object stays as it was; the
    // rest pass on the caller's own object, which comes back with the extra fields. Code that
    // reuses its data object between calls should know which kind it is calling.
    if (COPYING.has(`${group}.${name}`)) expect(data).toEqual({ id: 7, note: ' 備註 ' })
    else expect(data).toMatchObject({ id: 7, sign_time: expect.any(Number), uniPlatform: 'app', osName: 'android' })
  })

  it("replaces a method's default options as a whole with the caller's", async () => {
    // loginByPsd has returnCode, toast and a loading text as defaults. A caller's options take the
    // place of the row's instead of being merged with them, so naming showLoading alone gives up
    // all three.
    const call = api.loginApi.loginByPsd({ phone: '13800138000' }, { custom: { showLoading: false } })
    expect(ui.overlay).toBeNull()
    // Without its returnCode and toast the call gives the data and shows nothing.
    expect(await call).toEqual(REPLY.data)
    expect(ui.toasts).toEqual([])
  })

  // saleListApi has no options in its row, so the first call shows the client's own loading text.
  // The second call names its options and shows no overlay; both requests must still go out.
  it('uses the client defaults for a method without options of its own, or the options a caller gives', async () => {
    const plain = api.saleListApi({ page: 1, limit: 10 })
    expect(ui.overlay).toEqual({ text: '努力加载中~', mask: true })
    await plain
    const quiet = api.saleListApi({ page: 1, limit: 10 }, { custom: { showLoading: false, auth: false } })
    expect(ui.overlay).toBeNull()
    await quiet
    expect(backend.requestsTo('vrmqelsan/Shou_lai_ma/sale_list')).toHaveLength(2)
  })

  // No logIn here, on purpose. search normally demands a token, but the options passed leave auth
  // out and the row's auth is gone with the rest of its defaults. A caller that wants to change
  // one option and keep the login check has to repeat `auth: true`.
  it("lets a caller's options drop even auth: a logged-out caller of an auth method then gets through", async () => {
    await api.listApi.search({ title: '金門' }, { custom: { showLoading: false } })
    expect(backend.requestsTo('vrmqelsan/Homepage/search')).toHaveLength(1)
  })

  it('getList of addressManageApi sends only the request-stage fields, with the options it is given', async () => {
    logIn()
    const envelope = await api.addressManageApi.getList()
    expect(envelope).toEqual(REPLY)
    const [arrived] = backend.requestsTo('vrmqelsan/userinfo/address')
    // The exact key list proves that the body was empty before the request layer added its three
    // fields; toMatchObject would let a stray field through.
    expect(Object.keys(arrived.fields).sort()).toEqual(['osName', 'sign_time', 'uniPlatform'])
    // The caller repeats auth but not returnCode, so the same method now answers the bare data
    // instead of the envelope it gave above.
    expect(await api.addressManageApi.getList({ custom: { auth: true, showLoading: false } })).toEqual(REPLY.data)
  })

  // Covers the fallback from missing data to an empty object. The method has no auth, so it works
  // logged out and sends no token header.
  it('area_3 called without arguments sends an empty data set and answers the envelope', async () => {
    expect(await api.addressManageApi.area_3()).toEqual(REPLY)
    const [arrived] = backend.requestsTo('vrmqelsan/address/area_3')
    expect(Object.keys(arrived.fields).sort()).toEqual(['osName', 'sign_time', 'uniPlatform'])
    expect(arrived.headers.token).toBeUndefined()
  })

  it('a GET function takes the whole configuration: its params and its options', async () => {
    logIn()
    // A GET row has no default options, so whatever the caller needs has to be in this one object.
    // Here auth makes the token go along and returnCode turns the result into the envelope.
    const call = api.getNoticeApi({ params: { key: '須知' }, custom: { showLoading: false, returnCode: true, auth: true } })
    expect(ui.overlay).toBeNull()
    expect(await call).toEqual(REPLY)
    const [arrived] = backend.requestsTo('vrmqelsan/Qelsanservice/getNotice')
    expect(arrived.fields).toMatchObject({ key: '須知' })
    expect(arrived.headers.token).toBe(DEMO_TOKEN)
  })

  // Uploads merge where most data methods replace: the row's keys are spread first and the
  // caller's after them. Naming only loadingText changes the text and leaves the row's auth in
  // force, which the token header confirms.
  it("an upload lays the caller's custom over its own: the caller's text, and the token still sent", async () => {
    logIn()
    const call = api.uploadApi.ocr({ filePath: 'blob:poster', formData: { fname: 'abc', dir: '/living/poster' }, custom: { loadingText: '海報生成中...' } })
    expect(ui.overlay?.text).toBe('海報生成中...')
    expect(await call).toEqual(REPLY.data)
    const [arrived] = backend.requestsTo('vrmqelsan/tools/uplound_ocr_img')
    expect(arrived.headers.token).toBe(DEMO_TOKEN)
    // An exact comparison, since an upload's form fields arrive without the sign_time and platform
    // fields that a posted data object receives.
    expect(arrived.fields).toEqual({ fname: 'abc', dir: '/living/poster' })
    expect(await api.uploadApi.ocr({ filePath: 'blob:review', formData: { img_type: 'normal' }, custom: { returnCode: true } })).toEqual(REPLY)
  })

  it('an upload hands the running task to getTask', async () => {
    logIn()
    const progress: number[] = []
    await api.uploadApi.video({
      filePath: 'blob:clip',
      formData: { main_dir: 'video_lsjz', file_name: '20240503101112' },
      // The task is handed over while the upload runs, which is the caller's chance to subscribe
      // to its progress. If the task never arrived, the array would stay empty and its last
      // element would be undefined, failing the check for 100.
      getTask: (task) => task.onProgressUpdate((u) => progress.push(u.progress)),
    })
    expect(progress.at(-1)).toBe(100)
  })

  it('chatApi posts its params with auth under the caller\'s keys', async () => {
    logIn()
    // chatApi merges like an upload: the caller gives only a loading text, and the row's auth
    // still applies, so the token is sent.
    const call = api.chatApi({ params: { content: '你好' }, custom: { loadingText: '發送中' } })
    expect(ui.overlay?.text).toBe('發送中')
    await call
    const [arrived] = backend.requestsTo('vrmqelsan/Chat/messages')
    expect(arrived.fields).toMatchObject({ content: '你好' })
    expect(arrived.headers.token).toBe(DEMO_TOKEN)
  })

  it.each([
    ['isleway.index', () => api.isleway.index({ user_id: 1 }, { custom: { showLoading: false, returnCode: true } }), 'vrmqelsan/Shou_lai_ma/index'],
    ['commentApi.commentList', () => api.commentApi.commentList({ source_type: 19, source_id: 3, user_id: 1 }), 'vrmqelsan/Commentkeepzan/comment_list'],
    ['isleway.couponCheckpay', () => api.isleway.couponCheckpay({ order_id: 7 }), 'vrmqelsan/Coupon/checkpay'],
    ['isleway.hotelCheckpay', () => api.isleway.hotelCheckpay({ order_id: 8 }), 'vrmqelsan/hotel/checkpay'],
  ])('%s carries a stored token even with the caller\'s options, and goes out without one', async (_, call, path) => {
    // The order of the two calls is the point: first logged out, then logged in, giving the
    // headers [undefined, DEMO_TOKEN]. The cases pass functions instead of promises, so that
    // nothing is sent before the store and the backend handler of this test are in place.
    await call()
    logIn()
    await call()
    expect(backend.requestsTo(path).map((r) => r.headers.token)).toEqual([undefined, DEMO_TOKEN])
    // An auth method would have opened the login prompt on the first call. These methods send the
    // token when there is one and do not insist on it, so no modal may appear.
    expect(ui.modals).toHaveLength(0)
  })

  // Options belong to the method, not to the path. ordercancel has auth alone and answers the
  // data; orderCancel posts to the same endpoint with its own loading text and returnCode, and
  // answers the envelope.
  it('two methods may share an endpoint with different options', async () => {
    logIn()
    expect(await api.goodsApi.ordercancel({ pay_id: 9 })).toEqual(REPLY.data)
    const cancel = api.isleway.orderCancel({ order_id: 9, order_type: 'hotel' })
    expect(ui.overlay?.text).toBe('取消订单...')
    expect(await cancel).toEqual(REPLY)
    expect(backend.requestsTo('vrmqelsan/order/cancel')).toHaveLength(2)
  })
})

describe('methods chosen by name at run time', () => {
  it.each([
    [api.detailApi, 'news', api.detailApi.news],
    [api.loginApi, 'login_wechat', api.loginApi.login_wechat],
    [api.serviceSubmitApi, 'drive_six', api.serviceSubmitApi.drive_six],
    [api.sendCodeApi, 'login', api.sendCodeApi.login],
  ])('finds an own method', (group, name, method) => {
    // `toBe` asks for the very function held by the group, so a wrapper or a newly built method
    // with the same behaviour would fail.
    expect(findMethod(group, name)).toBe(method)
  })

  // The cases cover names that ordinary objects inherit, names that do not exist in the group, and
  // a value that is not a string. law and multiple are methods of serviceSubmitApi but not of
  // serviceDetailApi, so a lookup must not slip into a neighbouring group. The titles use the case
  // index because some of the names would not read well in one.
  it.each([
    [api.detailApi, 'constructor'],
    [api.detailApi, '__proto__'],
    [api.loginApi, 'toString'],
    [api.loginApi, 'hasOwnProperty'],
    [api.loginApi, 'login_apple_bind'],
    [api.serviceDetailApi, 'law'],
    [api.serviceDetailApi, 'multiple'],
    [api.uploadApi, ''],
    [api.uploadApi, undefined],
  ])('finds nothing for %#', (group, name) => {
    expect(findMethod(group, name)).toBeUndefined()
  })

  // Goes round findMethod and indexes the group directly. That gives undefined because buildGroup
  // creates the object without a prototype; on an ordinary object literal, 'constructor' and
  // 'valueOf' would yield inherited functions and '__proto__' an object.
  it('a group reaches nothing through its prototype even by plain indexing', () => {
    const group = api.detailApi as unknown as Record<string, unknown>
    expect(group['constructor']).toBeUndefined()
    expect(group['__proto__']).toBeUndefined()
    expect(group['valueOf']).toBeUndefined()
  })
})
