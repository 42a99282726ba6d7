// The API catalogue as data: one row per method (its group, name, verb, path
// exactly as the backend spells it, its options and its call shape). The group
// objects and stand-alone functions in index.ts are built from this table.
import type { CustomOptions } from '@/core/request'

/**
 * How a method takes its arguments:
 * - `data`: (data, options); sends the caller's data object itself; options the
 *   caller gives replace the method's default options as a whole.
 * - `copy`: the same, but sends a shallow copy, so the caller's data stays untouched.
 * - `fixed`: (data); the row's options always apply.
 * - `optionsOnly`: (options); always sends an empty data set.
 * - `get`: (configuration); a GET with the caller's whole request configuration.
 * - `upload`: ({ filePath, formData, getTask, custom }); the caller's `custom`
 *   keys are laid over the row's own.
 * - `chat`: ({ params, getTask, custom }); a POST of `params`, `custom` merged as for uploads.
 */
export type Shape = 'data' | 'copy' | 'fixed' | 'optionsOnly' | 'get' | 'upload' | 'chat'

/**
 * `UPLOAD` is not an HTTP method; it marks the rows of shape `upload`. `GET` goes with shape
 * `get`, and `POST` with the other five shapes. The `Row` type doesn't enforce these pairs; the
 * helpers below do, by fixing verb and shape together.
 */
export type Verb = 'POST' | 'GET' | 'UPLOAD'

/**
 * `S` keeps the literal shape and `E` the envelope choice, so types derived from a row can still
 * tell one kind of method from another. The defaults are the widest types, which lets plain `Row`
 * stand for any row, as in the constraints of `namingUser` and `withTimeout`.
 */
export interface Row<S extends Shape = Shape, E extends boolean = boolean> {
  readonly verb: Verb
  /**
   * Stored unchanged by `row`. Some paths begin with a slash and some don't, and the case of a
   * segment varies (`Login/` beside `login/`), so a search for an endpoint should allow for both.
   */
  readonly path: string
  /**
   * Typed as `S` rather than `Shape`, so that a `copy` row and a `fixed` row have distinct types.
   */
  readonly shape: S
  /** Default options (`data`, `copy`, `optionsOnly`), fixed ones (`fixed`) or the method's own (`upload`, `chat`). */
  readonly custom?: Readonly<CustomOptions>
  /** Sends the token when one is stored, whatever options the caller gives (the call names the user). */
  readonly sendToken?: boolean
  /**
   * Set only through `withTimeout`. A row built without it has no such key at all.
   */
  readonly timeout?: number
  /** Name of the file part of an upload. */
  readonly fileField?: string
  /** Type-level only: whether the default options ask for the whole envelope. */
  readonly envelope?: E
}

/**
 * One fragment of the options. A row lists several, and `row` merges them into its single `custom`
 * object.
 */
type Flag = Readonly<CustomOptions>

/**
 * Rows that don't list this flag have no `auth` key in `custom`, which differs from the explicit
 * `false` of `noAuth`.
 */
const auth = { auth: true } as const
/**
 * `as const` matters here: it keeps the type at literal `true`. Widened to `boolean`, the flag
 * would no longer match the test in `WantsEnvelope`, and its rows would be typed as not asking for
 * the envelope although they still did at run time.
 */
const returnCode = { returnCode: true } as const
const toast = { toast: true } as const
/**
 * No row combines this with `text(...)`, since a loading text is of use only where the overlay may
 * show.
 */
const noOverlay = { showLoading: false } as const
/**
 * Writes the key explicitly instead of leaving it out. Only `isleway.getSiteList` uses it.
 */
const noAuth = { auth: false } as const
/**
 * Sets the same key as `toast`, so a row should list one or the other. Only `apiGetVoyage` uses
 * it.
 */
const noToast = { toast: false } as const
/**
 * A function because the message differs from row to row, while the other flags are constants
 * shared by many rows.
 */
