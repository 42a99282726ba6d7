/*
 * Checks how the reply for a service notice becomes what its page shows. noticeFrom takes the
 * notice out of the reply envelope; from that notice noticeSections builds the titled sections,
 * materialGroups the grouped list of materials and noticeBanner the carousel rows. The cases
 * concentrate on uneven backend data, where a field may be empty, of the wrong type or absent. The
 * functions are expected to leave out what they cannot use instead of throwing.
 */
import { describe, expect, it } from 'vitest'
import { domain } from '@/core/domain'
import type { ServiceInfo } from '@/core/serviceKind'
import { materialGroups, noticeBanner, noticeFrom, noticeSections } from './noticeSections'

/**
 * Fills both content and notice with different texts, so the test can tell which of the two is
 * shown under 办理须知.
 */
const full: ServiceInfo = {
  name: '公司注册',
  btn_text: '在线申请',
  explain: '<p>说明</p>',
  document: [[{ group: '股东材料', icon: 'idcard', title: '台胞证复印件' }]],
  flow: '<p>流程</p>',
  content: '<p>须知</p>',
  notice: '<p>旧须知</p>',
  fees: '<p>收费</p>',
  others: '<p>其他</p>',
}
const titles = (info: ServiceInfo) => noticeSections(info).map((s) => s.title)

describe('noticeSections', () => {
  it('lists every filled section in the fixed order, the materials told apart by kind', () => {
    const sections = noticeSections(full)
    expect(sections.map((s) => [s.kind, s.title])).toEqual([
      ['rich', '服务说明'],
      ['materials', '申请材料'],
      ['rich', '办理流程'],
      ['rich', '办理须知'],
      ['rich', '收费标准'],
      ['rich', '其他'],
    ])
    // With both filled, content wins and the text of notice appears nowhere, which is why seven
    // filled fields give six sections.
    expect(sections[3].content).toBe('<p>须知</p>')
  })

  // Emptiness differs by field: a text of blanks gives no section, while an empty materials list
  // still gives one. Materials must be a real list; an object with the key 0 does not count.
  it.each<[string, ServiceInfo, string[]]>([
    ['nothing for a notice whose texts are all empty', { name: 'x', explain: '', document: '' as never, flow: ' ', content: '', notice: '', fees: '', others: '' }, []],
    ['nothing for a notice without fields', {}, []],
    ['the materials section for an empty materials list', { document: [] }, ['申请材料']],
    ['no materials section for materials that are no list', { document: { 0: [] } as never, fees: '<p>免费</p>' }, ['收费标准']],
    ['no section for a field that is no text', { explain: 5 as never, flow: ['<p>a</p>'] as never, others: '<p>b</p>' }, ['其他']],
  ])('%s', (_, info, expected) => {
    expect(titles(info)).toEqual(expected)
  })

  it('takes notice for the points to observe where content is empty', () => {
    const [section] = noticeSections({ content: '', notice: '<p>经济困难证明可由社区出具</p>' })
    // The section looks the same whichever field supplied its text, so the page needs no knowledge
    // of the fallback.
    expect(section).toEqual({ kind: 'rich', title: '办理须知', content: '<p>经济困难证明可由社区出具</p>' })
  })
})

describe('materialGroups', () => {
  it('heads each group with its first item\'s group and pictures each item by its icon', () => {
    // The second item names another group, yet the heading stays 身份证明, because only the first item
    // is asked. The empty third group is kept, with an empty heading and no items.
    const groups = materialGroups([
      [
        { group: '身份证明', icon: 'idcard', title: '通行证原件' },
        { group: '另写的组名', icon: 'photo', title: '证件照' },
      ],
      [{ group: '居住证明', icon: 'house', title: '租赁合同' }],
      [],
    ])
    expect(groups).toEqual([
      {
        heading: '身份证明',
        items: [
          { picture: domain('h5/static/img/service/icon-materials-idcard.png'), title: '通行证原件' },
          { picture: domain('h5/static/img/service/icon-materials-photo.png'), title: '证件照' },
        ],
      },
      { heading: '居住证明', items: [{ picture: domain('h5/static/img/service/icon-materials-house.png'), title: '租赁合同' }] },
      { heading: '', items: [] },
    ])
  })

  it('skips groups and items that are no lists or records, and keeps an icon inside its file name', () => {
    // The null inside the group is dropped before the heading is taken, so "G" is found although
    // its item is second. The slash of the icon is encoded as %2F, which keeps '../x' a single
    // file name instead of a path leading elsewhere.
    const groups = materialGroups([null, 'x', [null, { group: 'G', icon: '../x', title: 'T' }]])
    expect(groups).toEqual([{ heading: 'G', items: [{ picture: domain('h5/static/img/service/icon-materials-..%2Fx.png'), title: 'T' }] }])
  })
})

describe('noticeFrom and noticeBanner', () => {
  // Two results must be kept apart: a successful reply without a usable record gives {}, a notice
  // with nothing to show, whereas a failure code or a reply that is no envelope gives undefined.
  it.each([
    ['a record', { code: 1, msg: '', data: { name: 'A' } }, { name: 'A' }],
    ['no record: a notice without fields', { code: 1, msg: '', data: '' }, {}],
    ['a list: a notice without fields', { code: 1, msg: '', data: [] }, {}],
    ['a failure code: none', { code: 0, msg: '失败', data: { name: 'A' } }, undefined],
    ['no envelope: none', '<html>', undefined],
  ])('%s', (_, reply, expected) => {
    expect(noticeFrom(reply)).toEqual(expected)
  })

  it('makes one carousel row per picture path', () => {
    // Empty and non-text entries are dropped, and the order of the others is kept.
    expect(noticeBanner({ banner: ['a.png', '', 3 as never, 'b.png'] })).toEqual([{ img: 'a.png' }, { img: 'b.png' }])
    // A single string is not a list of paths and gives no rows, rather than one row per character.
    expect(noticeBanner({ banner: 'a.png' as never })).toEqual([])
  })
})
