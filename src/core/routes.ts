// The route table and app configuration: every page with its title and window
// flags, the tab bar, the sub-packages and their preload rules. Data only.
import type { RouteEntry, RouteFlag, ScreenConfig } from '@/platform/screen/types'

/**
 * Builds one table row from positional arguments. Pass undefined as the title to give flags to an
 * untitled page. When flags are left out, each call gets its own new empty array, so readers can
 * call flags.includes without a null check and no two rows share a list. For example,
 * r("pages/empty/empty", "建设中") gives that path and title with flags [].
 */
function r(path: string, title?: string, flags: RouteFlag[] = []): RouteEntry {
  // An omitted title remains as a key holding undefined. shownScreenConfig tests for exactly that
  // value and hands such an entry on as it is, so its text converter is not called with undefined.
  return { path, title, flags }
}

/** Where the app-update dialog package registers its page. */
export const UPDATE_DIALOG_PATH = 'pages/upgrade/popup'

/** In registration order: main package, then each sub-package. */
export const pages: readonly RouteEntry[] = [
  r("pages/tabBar/index", "Tavimo", ["tab", "quit", "ownBar"]),
  r("pages/tabBar/service", "服务", ["tab", "quit", "ownBar"]),
  r("pages/tabBar/isleway", "Isleway", ["ownBar"]),
  r("pages/tabBar/travel", "旅游", ["tab", "quit", "ownBar"]),
  r("pages/tabBar/user", undefined, ["tab", "quit", "ownBar"]),
  r("pages/tabBar/islewayloading", undefined, ["ownBar"]),
  r("pages/tabBar/loading", undefined, ["tab", "quit", "ownBar"]),
  r("pages/empty/empty", "建设中"),
  r("pages/webview/webview", undefined, ["noScroll", "fade200"]),
  r(UPDATE_DIALOG_PATH, undefined, ["ownBar", "noScroll", "fade200"]),
  r("pages/chatAI/chatAI", undefined, ["ownBar", "noScroll", "fade200"]),
  r("pageSub/travel/search/search", "搜索"),
  r("pageSub/travel/list/list", undefined),
  r("pageSub/travel/list/gonglue", "攻略列表"),
  r("pageSub/travel/detail/detail", "资讯详情"),
  r("pageSub/travel/detail/gonglue", "攻略详情"),
  r("pageSub/travel/list/trip", "行程列表"),
  r("pageSub/travel/detail/trip", "行程详情"),
  r("pageSub/travel/form/trip", "行程报名"),
  r("pageSub/travel/form/customTrip", "自定义行程"),
  r("pageSub/travel/video/videoForApp", "短视频", ["native", "ownBar", "noScroll"]),
  r("pageSub/service/booking/beforeBooking", "服务须知"),
  r("pageSub/service/booking/booking", "服务"),
  r("pageSub/service/success/success", undefined),
  r("pageSub/service/travel/list", "旅游行程"),
  r("pageSub/service/santong/santong", "航班查询(小三通)"),
  r("pageSub/service/santong/ticketList", "选票(小三通)"),
  r("pageSub/service/santong/form", "航班预定(小三通)"),
  r("pageSub/service/zhujiang/zhujiang", "航班查询(珠江)"),
  r("pageSub/service/zhujiang/ticketList", "选票(珠江)"),
  r("pageSub/service/zhujiang/form", "航班预定(珠江)"),
  r("pageSub/service/order/detail", "订单详情"),
  r("pageSub/service/order/search", "搜索"),
  r("pageSub/service/order/confirm", "确认订单"),
  r("pageSub/service/order/refundDetail", "退款详情"),
  r("pageSub/service/goods/list", "商品列表"),
  r("pageSub/service/goods/detail", "商品详情", ["ownBar"]),
  r("pageSub/service/goods/cart", "购物车", ["ownBar"]),
  r("pageSub/service/goods/form", "商品预约"),
  r("pageSub/formsEx/telvisa/list", "电话号码列表"),
  r("pageSub/formsEx/passenger/add", "乘客信息表(小三通)"),
  r("pageSub/formsEx/passenger/list", "乘客名单(小三通)"),
  r("pageSub/formsEx/person/add", "复用人员表单"),
  r("pageSub/formsEx/person/list", "复用人员列表"),
  r("pageSub/formsEx/industry/list", "经营范围"),
  r("pageSub/formsEx/gongan/list", "公安标准地址库"),
  r("pageSub/formsEx/mustRead/index", undefined, ["ownBar"]),
  r("pageSub/formsEx/address/list", "常用地址"),
  r("pageSub/formsEx/address/add", "新增地址"),
  r("pageSub/user/cropper/cropper", undefined, ["ownBar", "noScroll", "fade200"]),
  r("pageSub/user/login/login", "登录", ["ownBar"]),
  r("pageSub/user/logoff/logoff", "账号注销", ["ownBar"]),
  r("pageSub/user/set/set", "设置"),
  r("pageSub/user/history/service", "我的服务"),
  r("pageSub/user/history/travel", "我的行程"),
  r("pageSub/user/history/goods", "商品订单"),
  r("pageSub/user/history/recom", "推广订单"),
  r("pageSub/user/history/collection", "我的收藏"),
  r("pageSub/user/history/release", "我的评论"),
  r("pageSub/user/history/message", "我的消息"),
  r("pageSub/user/info/info", "个人资料"),
  r("pageSub/user/about/about", "关于我们"),
  r("pageSub/user/feedback/feedback", "问题与反馈"),
  r("pageSub/user/poster/poster", "推广海报"),
  r("pageSub/isleway/apply/apply", "首来码-申请"),
  r("pageSub/isleway/new/maintab", "合页", ["ownBar"]),
  r("pageSub/isleway/new/activity", "活动", ["ownBar"]),
  r("pageSub/isleway/new/newhome", "新首页", ["ownBar"]),
  r("pageSub/isleway/new/discount", "优惠", ["ownBar"]),
  r("pageSub/isleway/new/information", "资讯", ["ownBar"]),
  r("pageSub/isleway/new/user", "个人中心", ["ownBar"]),
  r("pageSub/isleway/news/list", "资讯列表"),
  r("pageSub/isleway/address/addAddress", "新增地址"),
  r("pageSub/isleway/address/addressLsit", "收货地址"),
  r("pageSub/isleway/shop/list", "商家列表"),
  r("pageSub/isleway/shop/detail", "商家详情", ["ownBar"]),
  r("pageSub/isleway/coupon/list", "优惠商品列表"),
  r("pageSub/isleway/coupon/detail", "优惠详情", ["ownBar"]),
  r("pageSub/isleway/coupon/form", "提交订单"),
  r("pageSub/isleway/coupon/orderdetail", "优惠商品订单详情"),
  r("pageSub/isleway/hotel/list", "酒店列表"),
  r("pageSub/isleway/hotel/detail", "酒店详情", ["ownBar"]),
  r("pageSub/isleway/hotel/facilities", "酒店亮点/设施", ["ownBar"]),
  r("pageSub/isleway/hotel/form", "提交订单"),
  r("pageSub/isleway/hotel/orderdetail", "酒店房间订单详情"),
  r("pageSub/isleway/room/list", "酒店房间列表"),
  r("pageSub/isleway/room/detail", "酒店房间详情", ["ownBar"]),
  r("pageSub/isleway/room/form", "提交订单"),
  r("pageSub/isleway/room/orderdetail", "酒店房间订单详情"),
  r("pageSub/isleway/order/list", "优惠订单列表"),
  r("pageSub/isleway/order/refundForm", "申请退款"),
  r("pageSub/isleway/review/form", "发表评价"),
  r("pageSub/isleway/review/list", "评价列表"),
  r("pageSub/isleway/shopVerify/list", "商家核销记录"),
  r("pageSub/isleway/shopVerify/detail", "商家核销详情"),
  r("pageSub/isleway/shenghuo/shenghuo", "生活导览", ["ownBar", "darkTitleText"]),
  r("pageSub/map/index", "地图测试"),
]