const text = (loadingText: string) => ({ loadingText }) as const

/**
 * Works out `E` from the flag types. `F[number]` is the union of the listed flags, and `Extract`
 * keeps those with `returnCode: true`; if nothing is left, the result is `false`. So `[auth,
 * returnCode, toast]` gives `true`, while `[auth]` and an empty list give `false`. The flag's
 * place in the list doesn't matter, because no constant here turns `returnCode` off.
 */
type WantsEnvelope<F extends readonly Flag[]> = [Extract<F[number], { returnCode: true }>] extends [never] ? false : true

/**
 * Common base of the row helpers. The envelope choice exists only in the return type: `row` never
 * writes an `envelope` key, so code that reads it at run time gets `undefined` and should look at
 * `custom.returnCode` instead.
 */
function row<S extends Shape, F extends readonly Flag[]>(verb: Verb, shape: S, path: string, flags: F): Row<S, WantsEnvelope<F>> {
  // Merges left to right into a fresh object, so the shared constants stay unchanged and a later
  // flag wins if a key repeats. For `submitApi.editUserInfo` this gives `{ auth: true,
  // loadingText: '提交中...', returnCode: true, toast: true }`. It is frozen on its own because the
  // freeze of the row below is shallow, and one `custom` object serves every call made through the
  // row.
  const custom = flags.length ? Object.freeze(Object.assign({}, ...flags) as CustomOptions) : undefined
  // With no flags, `custom` is `undefined` and spreading it adds nothing, so the row has no
  // `custom` key rather than one holding `undefined`.
  return Object.freeze({ verb, path, shape, ...(custom && { custom }) })
}

/**
 * The rest parameter lets TypeScript infer `F` as a tuple of the exact flag types, which
 * `WantsEnvelope` needs. Since a caller's options replace the defaults of this shape as a whole, a
 * caller of `listApi.search` who passes only `{ toast: true }` must repeat `auth: true` to keep
 * it.
 */
const post = <F extends Flag[]>(path: string, ...flags: F) => row('POST', 'data', path, flags)
/**
 * Used only in `goodsApi`, for all its rows but `getRefundReason` and `orderRefund`. The copy is
 * shallow, so arrays and objects nested in the data are still the caller's own.
 */
const copy = <F extends Flag[]>(path: string, ...flags: F) => row('POST', 'copy', path, flags)
/**
 * For calls whose options must not depend on the page, such as paying, refunding or verifying. As
 * the caller can't supply what is missing, each of these rows states `auth` itself, either as
 * `auth` or as `noAuth`.
 */
const fixed = <F extends Flag[]>(path: string, ...flags: F) => row('POST', 'fixed', path, flags)
/**
 * Used only by `addressManageApi.getList`. The first argument is the options, so request data
 * passed there by habit would be taken for options.
 */
const optionsOnly = <F extends Flag[]>(path: string, ...flags: F) => row('POST', 'optionsOnly', path, flags)
/**
 * Takes no flags: the empty list leaves `custom` off the row and makes its envelope type `false`.
 * Options for these calls come in the caller's configuration.
 */
const getConfig = (path: string) => row('GET', 'get', path, [])
/**
 * The parameter is called `own` because these options are merged with the caller's, not replaced
 * by them: a caller who passes only another `loadingText` keeps the row's `auth`. Both uploads
 * name their file part `file`.
 */
const uploadFile = <F extends Flag[]>(path: string, ...own: F) => ({ ...row('UPLOAD', 'upload', path, own), fileField: 'file' })
/**
 * Merges like an upload but is an ordinary POST, so it has no `fileField`. `chatApi` is its only
 * row; its `auth` stays in force unless the caller's `custom` sets that key.
 */
