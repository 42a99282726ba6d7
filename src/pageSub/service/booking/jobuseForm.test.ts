// The work qualification: the certificate list cleaned up, what a picked
// certificate sets, and the documents it asks for.
import { describe, expect, it } from 'vitest'
import { settings } from '@/core/config'
import { MissingOptionsError } from './bookingForms'
import { certifiPick, cleanName, handleCertifiOpts, jobuseItems, jobuseRules } from './jobuseForm'

/**
 * The first entry carries the noise to be cleaned, the second sends s_p as text and a level
 * without job_code and level_int, and the third has no value and so cannot be picked.
 */
const backendList = [
  {
    value: 1,
    name: '计算机硬件 装修工',
    text: ' 電腦硬體\u0085裝修|',
    s_p: 1,
    use_level_cn: '（四级/中级工）',
    children: [{ value: 11, name: '四级/\n中级工', text: '乙\t級', job_code: '6-25-04-01', level_int: 4 }],
  },
  { value: 2, name: '中式烹调师', text: '中餐烹調', s_p: '3', children: [{ value: 21, name: '三级', text: '甲級' }] },
  { name: '无编号', text: '無編號', s_p: 2 },
]

describe('the certificate options', () => {
  it('builds two levels with the names cleaned of blanks, "|" and U+0085', () => {
    const [computer] = handleCertifiOpts(backendList)
    // use_level_cn ends up in the label shown but not in name_cn, and it keeps its own characters.
    expect(computer).toEqual({
      s_p: 1,
      name_cn: '计算机硬件装修工',
      name_tw: '電腦硬體裝修',
      text: '[台灣]電腦硬體裝修\n[大陸]计算机硬件装修工（四级/中级工）',
      value: 1,
      children: [{ name_cn: '四级/中级工', name_tw: '乙級', text: '[台灣]乙級\n[大陸]四级/中级工', value: 11, job_code: '6-25-04-01', level_int: 4 }],
    })
  })

  it('drops entries without a value and fills what a level lacks with ""', () => {
    const options = handleCertifiOpts(backendList)
    // The entry without a value is dropped whole, although its names are filled.
    expect(options.map((o) => o.value)).toEqual([1, 2])
    expect(options[1].children?.[0]).toMatchObject({ job_code: '', level_int: '' })
  })

  it.each([[null], [{}], ['list']])('a reply without a list (%j) is a failed load', (data) => {
    expect(() => handleCertifiOpts(data)).toThrow(MissingOptionsError)
  })

  // Blanks inside a name go as well as those around it, including the full-width space U+3000. A
  // number is turned into text, and undefined gives "" rather than the word.
  it.each([
    ['a | b', 'ab'],
    ['\u0085x\u3000y\n', 'xy'],
    [12, '12'],
    [undefined, ''],
  ])('cleanName(%j) is %j', (value, expected) => {
    expect(cleanName(value)).toBe(expected)
  })
})

describe('picking a certificate', () => {
  it('sets the certificate’s and the level’s fields', () => {
    // The path holds the certificate first and its level second, the order certifiPick reads them
    // in.
    const [computer] = handleCertifiOpts(backendList)
    expect(certifiPick([computer, computer.children![0]])).toEqual({
      s_p: 1,
      tw_name: '電腦硬體裝修',
      apply_name: '计算机硬件装修工',
      tw_level: '乙級',
      apply_level: '四级/中级工',
      job_code: '6-25-04-01',
      level_int: 4,
    })
  })

  it.each([[[]], [undefined]])('sets every field to "" when the path is %j', (path) => {
    // All seven keys are present even for an empty path, so merging the result into form data
    // overwrites the values of an earlier pick.
    expect(Object.values(certifiPick(path))).toEqual(['', '', '', '', '', '', ''])
  })
})

describe('the documents a certificate asks for', () => {
  // Listed in the order of the form's items, because the expected lists are compared with a filter
  // that keeps that order.
  const DOCS = ['tw_idcard_z', 'tw_idcard_f', 'rck_pic']
  // Text, padded text and numbers must lead to the same documents: 3 asks for all of them, 1 for
  // the screenshot alone, and any other value in the table for none.
  it.each([
    ['3', 3, DOCS],
    ['"3"', '3', DOCS],
    ['1', 1, ['rck_pic']],
    ['" 1 "', ' 1 ', ['rck_pic']],
    ['2', 2, []],
    ['none yet', '', []],
    ['missing', undefined, []],
  ])('s_p %s shows and requires %j', (_, sp, expected) => {
    const items = jobuseItems({ today: 0 })
    jobuseRules(items, { s_p: sp })
    const docs = items.filter((i) => DOCS.includes(i.key!))
    expect(docs.filter((i) => !i.hide).map((i) => i.key)).toEqual(expected)
    // Shown and required must agree, since a document required while hidden could not be supplied.
    expect(docs.filter((i) => i.required).map((i) => i.key)).toEqual(expected)
  })

  it('offers the labour agency’s lookup address for copying under the screenshot', () => {
    const rck = jobuseItems({ today: 0 }).find((i) => i.key === 'rck_pic')!
    expect(rck.tips).toBe('（此項非必填）通過鏈接查詢勞動部網上系統證件信息')
    // The address is compared with the setting instead of being written out, so it can change in
    // one place.
    expect(rck.copyText).toBe(settings.skillsLookupURL)
    expect(rck.copyText).toMatch(/^https:\/\//)
  })
})
