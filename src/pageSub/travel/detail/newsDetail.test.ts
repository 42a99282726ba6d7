/*
 * Checks the news detail's readers together with the like and comment helpers: which loader a
 * query names, what a reply envelope yields, and what a share card holds. The reply tables
 * separate a refusal from a success that carries nothing, since callers treat the two differently.
 * Expected addresses are built from the live config and settings, so the share cases hold for
 * whatever site is configured.
 */
import { describe, expect, it } from 'vitest'
import { config, settings } from '@/core/config'
import { commentsOpen, iconColor, stateFrom, userIdOf } from './likeKeep'
import { articleHref, defaultDisclaimer, disclaimerFrom, loaderName, recordFrom, shareOptionsFor } from './newsDetail'

describe('loading method', () => {
  it.each([
    [undefined, 'news'],
    ['', 'news'],
    ['news', 'news'],
    ['trip', 'trip'],
    ['trip_v2', 'trip_v2'],
    ['gonglue', 'gonglue'],
    ['constructor', 'news'],
    ['__proto__', 'news'],
    ['toString', 'news'],
    ['x', 'news'],
    ['Trip', 'news'],
  ])('type %j loads with %s', (type, method) => {
    // The name is looked up in a list, so "constructor" and "__proto__" cannot match inherited
    // object members. The comparison is exact, which is why "Trip" loads news.
    expect(loaderName(type)).toBe(method)
  })
})

describe('reply reading', () => {
  it.each([
    [{ code: 1, data: { id: 3, title: 'a' } }, { id: 3, title: 'a' }],
    [{ code: 1, data: null }, null],
    [{ code: 1, data: 'text' }, null],
    [{ code: 1, data: [] }, null],
    [{ code: '1', data: { id: 3 } }, null],
    [{ code: 0, msg: '资讯不存在', data: { id: 3 } }, null],
    ['not json', null],
  ])('record of %j', (envelope, record) => {
    // Success is tested before the data: code 0 gives null although a record came along, and so
    // does the code "1" sent as text.
    expect(recordFrom(envelope)).toEqual(record)
  })

  it.each([
    [{ code: 1, data: { newsbottom_mianze_notice: '转载请注明出处' } }, '转载请注明出处'],
    [{ code: 1, data: { newsbottom_mianze_notice: '' } }, ''],
    [{ code: 1, data: { apply_sml_notice: '另一段' } }, 'DEFAULT'],
    [{ code: 1, data: { newsbottom_mianze_notice: null } }, 'DEFAULT'],
    [{ code: 0, msg: '失败', data: { newsbottom_mianze_notice: '' } }, 'DEFAULT'],
    [{ code: 1, data: '' }, 'DEFAULT'],
  ])('disclaimer after %j', (envelope, shown) => {
    // "DEFAULT" stands for the text shown before the reply. An empty string in the notice field
    // replaces it, while null, a missing field or a refusal keeps it.
    expect(disclaimerFrom(envelope, 'DEFAULT')).toBe(shown)
  })

  it('names the configured contact address in the default disclaimer', () => {
    expect(defaultDisclaimer('x@y.cn')).toMatch(/^本站刊载的內容所有權歸屬原作者。.*\(郵箱：x@y\.cn\), 以便及時刪除。$/)
    expect(defaultDisclaimer()).toContain(settings.contactEmail)
  })

  it.each([
    [{ code: 1, data: 1 }, true],
    [{ code: 1, data: { id: 4 } }, true],
    [{ code: 1, data: 0 }, false],
    [{ code: 1, data: '' }, false],
    [{ code: 1, data: null }, false],
    [{ code: 0, data: 1 }, undefined],
    [{ code: 40, data: '' }, undefined],
    [undefined, undefined],
  ])('state reply %j reads as %j', (envelope, state) => {
    // There are three outcomes: a refusal is undefined even when its data is 1, so it cannot be
    // mistaken for "not set", which is false.
    expect(stateFrom(envelope)).toBe(state)
  })

  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
    [2, false],
    [undefined, false],
    [true, false],
  ])('remark_open %j opens the comments: %j', (value, open) => {
    // The comparison is strict, so true does not count as 1.
    expect(commentsOpen({ remark_open: value })).toBe(open)
  })

  it.each([
    [{ id: 7 }, '7'],
    [{ id: 'u7' }, 'u7'],
    [{ id: '' }, ''],
    [{ id: 0 }, ''],
    [{ id: { n: 1 } }, ''],
    [{ user_token: 't' }, ''],
    ['{"id":1}', ''],
    [null, ''],
  ])('stored user %j has id %j', (stored, id) => {
    // An id of 0 or "" means no user, and a JSON text is not parsed to look for one.
    expect(userIdOf(stored)).toBe(id)
  })

  it('draws set icons in the accent blue and others in grey', () => {
    expect([iconColor(true), iconColor(false)]).toEqual(['#00acfe', '#697380'])
  })
})

describe('share card', () => {
  // The pictures are one comma-joined text here. Only whether it is blank decides if there is a
  // card; the card's picture comes from img_thumb.
  const article = { title: '鼓浪屿游览新规', desc: '上岛船票实行实名预约', images: 'a.jpg,b.jpg', img_thumb: 'thumb.jpg' }

  it('fills summary, picture, title and the article address for an article with pictures', () => {
    expect(shareOptionsFor(article, '21', 'news')).toEqual({
      summary: '上岛船票实行实名预约',
      imageUrl: 'thumb.jpg',
      title: '鼓浪屿游览新规',
      href: `${settings.mobileSite}pageSub/travel/detail/detail?id=21&type=news`,
    })
  })

  it('falls back to the logo without a share picture', () => {
    // The site and base addresses are joined to their paths without adding a slash, so the
    // configured values must already end in one.
    expect(shareOptionsFor({ ...article, img_thumb: '' }, '21', '')?.imageUrl).toBe(`${config.baseURL}h5/image/logo200X200.png`)
  })

  // Every value sits in its own array because it.each spreads a row into arguments; a bare []
  // would pass none.
  it.each([[''], [' '], [[]], [undefined]])('adds nothing for images %j', (images) => {
    expect(shareOptionsFor({ ...article, images }, '21', 'news')).toBeNull()
  })

  it('keeps an id with "&" one value of the address', () => {
    // Unencoded, this id would add a second type key, and the first one, "trip", would win on
    // reading.
    const href = articleHref('3&type=trip', 'a b', 'https://m.example/')
    const query = new URL(href).searchParams
    expect([...query.keys()]).toEqual(['id', 'type'])
    expect(query.get('id')).toBe('3&type=trip')
    expect(query.get('type')).toBe('a b')
  })
})
