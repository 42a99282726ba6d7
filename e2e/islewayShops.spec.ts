// The Isleway merchants and coupons in the browser against the demo backend:
// the merchant list by tab and by name, a merchant, one of its coupons with the
// NT$ estimate, and back to the merchant through "门店".
import { expect, test } from './fixtures.ts'

const SHOP_LIST = 'pageSub/isleway/shop/list'
const SHOP_DETAIL = 'pageSub/isleway/shop/detail'
const COUPON_DETAIL = 'pageSub/isleway/coupon/detail'

test('from the merchant list to a merchant, its coupon and back to the merchant', async ({ page, frame, consent }) => {
  await page.goto(`/#/${SHOP_LIST}`)
  await consent()
  const list = frame(SHOP_LIST)
  const cards = list.locator('.shop-item')
  await expect(cards).toHaveCount(10)
  await expect(list.getByRole('tab')).toHaveText(['全部', '美食', '酒店', '景点', '购物', '娱乐'])

  await list.getByRole('tab', { name: '景点' }).click()
  await expect(cards).toHaveCount(2)
  await expect(cards.first()).toContainText('山后民俗文化村')
  await expect(cards.first()).toContainText('4.6')

  await list.getByRole('tab', { name: '全部' }).click()
  await expect(cards).toHaveCount(10)
  const box = list.getByRole('searchbox')
  await box.fill('浯岛')
  await box.press('Enter')
  await expect(cards).toHaveCount(1)
  await cards.first().click()

  const shop = frame(SHOP_DETAIL)
  await expect(shop.locator('.shop-detail__name')).toHaveText('浯岛海景民宿')
  await expect(shop.locator('.shop-detail__title')).toHaveText(['房间', '优惠商品'])
  await expect(shop.getByText('注：如遇问题可咨询热线')).toBeVisible()
  const bar = shop.locator('.isleway-detail-bar')
  await expect(bar).toHaveCSS('background-color', 'rgba(0, 172, 254, 0)')
  // The page's own scroll area scrolls as a finger would move it (a synthetic wheel does not always reach it headless).
  await shop.locator('.screen-page__body').evaluate((el) => el.scrollTo({ top: 400 }))
  await expect(bar).toHaveCSS('background-color', 'rgb(0, 172, 254)')

  await shop.locator('[data-section="coupon_list"] .isw-goods-item', { hasText: '海鲜双人套餐券' }).click()
  const coupon = frame(COUPON_DETAIL)
  await expect(coupon.locator('.coupon-detail__name')).toHaveText('海鲜双人套餐券')
  await expect(coupon.locator('.coupon-detail__price')).toHaveText('￥12.50')
  await expect(coupon.getByText('台湾价格：约NT$ 56')).toBeVisible()

  await coupon.getByRole('button', { name: '门店' }).click()
  await expect(page).toHaveURL(/#\/pageSub\/isleway\/shop\/detail\?id=21$/)
  await expect(frame(SHOP_DETAIL).locator('.shop-detail__name')).toHaveText('浯岛海景民宿')
})
