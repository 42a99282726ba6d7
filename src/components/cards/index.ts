// The content cards, registered under their tags so list pages can use
// `<news-item>` and friends without importing each one.
import type { App, Component } from 'vue'
import newsItem from './NewsItem.vue'
import tripItem from './TripItem.vue'
import lyglItem from './LyglItem.vue'
import jdmsItem from './JdmsItem.vue'
import titleimgItem from './TitleimgItem.vue'
import listItem from './ListItem.vue'
import videoItem from './VideoItem.vue'
import hotelItem from './HotelItem.vue'
import roomItem from './RoomItem.vue'
import shopItem from './ShopItem.vue'
import iswGoodsItem from './IswGoodsItem.vue'
import iswGoodsItemNew from './IswGoodsItemNew.vue'

export { newsItem, tripItem, lyglItem, jdmsItem, titleimgItem, listItem, videoItem }
export { hotelItem, roomItem, shopItem, iswGoodsItem, iswGoodsItemNew }
export * from './cardRules'
export * from './itemRules'

export const contentCards: Readonly<Record<string, Component>> = Object.freeze({
  'news-item': newsItem,
  'trip-item': tripItem,
  'lygl-item': lyglItem,
  'jdms-item': jdmsItem,
  'titleimg-item': titleimgItem,
  'list-item': listItem,
  'video-item': videoItem,
})

/** Registers every content card on the app under its tag. */
export function registerContentCards(app: App): void {
  for (const [tag, component] of Object.entries(contentCards)) {
    if (!app.component(tag)) app.component(tag, component)
  }
}

/** The Isleway item cards: hotels, rooms, merchants, offers and the sale cards. */
export const itemCards: Readonly<Record<string, Component>> = Object.freeze({
  'hotel-item': hotelItem,
  'room-item': roomItem,
  'shop-item': shopItem,
  'isw-goods-item': iswGoodsItem,
  'isw-goods-item-new': iswGoodsItemNew,
})

/** Registers every Isleway item card on the app under its tag. */
export function registerItemCards(app: App): void {
  for (const [tag, component] of Object.entries(itemCards)) {
    if (!app.component(tag)) app.component(tag, component)
  }
}

export default { install: registerContentCards }