const chat = <F extends Flag[]>(path: string, ...own: F) => row('POST', 'chat', path, own)
/**
 * `sendToken` sits beside `custom`, not inside it, because the wrapped rows have shape `data`,
 * where a caller's options replace `custom` entirely. `commentList` called with `{ toast: true }`
 * loses `showLoading: false` but keeps `sendToken`. None of the wrapped rows sets `auth`.
 * Returning `R` preserves shape and envelope type, so `isleway.index` still counts as asking for
 * the envelope.
 */
const namingUser = <R extends Row>(r: R): R => ({ ...r, sendToken: true })
/**
 * Wraps a finished row and carries its other keys over. For `uploadApi.ocr` the result has verb
 * `UPLOAD`, shape `upload`, the merged `custom`, `fileField: 'file'` and `timeout: 60000`. The
 * spread yields a new object that isn't frozen itself, as in `namingUser` and `uploadFile`, though
 * its `custom` still is.
 */
const withTimeout = <R extends Row>(timeout: number, r: R): R => ({ ...r, timeout })

/**
 * The keys are what pages call, so renaming one breaks its callers, while a path can change
 * without touching them. Adding or dropping `returnCode` changes the row's envelope type and so
 * what callers must expect. Some endpoints appear twice with separate settings: `order/cancel` is
 * a `copy` row with only `auth` in `goodsApi.ordercancel`, but a `fixed` row with text, toast and
 * code in `isleway.orderCancel`. An edit to one doesn't reach the other. `as const` makes the
 * nesting read-only for the compiler only; it freezes nothing at run time.
 */
