/*
 * Exercises the review form's pure rules on plain values, with no page mounted and no request
 * sent. Two small builders derive settled picture entries from a fresh uploading one, and those
 * entries feed the body and refusal cases. Expected messages are written out as literals, so
 * rewording a text in the rules fails here too.
 */
import { describe, expect, it } from 'vitest'
import { config } from '@/core/config'
import { afterPosted, commentBody, initialScores, orderCard, orderLoader, pictureEntry, settlePicture, submitRefusal, type PictureEntry } from './reviewForm'

/**
 * The spread comes first, so state, label and url replace the uploading defaults while id and path
 * stay.
 */
const done = (id: number, url: string): PictureEntry => ({ ...pictureEntry(id, `blob:${id}`), state: 'success', label: '上传成功', url })
/**
 * The url stays "" from the fresh entry, which is also what settling with null leaves.
 */
const failed = (id: number): PictureEntry => ({ ...pictureEntry(id, `blob:${id}`), state: 'failed', label: '上传失败' })

describe('commentBody', () => {
  it('sends score_1 to score_5 for three aspects, the last two at 5, and only the form’s own fields', () => {
    // Three scores give a count of max(5, 3) = 5; indexes 3 and 4 hold nothing and fall back to 5.
    const body = commentBody({ scores: [4.5, 3, 2], desc: '很好', pictures: [], orderId: '503', orderType: 'coupon' })
    expect(body).toEqual({ score_1: 4.5, score_2: 3, score_3: 2, score_4: 5, score_5: 5, desc: '很好', image_list: '', order_id: '503', order_type: 'coupon' })
  })

  it('sends one score per aspect beyond the fifth', () => {
    // Seven scores give max(5, 7) = 7 fields, so score_7 carries index 6, here 1.5.
    const body = commentBody({ scores: [1, 2, 3, 4, 5, 0.5, 1.5], desc: 'x', pictures: [], orderId: '1', orderType: 'hotel' })
    expect(Object.keys(body).filter((k) => k.startsWith('score_'))).toEqual(['score_1', 'score_2', 'score_3', 'score_4', 'score_5', 'score_6', 'score_7'])
    expect(body.score_7).toBe(1.5)
  })

  it('joins the uploaded pictures in list order and leaves out the failed and unfinished ones', () => {
    // Entry 3 is still uploading with no url, so it drops out just like the failed one, leaving no
    // empty piece between the commas.
    const pictures = [done(1, 'uploads/a.jpg'), failed(2), pictureEntry(3, 'blob:3'), done(4, 'uploads/b.jpg')]
    expect(commentBody({ scores: initialScores(3), desc: 'x', pictures, orderId: '1', orderType: 'coupon' }).image_list).toBe('uploads/a.jpg,uploads/b.jpg')
  })
})

describe('initialScores', () => {
  it.each([
    [0, 5],
    [3, 5],
    [5, 5],
    [7, 7],
  ])('%d aspects start with %d fives', (aspects, length) => {
    expect(initialScores(aspects)).toEqual(Array(length).fill(5))
  })
})

describe('settlePicture', () => {
  it('settles only its own entry, whatever was deleted meanwhile', () => {
    const list = [pictureEntry(1, 'blob:1'), pictureEntry(3, 'blob:3')]
    // Entry 3 sits at index 1: the match is by id, because positions shift when a picture is
    // deleted during an upload.
    expect(settlePicture(list, 3, 'uploads/c.jpg')).toEqual([list[0], { ...list[1], state: 'success', label: '上传成功', url: 'uploads/c.jpg' }])
    // A null url means the upload failed. The earlier call returned a new array, so this list
    // still holds two uploading entries.
    expect(settlePicture(list, 1, null)[0]).toMatchObject({ state: 'failed', label: '上传失败', url: '' })
    // The deleted entry 2 answering changes nothing.
    expect(settlePicture(list, 2, 'uploads/b.jpg')).toEqual(list)
  })
})

describe('submitRefusal', () => {
  // The blanks row ends in a full-width space, which trim() also removes. A failed picture does
  // not block the submit, since the body leaves it out.
  it.each([
    ['an empty text', '', [], '请填写评价内容'],
    ['blanks only', ' \n\t　', [], '请填写评价内容'],
    ['a picture still uploading', '好', [done(1, 'u'), pictureEntry(2, 'blob:2')], '图片上传中，请稍候'],
    ['a failed picture', '好', [failed(1)], null],
    ['a text and uploaded pictures', '好', [done(1, 'u')], null],
  ])('%s', (_case, desc, pictures, refusal) => {
    expect(submitRefusal(desc, pictures as PictureEntry[])).toBe(refusal)
  })
})

describe('orderCard', () => {
  it('reads a room order’s shop, title, aspects and merchant', () => {
    expect(orderCard({ image: 'a.jpg', shop_name: '海景酒店', title: '大床房', rate_title: ['房间舒适', '服务态度'], shop_id: 311 })).toEqual({
      image: `${config.baseURLImg}a.jpg`,
      shopName: '海景酒店',
      title: '大床房',
      aspects: ['房间舒适', '服务态度'],
      shopId: '311',
    })
  })

  it('names a coupon order by its product, and a reply that is no record has no aspects and no merchant', () => {
    // With no title in the reply, the card falls back to the name field.
    expect(orderCard({ name: '贡糖礼盒50元代金券' }).title).toBe('贡糖礼盒50元代金券')
    expect(orderCard('')).toEqual({ image: '', shopName: '', title: '', aspects: [], shopId: '' })
  })
})

describe('routes', () => {
  it.each([
    ['hotel', 'hotel'],
    ['coupon', 'coupon'],
    ['goods', 'coupon'],
    ['', 'coupon'],
  ])('kind %j loads as a %s order', (type, loader) => {
    expect(orderLoader(type)).toBe(loader)
  })

  it('goes to the merchant’s reviews after a sent review, or back without a merchant', () => {
    // An empty shop id selects going back, so the review list is not opened without a merchant.
    expect(afterPosted('12')).toEqual({ url: '/pageSub/isleway/review/list', type: 'redirect', params: { id: '12' } })
    expect(afterPosted('')).toEqual({ type: 'back' })
  })
})
