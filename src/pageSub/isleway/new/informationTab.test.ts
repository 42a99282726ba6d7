/*
 * Checks the pure rules behind the information tab without mounting a page. A `params` value first
 * becomes a 0-based position, and that position together with the replied categories then gives
 * the strip and the active index. The null position takes a separate path with its own fixed list.
 * The remaining cases cover how a news row becomes a card.
 */
import { describe, expect, it } from 'vitest'
import { config } from '@/core/config'
import { chooseAtPosition, chooseWithoutPosition, FALLBACK_ALL, FALLBACK_POSITIONED, newsCard, newsCategoriesFrom, positionFromParams } from './informationTab'

const five = [21, 22, 23, 24, 25].map((id) => ({ id, name: `类${id}` }))

describe('the information categories', () => {
  // Out-of-range results such as 8, -1 and NaN are returned as they are, since clamping belongs to
  // `chooseAtPosition`. `toBe` compares with Object.is, so NaN matches NaN.
  it.each([
    [null, null],
    [undefined, null],
    [2, 1],
    ['2', 1],
    [9, 8],
    [0, -1],
    ['x', Number.NaN],
  ])('params %j is position %j', (params, expected) => {
    expect(positionFromParams(params)).toBe(expected)
  })

  // An empty list and null, which stands for a failure, both lead to the fixed list. Params 9 is
  // position 8 and ends at index 4 of five categories, but at index 3 of the four fixed ones.
  it.each([
    ['params 2 and five categories', five, 2, five, 1],
    ['params 9 and five categories', five, 9, five, 4],
    ['params 0 and five categories', five, 0, five, 0],
    ['params "x" and five categories', five, 'x', five, 0],
    ['params 2 and no categories', [], 2, FALLBACK_POSITIONED, 1],
    ['params 9 and a failure', null, 9, FALLBACK_POSITIONED, 3],
    ['params "x" and a failure', null, 'x', FALLBACK_POSITIONED, 0],
  ])('%s', (_case, replied, params, strip, active) => {
    // The assertion is sound because no row of this table has null or undefined params, the two
    // values that give a null position.
    const choice = chooseAtPosition(replied, positionFromParams(params)!)
    expect(choice.categories).toEqual(strip)
    expect(choice.active).toBe(active)
  })

  // The entry without an id is kept with the id "", so the strip still has two entries. Position 1
  // is in range, but choosing it would ask for news with an empty id, so the choice drops to 0.
  it('chooses the first category where the one at the position has no id', () => {
    const replied = newsCategoriesFrom([{ id: 21, name: '平潭快讯' }, { name: '无编号' }])
    expect(chooseAtPosition(replied, 1).active).toBe(0)
  })

  it.each([
    ['five categories', five, five],
    ['no categories', [], FALLBACK_ALL],
    ['a failure', null, FALLBACK_ALL],
  ])('without a position, %s show from the first', (_case, replied, strip) => {
    expect(chooseWithoutPosition(replied)).toEqual({ categories: strip, active: 0 })
  })

  // The last value looks like a list by its key 0 but isn't an array, so it gives no categories
  // either.
  it('reads categories only from a list of records', () => {
    for (const data of [null, '', {}, { 0: { id: 1 } }]) expect(newsCategoriesFrom(data)).toEqual([])
  })
})

describe('the news card', () => {
  const base = config.baseURL.replace(/\/+$/, '')

  it('takes the first picture, the source tag for a repost, the author and the date', () => {
    const card = newsCard({ id: 7, title: '平潭快讯', images: ['static/images/a.jpg', 'b.jpg'], author: '平潭时报', format_time: '2025-07-02', is_tuisong: 1 })
    expect(card).toEqual({ id: 7, title: '平潭快讯', tag: '来源', source: '平潭时报', date: '2025-07-02', views: '热门', img: `${base}/static/images/a.jpg` })
  })

  it('shows the placeholder on the backend host for a row without pictures, and no tag or source', () => {
    // A list holding just an empty string counts as having no picture, the same as an empty list,
    // a missing field or a plain text.
    for (const images of [[], undefined, 'x', ['']]) {
      expect(newsCard({ id: 8, title: '无图', images, is_tuisong: 0 })).toMatchObject({ tag: '', source: '', date: '', img: `${base}/static/placeholder/news1.png` })
    }
  })

  it('keeps a full picture address as it is', () => {
    expect(newsCard({ images: ['https://cdn.example.com/p.jpg'] }).img).toBe('https://cdn.example.com/p.jpg')
  })
})
