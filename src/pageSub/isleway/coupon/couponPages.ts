// What the coupon pages make of their replies: the product with its
// placeholders, the estimate in New Taiwan dollars, the three shop rows, the
// numbers to call and where each button of the bar leads.
import type { CarouselItem } from '@/components/carousel'
import { NTD_PER_YUAN, parseCents } from '@/components/price'
import type { RouteRequest } from '@/core/helpers/routePlan'
import { isRecord } from '@/core/util/isRecord'
import type { NavRequest } from '@/core/util/navTo'
import { galleryOf, SHOP_DETAIL_PAGE } from '../shop/shopPages'

export const COUPON_FORM_PAGE = '/pageSub/isleway/coupon/form'

/** Shown for an empty opening time, phone or address. */
export const EMPTY_VALUE = '一'

export const COUPON_TEXTS = Object.freeze({
  ntdPrefix: '台湾价格：约NT$ ',
  openTime: '开放时间',
  phone: '联系电话',
  address: '门市地址',
  intro: '商品介绍',
  shop: '门店',
  service: '客服',
  buy: '立即抢购',
})

export interface CouponShopInfo {
  businessTime: string
  phone: string
  address: string
}

export interface CouponProduct {
  id: string
  name: string
  image: string
  shop_id: string
  price: string
  old_price: string
  phone: string
  address: string
  lng: string
  lat: string
  details: string
  start_time: string
  end_time: string
  remain_num: string
  coupon_type: string
  shop_info: CouponShopInfo
}

const text = (value: unknown): string => (value === null || value === undefined || isRecord(value) || Array.isArray(value) ? '' : String(value))

/** Before the reply: an empty name and "0.00" prices. */
export function couponPlaceholder(): CouponProduct {
  return {
    id: '',
    name: '',
    image: '',
    shop_id: '',
    price: '0.00',
    old_price: '0.00',
    phone: '',
    address: '',
    lng: '',
    lat: '',
    details: '',
    start_time: '',
    end_time: '',
    remain_num: '',
    coupon_type: '',
    shop_info: { businessTime: '', phone: '', address: '' },
  }
}

export interface CouponView {
  couponInfo: CouponProduct
  imageList: CarouselItem[]
}

/** The fields the detail keeps of a reply's record; the placeholders for anything else. */
export function couponView(data: unknown): CouponView {
  const empty = couponPlaceholder()
  if (!isRecord(data)) return { couponInfo: empty, imageList: [] }
  const shop = isRecord(data.shop_info) ? data.shop_info : {}
  const pick = (key: keyof CouponProduct, fallback: string): string => (data[key] === undefined || data[key] === null ? fallback : text(data[key]))
  return {
    couponInfo: {
      id: pick('id', ''),
      name: pick('name', ''),
      image: pick('image', ''),
      shop_id: pick('shop_id', ''),
      price: pick('price', empty.price),
      old_price: pick('old_price', empty.old_price),
      phone: pick('phone', ''),
      address: pick('address', ''),
      lng: pick('lng', ''),
      lat: pick('lat', ''),
      details: pick('details', ''),
      start_time: pick('start_time', ''),
      end_time: pick('end_time', ''),
      remain_num: pick('remain_num', ''),
      coupon_type: pick('coupon_type', ''),
      shop_info: { businessTime: text(shop.businessTime), phone: text(shop.phone), address: text(shop.address) },
    },
    imageList: galleryOf(data.image, data.image_list),
  }
}

const RATE_HUNDREDTHS = Math.round(NTD_PER_YUAN * 100)

/**
 * The price in whole New Taiwan dollars: yuan cents times the rate, rounded
 * once, half up ("12.50" → 56, from 55.75); an empty or unreadable price is 0.
 */
export function ntdWholeDollars(price: unknown): number {
  const cents = parseCents(price) ?? 0
  // cents × rate-in-hundredths is in ten-thousandths of a dollar.
  const scaled = Math.abs(cents) * RATE_HUNDREDTHS
  const dollars = Math.floor((scaled + 5000) / 10000)
  return cents < 0 && dollars !== 0 ? -dollars : dollars
}

export function shownValue(value: string): string {
  return value.trim() === '' ? EMPTY_VALUE : value
}

/** A number as it may be dialled: digits and + * # , ; only. */
export function dialNumber(raw: unknown): string {
  return text(raw).replace(/[^0-9+*#,;]/g, '')
}

/** The merchant's phone, or the fallback number when it gives none that can be dialled. */
export function contactNumber(shopPhone: unknown, fallback: string): string {
  return dialNumber(shopPhone) || dialNumber(fallback)
}

/** Route planning by car to the product's address, coordinates in GCJ-02. */
export function couponRoute(coupon: CouponProduct): RouteRequest {
  return {
    isPlan: true,
    mode: 'drive',
    destination: { longitude: coupon.lng, latitude: coupon.lat, name: coupon.address },
  }
}

export function shopTarget(coupon: CouponProduct): NavRequest {
  return { url: SHOP_DETAIL_PAGE, params: { id: coupon.shop_id } }
}

export function buyTarget(coupon: CouponProduct): NavRequest {
  return { url: COUPON_FORM_PAGE, params: { id: coupon.id } }
}
