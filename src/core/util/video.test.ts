/*
 * Checks how `handleVideo` turns server rows into feed records: one complete record, the order and
 * independence of several, a row with nothing but an id, and input without rows.
 */
import { describe, expect, it } from 'vitest'
import { config } from '@/core/config'
import { handleVideo, type ServerVideoRow } from './video'

/**
 * The three addresses differ on purpose: one without a leading slash, one with it, and one already
 * absolute. The first two are expected behind the image base with a single form of path, the third
 * unchanged.
 */
const row = (over: Partial<ServerVideoRow> = {}): ServerVideoRow => ({
  id: 17,
  author: '小島旅人',
  author_pic: 'uploads/avatar/17.png',
  title: '金門一日遊',
  desc: '沿着海岸走一圈',
  video_url: '/uploads/video/17.mp4',
  video_pic: 'https://cdn.example.com/17.jpg',
  format_time: '3天前',
  ...over,
})

describe('handleVideo', () => {
  it('builds a feed record from a server row', () => {
    // The whole record is compared, so a field added to `handleVideo` with a defined value has to
    // be added here as well.
    expect(handleVideo([row()])).toEqual([
      {
        id: '17',
        username: '小島旅人',
        href: `${config.baseURLImg}uploads/avatar/17.png`,
        title: '金門一日遊',
        desc: '沿着海岸走一圈',
        state: 'pause',
        like: 0,
        like_n: 0,
        sms_n: 0,
        src: `${config.baseURLImg}uploads/video/17.mp4`,
        picUrl: 'https://cdn.example.com/17.jpg',
        playNumber: 0,
        pinlun: [],
        playIng: false,
        isShowimage: false,
        isShowProgressBarTime: false,
        isplay: true,
        rotate: false,
        format_time: '3天前',
      },
    ])
  })

  it('keeps the order and gives each record its own comment list', () => {
    const out = handleVideo([row({ id: 3 }), row({ id: '1' }), row({ id: 2 })])
    expect(out.map((r) => r.id)).toEqual(['3', '1', '2'])
    // Writing to one record shows whether the comment list is created per row; a shared array
    // would make the next expectation fail.
    out[0].pinlun.push('x')
    expect(out[1].pinlun).toEqual([])
  })

  it('turns missing fields into empty texts', () => {
    const [r] = handleVideo([{ id: 5 }])
    expect(r).toMatchObject({ id: '5', username: '', href: '', title: '', desc: '', src: '', picUrl: '', format_time: '' })
  })

  // Each value sits in an array of its own because `it.each` spreads an array row into arguments;
  // `[[]]` therefore passes one empty list.
  it.each([[[]], [null], [undefined]])('gives an empty list for %j', (rows) => {
    expect(handleVideo(rows)).toEqual([])
  })
})
