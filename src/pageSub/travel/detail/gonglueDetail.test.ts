/*
 * Checks how the guide detail turns a query value and a loosely typed record into what the page
 * shows: category and title, gallery, phone number, route request, tags and body. Tables of inputs
 * go straight into plain functions, so no page is mounted and nothing is mocked. Many rows hold
 * missing or malformed fields, because the record's fields are typed unknown and each reader has
 * to settle for a fallback.
 */
import { describe, expect, it } from 'vitest'
import {
  TAG_TINTS,
  bodyOf,
  carouselFrom,
  categoryTitle,
  dialNumber,
  guideCate,
  hasPosition,
  hasTel,
  orDash,
  randomTint,
  routeRequestOf,
  showsGallery,
  tagsOf,
} from './gonglueDetail'

describe('category', () => {
  it.each([
    [undefined, 1, '景点详情'],
    ['', 1, '景点详情'],
    ['0', 1, '景点详情'],
    ['abc', 1, '景点详情'],
    ['1', 1, '景点详情'],
    ['2', 2, '美食详情'],
    ['3', 3, '攻略详情'],
    [' 3 ', 3, '攻略详情'],
    ['4', 4, '详情'],
    ['-1', -1, '详情'],
  ])('cate %j is %d, titled %s', (query, cate, title) => {
    // Only 0 and values that give no finite number fall back to 1. "-1" is finite and not 0, so it
    // passes through and gets the generic title.
    expect(guideCate(query)).toBe(cate)
    expect(categoryTitle(guideCate(query))).toBe(title)
  })
})

describe('picture', () => {
  // Built while the tests are collected, because the table below needs it before any test runs.
  const gallery = carouselFrom({ image_list: ['a.jpg', 'b.jpg'] })

  it('builds one gallery item per picture, in order', () => {
    expect(gallery).toEqual([{ img: 'a.jpg' }, { img: 'b.jpg' }])
    expect(carouselFrom({})).toEqual([])
    expect(carouselFrom({ image_list: 'a.jpg' })).toEqual([])
  })

  it.each([
    [1, gallery, true],
    [1, [], false],
    [2, gallery, false],
    [3, gallery, false],
  ])('cate %d with %j shows the gallery: %j', (cate, items, shows) => {
    expect(showsGallery(cate, items)).toBe(shows)
  })
})

describe('information block', () => {
  it.each([
    ['0592-520 8866转1', '059252088661'],
    ['+886 2 2345-6789', '+886223456789'],
    ['400-800-1234,2#', '4008001234,2#'],
    ['无', ''],
    [undefined, ''],
  ])('tel %j dials %j', (tel, number) => {
    // Everything but digits and + * # , ; is dropped, so "400-800-1234,2#" loses just its dashes
    // and "无" leaves nothing to dial.
    expect(dialNumber(tel)).toBe(number)
    expect(hasTel({ tel })).toBe(number !== '')
  })

  it.each([
    [{ lat: '24.44', lng: '118.06' }, true],
    [{ lat: 24.44, lng: 118.06 }, true],
    [{ lat: '24.44', lng: '' }, false],
    [{ lng: '118.06' }, false],
    [{}, false],
  ])('position %j offers a route: %j', (entry, offers) => {
    // Both coordinates must be non-empty after conversion to text, so numbers count as well as
    // strings.
    expect(hasPosition(entry)).toBe(offers)
  })

  it('routes a drive to the spot, empty coordinates as empty text', () => {
    expect(routeRequestOf({ lat: '24.44', lng: '118.06', address: '厦门市思明区鼓浪屿' })).toEqual({
      isPlan: true,
      mode: 'drive',
      destination: { latitude: '24.44', longitude: '118.06', name: '厦门市思明区鼓浪屿' },
    })
    // The request is built without asking hasPosition, so an empty record still gives a complete
    // destination object.
    expect(routeRequestOf({}).destination).toEqual({ latitude: '', longitude: '', name: '' })
  })

  it.each([
    ['', '--'],
    ['  ', '--'],
    [null, '--'],
    ['08:00-18:00', '08:00-18:00'],
  ])('field %j shows %j', (value, shown) => {
    expect(orDash(value)).toBe(shown)
  })
})

describe('tags and body', () => {
  it('lists the texts of tag_arr and nothing for anything else', () => {
    expect(tagsOf({ tag_arr: ['钢琴之岛', '', 5] })).toEqual(['钢琴之岛', '5'])
    expect(tagsOf({ tag_arr: { 0: '钢琴之岛' } })).toEqual([])
    expect(tagsOf({})).toEqual([])
  })

  it('picks each tint of a tag from the three', () => {
    // With three tints the picks land on floor(0), floor(1.5) and floor(2.97), that is indexes 0,
    // 1 and 2. They are used up in the order color, background, border.
    const picks = [0, 0.5, 0.99]
    const tint = randomTint(() => picks.shift() ?? 0)
    expect(tint).toEqual({ color: TAG_TINTS[0].color, background: TAG_TINTS[1].background, border: TAG_TINTS[2].border })
  })

  it.each([
    [{ details: '<p>正文</p>', desc: '简介' }, '<p>正文</p>'],
    [{ details: '', desc: '简介' }, '简介'],
    [{ desc: '简介' }, '简介'],
    [{}, ''],
  ])('body of %j', (entry, body) => {
    expect(bodyOf(entry)).toBe(body)
  })
})
