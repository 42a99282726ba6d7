/*
 * Checks the personal centre's rules as plain functions, without mounting a page: the list of
 * cards, the target of a tap by index and login state, and the view derived from a stored record.
 * The expected index-to-page pairs are written out here, so reordering the card table without
 * changing them fails. The record cases pass an explicit avatar host, which keeps the default
 * avatar's address independent of the settings.
 */
import { describe, expect, it } from 'vitest'
import { cardTarget, createCardList, storedView } from './userCentre'

const HOST = 'https://avatar.example.test/'

describe('the cards', () => {
  it('lists eight cards, only the points card with a value and without an arrow', () => {
    const cards = createCardList()
    expect(cards.map((c) => c.title)).toEqual(['账户管理', '商品订单', '积分中心', '我的服务', '我的收藏', '服务评价', '收货地址', '设置'])
    expect(cards.map((c) => c.index)).toEqual([0, 1, 2, 3, 4, 5, 6, 7])
    expect(cards.filter((c) => c.value !== undefined).map((c) => [c.index, c.value])).toEqual([[2, '0']])
    expect(cards.filter((c) => !c.arrow).map((c) => c.index)).toEqual([2])
    // The pattern is anchored only at the end, so whatever `domain` puts in front of the path is
    // left open.
    expect(cards[0].icon).toMatch(/h5\/static\/img\/icon_user_zhanghu\.png$/)
  })

  it.each([
    [0, '/pageSub/user/info/info'],
    [1, '/pageSub/isleway/order/list'],
    [2, null],
    [3, '/pageSub/user/history/service'],
    [4, '/pageSub/user/history/collection'],
    [5, null],
    [6, '/pageSub/isleway/address/addressLsit'],
    [7, '/pageSub/user/set/set'],
  ])('card %i leads a logged-in user to %s', (index, target) => {
    expect(cardTarget(index, true)).toBe(target)
  })

  it('sends a logged-out user to the login page from every card but the settings', () => {
    expect([0, 1, 2, 3, 4, 5, 6, 7].map((i) => cardTarget(i, false))).toEqual([
      ...Array<string>(7).fill('/pageSub/user/login/login'),
      '/pageSub/user/set/set',
    ])
    // Index 8 is one past the table's last entry, so the lookup finds no card and gives null even
    // for a logged-in user.
    expect(cardTarget(8, true)).toBeNull()
  })
})

describe('the stored record', () => {
  it.each([
    ['nothing stored', undefined, { isLoggedIn: false, points: '0' }],
    ['an empty record', {}, { isLoggedIn: false, points: '0' }],
    ['a text', 'user', { isLoggedIn: false, points: '0' }],
    [
      'a full record',
      { id: 1, nickName: '旅人小林', avatarUrl: 'https://cdn.example.test/a.png', jifen: 260 },
      { isLoggedIn: true, userName: '旅人小林', touxiang: 'https://cdn.example.test/a.png', points: '260' },
    ],
    [
      'no avatar, no nickname, no points',
      { id: 1 },
      { isLoggedIn: true, userName: '', touxiang: `${HOST}h5/static/img/icon_moren_touxiang1.png`, points: '0' },
    ],
    ['a null avatar and zero points', { id: 1, avatarUrl: null, jifen: 0 }, { isLoggedIn: true, touxiang: `${HOST}h5/static/img/icon_moren_touxiang1.png`, points: '0' }],
    ['an empty avatar and points as text', { id: 1, avatarUrl: '', jifen: '15' }, { isLoggedIn: true, touxiang: '', points: '15' }],
  ])('reads %s', (_, stored, view) => {
    // A partial match, so a row names only the fields it is about; the zero-points row, for
    // example, leaves out `userName`.
    expect(storedView(stored, HOST)).toMatchObject(view)
  })
})
