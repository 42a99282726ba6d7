/*
 * Checks how loosely typed review replies become display values: names, scores, picture addresses,
 * rows, pages and the load-more state. Tables of cases pair normal input with empty, missing or
 * malformed input, because these functions answer bad data with defaults instead of throwing.
 */
import { describe, expect, it } from 'vitest'
import { config } from '@/core/config'
import { DEFAULT_REVIEWER_AVATAR, loadMoreStatus, picturesOf, ratePage, reviewerName, reviewRow, shopHead } from './reviewList'

/**
 * Takes the host from the config, so the expected addresses follow whichever image host is set.
 */
const img = (path: string) => `${config.baseURLImg}${path}`

describe('reviewerName', () => {
  // The flag wins over a given name, as true or as 1. A blank name trims to "" and gets the same
  // fallback as a missing one.
  it.each([
    ['anonymous whatever the name', { is_anonymous: true, user_name: '陈美玲' }, '匿名用户'],
    ['anonymous sent as 1', { is_anonymous: 1, user_name: '陈美玲' }, '匿名用户'],
    ['named', { is_anonymous: false, user_name: '陈美玲' }, '陈美玲'],
    ['neither flag nor name', { is_anonymous: false, user_name: '' }, '用户'],
    ['a blank name', { user_name: '   ' }, '用户'],
    ['no fields', {}, '用户'],
  ])('%s', (_case, row, name) => {
    expect(reviewerName(row)).toBe(name)
  })
})

describe('shopHead', () => {
  // Text and stars both round to one decimal, so "4.56" gives "4.6" and 4.6. Zero counts as no
  // score and shows an empty text, not "0.0".
  it.each([
    ['a number', 4, '4.0', 4],
    ['a text with halves', '4.56', '4.6', 4.6],
    ['0', 0, '', 0],
    ['empty', '', '', 0],
    ['missing', undefined, '', 0],
    ['unreadable', '好', '', 0],
  ])('shows a score of %s as %j with %d stars', (_case, score, text, stars) => {
    expect(shopHead({ score })).toMatchObject({ score: text, stars })
  })

  it('lists every aspect by name, an empty value with no number and no stars', () => {
    // The bare string in rate_info is no record and is dropped, while the aspect valued 0 keeps
    // its row without a number.
    const head = shopHead({ name: '金城老街贡糖铺', address: '金门县', image: 'static/a.jpg', rate_info: [{ name: '商品质量', value: '4.3' }, { name: '环境卫生', value: 0 }, '坏的'] })
    expect(head.aspects).toEqual([
      { name: '商品质量', score: '4.3', stars: 4.3 },
      { name: '环境卫生', score: '', stars: 0 },
    ])
    expect(head).toMatchObject({ name: '金城老街贡糖铺', address: '金门县' })
    // Only the end of the address is matched, so this case does not fix the host in front of it.
    expect(head.image).toMatch(/\/static\/a\.jpg$/)
  })

  it('gives an empty head for a reply that is no record', () => {
    expect(shopHead('oops')).toEqual({ image: '', name: '', address: '', score: '', stars: 0, aspects: [] })
  })
})

describe('reviewRow', () => {
  it('draws a review: pictures on the image host, stars of its average, product and reply', () => {
    // The trailing comma in image_list yields an empty piece that is filtered out, and the address
    // that is already absolute keeps its own host. The index 3 joins the id as "7-3", so rows
    // repeating an id still get distinct keys.
    const row = reviewRow(
      { id: 7, avatarUrl: 'static/u.png', user_name: '许雅婷', create_time: 1767000000, score_avg: 4.5, desc: '好吃', image_list: 'a.jpg,https://cdn.example.com/b.jpg,', product_name: '礼盒', reply: '谢谢' },
      3,
    )
    expect(row).toEqual({
      key: '7-3',
      avatar: img('static/u.png'),
      name: '许雅婷',
      time: 1767000000,
      stars: 4.5,
      desc: '好吃',
      pictures: [img('a.jpg'), 'https://cdn.example.com/b.jpg'],
      product: '礼盒',
      reply: '谢谢',
    })
  })

  // The anonymous case does send a picture, which proves it is withheld and not merely absent.
  it.each([
    ['no picture of its own', { avatarUrl: '' }],
    ['an anonymous reviewer, whose picture is not shown', { is_anonymous: true, avatarUrl: 'static/u.png' }],
  ])('uses the placeholder picture for %s', (_case, fields) => {
    expect(reviewRow(fields, 0).avatar).toBe(img(DEFAULT_REVIEWER_AVATAR))
  })

  it('shows no stars for a review without a score', () => {
    expect(reviewRow({ score_avg: 0 }, 0).stars).toBe(0)
    expect(reviewRow({ score_avg: '' }, 0).stars).toBe(0)
  })

  // Splitting "" gives one empty piece and ",," gives three; null is read as "" first. All of them
  // are filtered away.
  it.each([
    ['empty', '', []],
    ['commas only', ',,', []],
    ['a list', ['x.jpg', ''], [img('x.jpg')]],
    ['null', null, []],
  ])('reads pictures of %s', (_case, list, urls) => {
    expect(picturesOf(list)).toEqual(urls)
  })
})

describe('ratePage', () => {
  // The total is passed on as sent: "5" stays a string, and a reply that is no record leaves it
  // undefined.
  it.each([
    ['a page', { data: [{ id: 1 }], totalNum: 23 }, { rows: [{ id: 1 }], total: 23 }],
    ['rows that are no list', { data: 'x', totalNum: '5' }, { rows: [], total: '5' }],
    ['no record', null, { rows: [], total: undefined }],
  ])('reads %s', (_case, data, page) => {
    expect(ratePage(data)).toEqual(page)
  })
})

describe('loadMoreStatus', () => {
  // Both idle and ready reach the final return, which offers loading more.
  it.each([
    ['idle', 'loadmore'],
    ['ready', 'loadmore'],
    ['loading', 'loading'],
    ['finished', 'nomore'],
    ['error', 'failed'],
  ] as const)('%s shows %s', (status, shown) => {
    expect(loadMoreStatus(status)).toBe(shown)
  })
})