export const catalogue = {
  loginApi: {
    cancel: post('vrmqelsan/Userinfo/cancel_u', auth, returnCode, toast, text('正在註銷...')),
    register: post('vrmqelsan/Login/reguser_andr_ios_password', returnCode, toast, text('正在註冊...')),
    resetPsd: post('vrmqelsan/Login/changePassword', returnCode, toast, text('正在重置...')),
    loginByCode: post('vrmqelsan/Login/login_randcode', returnCode, toast, text('正在登錄...')),
    loginByPsd: post('vrmqelsan/Login/login_password', returnCode, toast, text('正在登錄...')),
    login_wechat: post('vrmqelsan/login/login_wx', returnCode, toast),
    bind_wxxcx_openid: post('vrmqelsan/login/bind_wxxcx_openid', returnCode, auth, toast),
    register_wechat: post('vrmqelsan/login/reguser_wx', returnCode, text('正在註冊...'), toast),
    loginByPsd_wechat: post('vrmqelsan/login/bind_wx_password', returnCode, text('正在绑定...'), toast),
    loginByCode_wechat: post('vrmqelsan/login/bind_wx_randcode', returnCode, text('正在绑定...'), toast),
    login_apple: post('vrmqelsan/login/login_apple', returnCode, toast),
    lineAuthorize: post('vrmqelsan/login/line_authorize', returnCode),
    login_line: post('vrmqelsan/login/login_line', returnCode, toast),
    register_line: post('vrmqelsan/login/reguser_line', returnCode, text('正在註冊...'), toast),
    loginByPsd_line: post('vrmqelsan/login/bind_line_password', returnCode, text('正在绑定...'), toast),
    loginByCode_line: post('vrmqelsan/login/bind_line_randcode', returnCode, text('正在绑定...'), toast),
    login_google: post('vrmqelsan/login/login_google_app', returnCode, toast),
    login_facebook: post('vrmqelsan/login/login_fb', returnCode, toast),
    register_facebook: post('vrmqelsan/login/reguser_fb', returnCode, text('正在註冊...'), toast),
    loginByPsd_facebook: post('vrmqelsan/login/bind_fb_password', returnCode, text('正在绑定...'), toast),
    loginByCode_facebook: post('vrmqelsan/login/bind_fb_randcode', returnCode, text('正在绑定...'), toast),
  },
  listApi: {
    search: post('vrmqelsan/Homepage/search', auth),
    search_from: post('vrmqelsan/homepage/search_from', auth),
    video: post('vrmqelsan/news/getVideoList'),
    news: post('vrmqelsan/news/getnewslist'),
    newsCate: post('vrmqelsan/news/getcatelist'),
    newsByCate: post('vrmqelsan/news/getListByCate'),
    theme: post('vrmqelsan/Triptou/getThemeList', noOverlay),
    tripCate: post('vrmqelsan/Triptou/get_cate_list', noOverlay),
    trip: post('vrmqelsan/Triptou/getTriptouList'),
    gonglueLocation: post('vrmqelsan/gonglue/getLocationList'),
    gonglue: post('vrmqelsan/gonglue/getListByCate'),
  },
  detailApi: {
    news: post('vrmqelsan/news/getDetailsById'),
    trip: post('vrmqelsan/Triptou/getTripDetailsById'),
    trip_v2: post('vrmqelsan/Triptou/getTripDetailsById_v2'),
    gonglue: post('vrmqelsan/gonglue/getDetails'),
  },
  submitApi: {
    editUserInfo: post('vrmqelsan/Userinfo/editUserInfo', auth, text('提交中...'), returnCode, toast),
    feekback: post('vrmqelsan/Userinfo/feekback', auth, text('提交中...'), returnCode, toast),
  },
  tripApi: {
    submit: post('vrmqelsan/Triptou/createOrder', auth, text('提交中...'), returnCode, toast),
    customSubmit: post('vrmqelsan/Triptou/custom_trip', auth, text('提交中...'), returnCode, toast),
    order: post('vrmqelsan/Triptou/orderList', auth),
  },
  serviceSubmitApi: {
    tbk: post('vrmqelsan/apply_tbk/createOrder', auth, text('提交中...'), returnCode, toast),
    jobuse: post('vrmqelsan/Changejobuse/apply', auth, text('提交中...'), returnCode, toast),
    residence: post('vrmqelsan/Residence/createOrder', auth, text('提交中...'), returnCode, toast),
    business: post('vrmqelsan/Business_license/createOrder', auth, text('提交中...'), returnCode, toast),
    driver: post('vrmqelsan/Drivelicense/apply', auth, text('提交中...'), returnCode, toast),
    drive_six: post('vrmqelsan/drive_six/createOrder', auth, text('提交中...'), returnCode, toast),
    passport: post('vrmqelsan/passport/createOrder', auth, text('提交中...'), returnCode, toast),
    telvisa: post('vrmqelsan/Telvisa/createOrder', auth, text('提交中...'), returnCode, toast),
    bank: post('vrmqelsan/bank_card/createOrder', auth, text('提交中...'), returnCode, toast),
    project: post('vrmqelsan/project_dock/createOrder', auth, text('提交中...'), returnCode, toast),
    consult: post('vrmqelsan/consult/createOrder', auth, text('提交中...'), returnCode, toast),
    law: post('vrmqelsan/law/createOrder', auth, text('提交中...'), returnCode, toast),
    multiple: post('vrmqelsan/order/createOrder', auth, text('提交中...'), returnCode, toast),
  },
  serviceListApi: {
    config: post('vrmqelsan/Qelsanservice/getServiceList'),
    notice: post('vrmqelsan/Qelsanservice/getServiceInfo'),
    jobuse: post('vrmqelsan/Changejobuse/getShengList', noOverlay),
    driver: post('vrmqelsan/Drivelicense/judgeStatus', returnCode),
    telReaday: post('vrmqelsan/Telvisa/getReaday', noOverlay),
    telList: post('vrmqelsan/Telvisa/getTelList'),
    projectReaday: post('vrmqelsan/project_dock/getReaday', auth),
    consultReaday: post('vrmqelsan/consult/getReaday', auth),
    lawReaday: post('vrmqelsan/law/getReaday', auth),
    order: post('vrmqelsan/order/getList', auth),
    industry: post('vrmqelsan/Business_license/get_browser_scope'),
  },
  serviceDetailApi: {
    tbk: post('vrmqelsan/apply_tbk/orderInfo', auth),
    jobuse: post('vrmqelsan/Changejobuse/applyInfo', auth),
    residence: post('vrmqelsan/Residence/orderInfo', auth),
    business: post('vrmqelsan/Business_license/orderInfo', auth),
    driver: post('vrmqelsan/Drivelicense/orderInfo', auth),
    drive_six: post('vrmqelsan/drive_six/orderInfo', auth),
    passport: post('vrmqelsan/passport/orderInfo', auth),
    telvisa: post('vrmqelsan/Telvisa/orderInfo', auth),
    bank: post('vrmqelsan/bank_card/orderInfo', auth),
    santong: post('vrmqelsan/santong/orderInfo', auth),
    project: post('vrmqelsan/project_dock/orderInfo', auth),
    consult: post('vrmqelsan/consult/orderInfo', auth),
  },
  addressManageApi: {
    getList: optionsOnly('/vrmqelsan/userinfo/address', auth, returnCode),
    update: post('/vrmqelsan/userinfo/update_address', auth, text('提交中...'), returnCode, toast),
    delete: post('/vrmqelsan/userinfo/del_address', auth, text('删除中...'), returnCode, toast),
    area_3: post('/vrmqelsan/address/area_3', returnCode),
  },
  santongApi: {
    site: post('vrmqelsan/santong/getSiteList'),
    ticket: post('vrmqelsan/santong/selectVehicle'),
    getPrice: post('vrmqelsan/santong/getPrice', auth),
    createOrder: post('vrmqelsan/santong/createOrder', auth, text('提交中...'), returnCode),
  },
  passengerApi: {
    edit: post('vrmqelsan/santong/editPassenger', auth, text('提交中...'), returnCode, toast),
    del: post('vrmqelsan/santong/delPassenger', auth, text('删除中...'), toast),
    info: post('vrmqelsan/santong/getPassengerInfo', auth),
    list: post('vrmqelsan/santong/getPassengerList', auth),
  },
  holderApi: {
    edit: post('vrmqelsan/Business_license/editPersonInfo', auth, text('提交中...'), returnCode, toast),
    del: post('vrmqelsan/Business_license/delPerson', auth, text('删除中...'), toast),
    info: post('vrmqelsan/Business_license/getPersonInfo', auth),
    list: post('vrmqelsan/Business_license/getPersonList', auth),
  },
  commentApi: {
    commentList: namingUser(post('vrmqelsan/Commentkeepzan/comment_list', noOverlay)),
    saveComment: post('vrmqelsan/Commentkeepzan/saveComment', auth, returnCode, text('发送中...'), toast),
    deleteComment: post('vrmqelsan/Commentkeepzan/deleteComment', auth, returnCode, text('删除中...'), toast),
    myComment: post('vrmqelsan/Commentkeepzan/myComment', auth),
    saveZanComment: post('vrmqelsan/Commentkeepzan/saveZanComment', auth, returnCode, toast),
    commentNotice: post('vrmqelsan/Commentkeepzan/commentNotice', auth),
  },
  keepApi: {
    saveKeep: post('vrmqelsan/Commentkeepzan/saveKeep', auth, returnCode, toast),
    myKeep: post('vrmqelsan/Commentkeepzan/myKeep_old', auth),
    isKeep: post('vrmqelsan/Commentkeepzan/isKeep', auth, noOverlay),
  },
  zanApi: {
    saveZan: post('vrmqelsan/Commentkeepzan/saveZan', auth, returnCode, toast),
    myZan: post('vrmqelsan/Commentkeepzan/myZan', auth),
    isZan: post('vrmqelsan/Commentkeepzan/isZan', auth, noOverlay),
  },
  recomApi: {
    order: post('vrmqelsan/recom/orderList', auth),
    countUser: post('vrmqelsan/recom/countUser', auth),
    poster: post('vrmqelsan/Qelsanservice/allPosterBg', auth),
  },
  goodsApi: {
    category: copy('vrmqelsan/goods/category_list'),
    brand: copy('vrmqelsan/goods/brand_list'),
    payContinue: copy('/vrmqelsan/order/pay_continue', auth, noOverlay),
    list: copy('vrmqelsan/goods/goods_list'),
    detail: copy('vrmqelsan/goods/goods_info'),
    spec_info: copy('vrmqelsan/goods/spec_info', noOverlay),
    createOrder: copy('vrmqelsan/goods/createOrder', auth, text('提交中...'), returnCode, toast),
    ordercancel: copy('vrmqelsan/order/cancel', auth),
    getRefundReason: post('vrmqelsan/order/get_refund_reason'),
    orderRefund: fixed('vrmqelsan/order/refund', auth, text('申请退款...'), returnCode, toast),
    orderList: copy('vrmqelsan/goods/orderList', auth),
    orderInfo: copy('vrmqelsan/goods/order_Info', auth, noOverlay),
    add_cart: copy('vrmqelsan/goods/add_cart', auth, text('添加中...'), returnCode, toast),
    select_cart: copy('vrmqelsan/goods/select_cart', auth),
    cart_list: copy('vrmqelsan/goods/cart_list', auth),
    del_cart: copy('vrmqelsan/goods/del_cart', auth, noOverlay, returnCode, toast),
    cart_num: copy('vrmqelsan/goods/cart_num', auth),
    edit_cart: copy('vrmqelsan/goods/edit_cart', auth, noOverlay, returnCode, toast),
    getOrderPrice: copy('vrmqelsan/goods/getOrderPrice', auth, noOverlay),
  },
  isleway: {
    index: namingUser(post('vrmqelsan/Shou_lai_ma/index', text('加载中...'), returnCode)),
    apply: post('vrmqelsan/Shou_lai_ma/apply', auth, text('提交中...'), returnCode, toast),
    generate: post('vrmqelsan/Shou_lai_ma/generate', auth, noOverlay, returnCode),
    verify: post('vrmqelsan/Shou_lai_ma/verify', auth, text('生成中...'), returnCode, toast),
    rebind: post('vrmqelsan/Shou_lai_ma/rebind', auth, toast),
    shopGetTypeList: post('vrmqelsan/Shop/getTypeList'),
    shopList: post('vrmqelsan/Shop/getList'),
    shopDetail: post('vrmqelsan/Shop/detail'),
    couponList: post('vrmqelsan/Coupon/getlist'),
    hotelList: post('vrmqelsan/hotel/getlist'),
    couponDetail: post('vrmqelsan/Coupon/detail'),
    couponCreateOrder: fixed('vrmqelsan/Coupon/create_order', auth, text('下单中...'), returnCode, toast),
    hotelDetail: post('vrmqelsan/hotel/detail'),
    hotelCreateOrder: fixed('vrmqelsan/hotel/create_order', auth, text('下单中...'), returnCode, toast),
    couponOrderPay: fixed('vrmqelsan/Coupon/order_pay', auth, text('支付中...'), returnCode, toast),
    hotelOrderPay: fixed('vrmqelsan/hotel/order_pay', auth, text('支付中...'), returnCode, toast),
    couponGetOrderStatus: post('vrmqelsan/Coupon/get_order_status'),
    payOrderList: fixed('vrmqelsan/order/pay_order_list', auth),
    couponOrderInfo: fixed('vrmqelsan/Coupon/order_info', auth),
    hotelOrderInfo: fixed('vrmqelsan/hotel/order_info', auth),
    couponCheckpay: namingUser(post('vrmqelsan/Coupon/checkpay')),
    hotelCheckpay: namingUser(post('vrmqelsan/hotel/checkpay')),
    getRefundReason: post('vrmqelsan/order/get_refund_reason'),
    orderRefund: fixed('vrmqelsan/order/refund', auth, text('申请退款...'), returnCode, toast),
    orderCancel: fixed('vrmqelsan/order/cancel', auth, text('取消订单...'), toast, returnCode),
    orderDel: fixed('vrmqelsan/order/del_order', auth, text('删除订单...'), toast, returnCode),
    shopVerifyLog: fixed('vrmqelsan/coupon/shop_verify_log', auth),
    // Callers go on only on code 1, so they need the code itself.
    couponVerifyBefore: fixed('vrmqelsan/coupon/verify_before', auth, text('核销中...'), toast, returnCode),
    couponVerify: fixed('vrmqelsan/coupon/verify', auth, text('核销中...'), toast, returnCode),
    couponShopOrderInfo: fixed('vrmqelsan/coupon/shop_order_info', auth, text('核销中...')),
    orderDiscount: fixed('vrmqelsan/order/order_discount', auth),
    orderComment: fixed('vrmqelsan/order/comment', auth, returnCode),
    getRateList: fixed('vrmqelsan/shop/get_rate_list', auth, returnCode),
    getSiteList: fixed('/vrmqelsan/gonglue/getSiteList', noAuth, returnCode, noOverlay),
    getAppPushList: fixed('/vrmqelsan/push/getLog', auth, returnCode, noOverlay),
    pushRead: fixed('/vrmqelsan/push/read_push', auth, returnCode, noOverlay),
  },
  uploadApi: {
    ocr: withTimeout(60000, uploadFile('/vrmqelsan/tools/uplound_ocr_img', auth, text('图片上传中...'))),
    video: uploadFile('/vrmqelsan/Tools/upload_video', auth, text('正在上傳...')),
  },
  sendCodeApi: {
    register: post('vrmqelsan/Login/sendCheckCode', returnCode),
    login: post('vrmqelsan/Login/sendCheckCode_login', returnCode),
  },
  /** Stand-alone functions. */
  functions: {
    getApproval: post('vrmqelsan/Business_license/getApproval'),
    gonganAddress: post('vrmqelsan/Business_license/gongan_address'),
    bannerApi: post('vrmqelsan/Homepage/banner'),
    saleListApi: post('/vrmqelsan/Shou_lai_ma/sale_list'),
    getAppVersionApi: post('vrmqelsan/Homepage/getAppVersion'),
    getAppVersionApiTest: post('vrmqelsan/Homepage/getAppVersion_test'),
    checkTokenApi: post('vrmqelsan/Userinfo/checkT', auth, noOverlay, returnCode),
    aboutusApi: getConfig('vrmqelsan/Userinfo/aboutus'),
    getNoticeApi: getConfig('vrmqelsan/Qelsanservice/getNotice'),
    getServiceAboutApi: getConfig('vrmqelsan/Qelsanservice/getServiceAbout'),
    apiGetShippingLine: getConfig('vrmqelsan/Zhujiang/getShippingLine'),
    apiGetVoyage: post('vrmqelsan/Zhujiang/getVoyage', noToast),
    apiGetAirLine: getConfig('vrmqelsan/Zhujiang/getAirLine'),
    apiGetMCT: post('vrmqelsan/Zhujiang/getMCT'),
    apiSubmitBookingRn: post('vrmqelsan/Zhujiang/submitBookingRn', text('提交中...'), returnCode),
    apiReleaseTicket: post('vrmqelsan/Zhujiang/releaseTicket'),
    addressApi: post('vrmqelsan/address/area_3'),
    getJSSDKApi: post('vrmqelsan/wxgzh/getJSSDK'),
    chatApi: withTimeout(60000, chat('/vrmqelsan/Chat/messages', auth)),
  },
} as const

/**
 * Taken from the value itself, so a row added above shows up in the types without a second list to
 * maintain.
 */
export type Catalogue = typeof catalogue
/**
 * Leaves out `functions`, whose rows become separate exports rather than one group object. A new
 * group key joins this union by itself, but still needs its own export in index.ts.
 */
export type GroupName = Exclude<keyof Catalogue, 'functions'>