/**
 * Every page path that starts with pageSub/ must lie under exactly one of these roots, so a page
 * in a new top folder needs a new root here. The final slash is present on the first root and
 * absent on the others; code that matches paths by prefix has to bring them to one form first. The
 * names in preloadRule refer to these roots, written without the slash.
 */
export const subPackages = [
  { root: 'pageSub/travel/' },
  { root: 'pageSub/service' },
  { root: 'pageSub/formsEx' },
  { root: 'pageSub/user' },
  { root: 'pageSub/isleway' },
  { root: 'pageSub/map' },
] as const

/**
 * The list order is the order of the tabs. Each pagePath must also be in pages with the "tab"
 * flag, and each page with that flag must be listed here. The third tab opens
 * pages/tabBar/loading, not pages/tabBar/isleway, which carries no "tab" flag. Icon numbers do not
 * follow the position: tabs three, four and five use icons 5, 3 and 4. Icon paths are relative to
 * src. The labels are the source texts that shownScreenConfig converts into a new list.
 */
export const tabBar = {
  color: '#808080',
  selectedColor: '#00ACFE',
  borderStyle: 'white',
  backgroundColor: '#FFFFFF',
  height: 50,
  list: [
    { pagePath: 'pages/tabBar/index', text: '首页', iconPath: 'static/img/icon_tabBar1.png', selectedIconPath: 'static/img/icon_tabBar1_c.png' },
    { pagePath: 'pages/tabBar/service', text: '服务', iconPath: 'static/img/icon_tabBar2.png', selectedIconPath: 'static/img/icon_tabBar2_c.png' },
    { pagePath: 'pages/tabBar/loading', text: 'Isleway', iconPath: 'static/img/icon_tabBar5.png', selectedIconPath: 'static/img/icon_tabBar5_c.png' },
    { pagePath: 'pages/tabBar/travel', text: '旅游', iconPath: 'static/img/icon_tabBar3.png', selectedIconPath: 'static/img/icon_tabBar3_c.png' },
    { pagePath: 'pages/tabBar/user', text: '我的', iconPath: 'static/img/icon_tabBar4.png', selectedIconPath: 'static/img/icon_tabBar4_c.png' },
  ],
} as const

