/*
 * Checks the pure rules behind the application form by calling them with plain data: the field
 * list built for a given base URL, the body cut down from the collected values, and the two
 * functions that read a server reply. No page is mounted and nothing is requested. The reply
 * tables include null, arrays and bare strings, because both readers take an unknown value and
 * must answer without throwing.
 */
import { describe, expect, it } from 'vitest'
import { applyBody, applyFormConfig, messageOf, noticeOf, PERMIT_TYPE } from './applyForm'

describe('the application form', () => {
  it('holds the six required fields in order, the permit type fixed and read-only, the photo tiles 300 × 190', () => {
    const items = applyFormConfig('https://api.example.test/')
    expect(items.map((i) => [i.key, i.type, i.required])).toEqual([
      ['name', 'text', true],
      ['phone', 'mobile', true],
      ['id_type', 'dataPicker', true],
      ['id_no', 'text', true],
      ['id_pic', 'uploadCertifi', true],
      ['id_pic_back', 'uploadCertifi', true],
    ])
    const type = items[2]
    expect(type).toMatchObject({ readonly: true, value: PERMIT_TYPE, options: [{ text: '台胞证', value: 1 }] })
    // The upload fields are the last two of six. The base ends in a slash because the image path
    // is appended to it unchanged.
    expect(items.slice(4).map((i) => [i.examplePic, i.width, i.height])).toEqual([
      ['https://api.example.test/h5/image/example-taibao-A.png', '300rpx', '190rpx'],
      ['https://api.example.test/h5/image/example-taibao-B.png', '300rpx', '190rpx'],
    ])
  })

  it('sends the six fields only, whatever else the form collected', () => {
    const values = {
      name: '林小明',
      phone: '0912345678',
      id_type: 1,
      id_no: '12345678',
      id_pic: 'uploads/a.jpg',
      id_pic_back: 'uploads/b.jpg',
      birthday: '1990-01-01',
      user_id: 99,
    }
    expect(applyBody(values)).toEqual({
      name: '林小明',
      phone: '0912345678',
      id_type: 1,
      id_no: '12345678',
      id_pic: 'uploads/a.jpg',
      id_pic_back: 'uploads/b.jpg',
    })
    // An empty type falls back to the permit, while the other absent keys become empty strings.
    expect(applyBody({ id_type: '' }).id_type).toBe(PERMIT_TYPE)
  })
})

describe('the replies', () => {
  it.each([
    [{ apply_sml_notice: '<p>须知</p>' }, '<p>须知</p>'],
    [{ apply_sml_notice: '  ' }, null],
    [{ apply_sml_notice: 5 }, null],
    [{}, null],
    [null, null],
    ['<p>text</p>', null],
    [[], null],
  ])('takes the notice of %j as %j', (reply, notice) => {
    expect(noticeOf(reply)).toBe(notice)
  })

  // errmsg is consulted when msg is null or undefined; an object as msg gives "".
  it.each([
    [{ code: 0, msg: '证件号码有误' }, '证件号码有误'],
    [{ code: 0, errmsg: '已申请' }, '已申请'],
    [{ code: 0, msg: { text: 'x' } }, ''],
    ['', ''],
  ])('words the refusal %j as %j', (reply, text) => {
    expect(messageOf(reply)).toBe(text)
  })
})
