// Every endpoint module of the demo backend. To add one: write
// endpoints/<group>.ts exporting `defineGroup({ seed?, endpoints })` (fixtures in
// fixtures/, state parts declared on `DemoState`), then add it to this list.
import type { EndpointGroup } from '../kit'
import news from './news'
import account from './account'
import upload from './upload'
import comment from './comment'
import home from './home'
import homeContent from './homeContent'
import profile from './profile'
import sendCode from './sendCode'
import login from './login'
import history from './history'
import formsEx from './formsEx'
import appServices from './app'
import address from './address'
import arrivalCode from './arrivalCode'
import travel from './travel'
import islewayContent from './islewayContent'
import booking from './booking'
import islewayShops from './islewayShops'
import lists from './lists'
import goods from './goods'
import detail from './detail'
import arrivalApply from './arrivalApply'
import santong from './santong'
import trips from './trips'
import shopVerify from './shopVerify'
import lifeGuide from './lifeGuide'
import payOrders from './payOrders'
import goodsOrders from './goodsOrders'
import islewayOrders from './islewayOrders'
import reviews from './reviews'

/**
 * Each module's default export stands here once. Importing them already matters: islewayOrders,
 * for one, calls registerOrderKind for 'coupon' and 'hotel' while it loads, so the shared cancel
 * and refund calls find those kinds even though the order group itself never names them. Some
 * modules also lean on each other directly, as homeContent does on lists and islewayContent on
 * islewayShops. A group that is imported but left out of this array contributes neither its seed
 * nor its endpoints through it.
 */
export const groups: EndpointGroup[] = [
  news,
  account,
  upload,
  comment,
  home,
  homeContent,
  sendCode,
  login,
  profile,
  history,
  formsEx,
  appServices,
  address,
  arrivalCode,
  travel,
  islewayContent,
  booking,
  islewayShops,
  lists,
  goods,
  detail,
  arrivalApply,
  santong,
  trips,
  shopVerify,
  lifeGuide,
  payOrders,
  goodsOrders,
  islewayOrders,
  reviews,
]