/**
 * Maps a page path to the sub-packages to preload for it. Keys must be spelled as in pages, and
 * package names are sub-package roots without a final slash. The Isleway rule hangs on
 * pages/tabBar/isleway, so the tab page pages/tabBar/loading has no rule. pageSub/formsEx and
 * pageSub/map appear in no rule, and pageSub/service appears in two.
 */
export const preloadRule = {
  'pages/tabBar/index': { network: 'all', packages: ['pageSub/service'] },
  'pages/tabBar/travel': { network: 'all', packages: ['pageSub/travel'] },
  'pages/tabBar/service': { network: 'all', packages: ['pageSub/service'] },
  'pages/tabBar/user': { network: 'all', packages: ['pageSub/user'] },
  'pages/tabBar/isleway': { network: 'all', packages: ['pageSub/isleway'] },
} as const

/**
 * Unlike a page's title, this title must be present: shownScreenConfig passes it to the converter
 * without testing for undefined.
 */
export const windowDefaults = {
  title: 'Tavimo',
  titleTextColor: 'white',
  titleBarColor: '#00ACFE',
  backgroundColor: '#F5FCFF',
} as const

/**
 * The two version fields describe the same version: 2.3.9 corresponds to 2 × 10000 + 3 × 100 + 9 =
 * 20309. Change them together, or they disagree.
 */
export const appInfo = {
  name: 'Tavimo',
  description: 'Tavimo',
  versionName: '2.3.9',
  versionCode: 20309,
} as const

/** Time-outs in ms the platform applies; requests carry their own (the client's 60000). */
export const networkTimeout = {
  downloadFile: 60000,
} as const

/**
 * Must be spelled exactly as in pages, without a leading "/". It is both the first registered page
 * and the first tab.
 */
export const entryPagePath = 'pages/tabBar/index'

/**
 * Gathers the tables above by reference, without copying, so writing to this object's parts would
 * change the shared tables; shownScreenConfig builds new objects for that reason. The annotation
 * checks the parts against the platform's type here, while each constant keeps its own narrower
 * literal type. It has to stay below them, since a const read before its declaration has run
 * throws. appInfo and networkTimeout are not part of it.
 */
export const screenConfig: ScreenConfig = {
  pages,
  window: windowDefaults,
  tabBar,
  subPackages,
  preloadRule,
  entryPagePath,
}
