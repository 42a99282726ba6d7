// The driving-licence forms: the settings read from the backend and the four
// steps that open one after another.
import { describe, expect, it } from 'vitest'
import type { FormRecord } from '@/components/forms'
import { validateValue } from '@/components/forms/rules'
import { MissingOptionsError } from './bookingForms'
import { driveSixItems, driverItems, driverRules, driverSettings, readThrough, STEP_KEYS } from './driverForm'

/**
 * Builds the backend's settings with numbers sent partly as text ('30', '3') and partly as
 * numbers, so the conversion is covered by each test that uses it. The overrides are spread last
 * and win, even an undefined one.
 */
const reply = (over: Record<string, unknown> = {}) => ({
  modalText: '请朗读承诺',
  start_video_notify: '请正对镜头',
  check_video_notify: '请说明已学习',
  maxTime: '30',
  minTime: 5,
  readTime: '3',
  perPageNum: 100,
  readText: '第一行\n第二行',
  articlePlaceholder: '请阅读',
  articleName: '交通安全须知',
  ...over,
})

describe('the settings of the reading and the videos', () => {
  // The letter "a" is not changed by the escaping, so the length given is the length that gets
  // paged: 801 characters at 800 a page need 2 pages, exactly 800 need 1, and 250 at 100 need 3.
  it.each([
    ['0', 0, 801, 800, 2],
    ['no number', 'abc', 800, 800, 1],
    ['missing', undefined, 1601, 800, 3],
    ['its own', 100, 250, 100, 3],
  ])('with perPageNum %s: pages of %j characters', (_, perPageNum, length, per, pages) => {
    const s = driverSettings(reply({ perPageNum, readText: 'a'.repeat(length) }))
    expect([s.perPageNum, s.maxPageNo]).toEqual([per, pages])
  })

  it('counts the pages of the text after its line feeds became "<br/>"', () => {
    // 797 letters and one line feed: 802 characters once replaced, so 2 pages.
    const s = driverSettings(reply({ perPageNum: 0, readText: `${'a'.repeat(400)}\n${'b'.repeat(397)}` }))
    expect(s.readText).toBe(`${'a'.repeat(400)}<br/>${'b'.repeat(397)}`)
    // The raw text has 798 characters and would fit one page; the result of 2 shows that the
    // length is taken after the replacement.
    expect(s.maxPageNo).toBe(2)
  })

  it('escapes the text before the line breaks go in, so markup in it shows as text', () => {
    expect(driverSettings(reply({ readText: '成绩 < 90 分\n<b>不合格</b> & "补考"' })).readText).toBe(
      '成绩 &lt; 90 分<br/>&lt;b&gt;不合格&lt;/b&gt; &amp; &quot;补考&quot;',
    )
  })

  // A number is refused as the reading text, although the other text settings accept one.
  it.each([[{}], [null], [reply({ readText: undefined })], [reply({ readText: 12 })]])('a reply without a reading text is a failed load', (data) => {
    expect(() => driverSettings(data)).toThrow(MissingOptionsError)
  })

  it('fills the videos and the reading of the form, with the tip of the video lengths', () => {
    const items = driverItems({ today: 0, driver: driverSettings(reply()) })
    const find = (key: string) => items.find((i) => i.key === key)!
    expect(find('start_video')).toMatchObject({ modalText: '请朗读承诺', notify: '请正对镜头', maxTime: 30, minTime: 5, tips: '请上传5至30秒的视频文件', key_ex: 'site_photo' })
    expect(find('check_video')).toMatchObject({ notify: '请说明已学习', tips: '请上传5至30秒的视频文件' })
    // The text counts 3 + 5 + 3 = 11 characters with its "<br/>", so at 100 a page it is a single
    // page.
    expect(find('mustRead')).toMatchObject({ readText: '第一行<br/>第二行', readTime: 3, perPageNum: 100, maxPageNo: 1, articleName: '交通安全须知' })
    expect(items.map((i) => i.key).slice(-4)).toEqual([...STEP_KEYS])
  })
})

describe('the four steps', () => {
  // Six characters at 2 a page make 3 pages, the count that the mustRead values 2 and 3 below are
  // measured against.
  const settings = driverSettings(reply({ perPageNum: 2, readText: 'abcdef' }))
  // Fills each required field that is not a step. The optional phone and address are left out on
  // purpose, since they must not hold back the first step.
  const above: FormRecord = {
    papers_photo: 'p.png', have_drive_z: 'z.png', have_drive_f: 'f.png', tbk_z: 'tz.png', tbk_f: 'tf.png',
    type: '1', name: '林小北', sex: 1, birthday: 631123200, idcard: '350203199001011234', tbk_no: '01234567', visa_indate: 1893427200,
  }
  // Builds new items for each case because driverRules changes the items it is given; shared items
  // would carry one case's open steps into the next.
  const shown = (data: FormRecord) => {
    const items = driverItems({ today: 0, driver: settings })
    driverRules(items, data)
    return STEP_KEYS.filter((key) => !items.find((i) => i.key === key)!.hide)
  }

  // The data may still hold a step's answer while the fields above are incomplete. With the name
  // emptied, start_video keeps 'v.mp4' and yet no step is shown.
  it.each([
    ['nothing filled', {}, []],
    ['everything above filled', above, ['start_video']],
    ['a required field above emptied again', { ...above, name: '', start_video: 'v.mp4' }, []],
    ['an empty list above', { ...above, sex: [], start_video: 'v.mp4' }, []],
    ['the commitment video', { ...above, start_video: 'v.mp4' }, ['start_video', 'mustRead']],
    ['two of three pages read', { ...above, start_video: 'v.mp4', mustRead: 2 }, ['start_video', 'mustRead']],
    ['every page read', { ...above, start_video: 'v.mp4', mustRead: 3 }, ['start_video', 'mustRead', 'check_video']],
    ['the confirmation video', { ...above, start_video: 'v.mp4', mustRead: 3, check_video: 'c.mp4' }, [...STEP_KEYS]],
    ['the optional phone and address left empty', { ...above, phone: '', area_id: '' }, ['start_video']],
  ])('%s shows %j', (_, data, expected) => {
    expect(shown(data)).toEqual(expected)
  })

  it('keeps the steps required while they are hidden, and says when nothing changed', () => {
    const items = driverItems({ today: 0, driver: settings })
    // The items are built hidden and required, which is just what empty data asks for, so the
    // first run reports no change.
    expect(driverRules(items, {})).toBe(false)
    expect(STEP_KEYS.map((key) => items.find((i) => i.key === key)!.required)).toEqual([true, true, true, true])
    // Filling the fields opens start_video, which is a change; the same data a second time finds
    // it open already.
    expect(driverRules(items, above)).toBe(true)
    expect(driverRules(items, above)).toBe(false)
  })

  // The boundary is inclusive: 3 of 3 passes, and so does a count beyond the last page. A missing
  // value fails instead of being read as 0.
  it.each([
    [undefined, '未阅读完整'],
    [2, '未阅读完整'],
    [3, null],
    [4, null],
  ])('the reading with %j pages read of 3 gives %j', async (read, message) => {
    const rule = { validator: readThrough(3), message: '未阅读完整' }
    // A passed rule gives null, a refused one gives the message of the rule.
    expect(await validateValue([rule], 'mustRead', read, {})).toBe(message)
  })
})

describe('the plain appointment', () => {
  it('offers the kind’s service points and no day before today', () => {
    const items = driveSixItems({ today: 1714665600000, sites: [{ text: '厦门市湖里区服务点', value: 2 }] })
    expect(items.map((i) => i.key)).toEqual(['name', 'phone', 'yue_date', 'apply_type', 'drive_type', 'sex', 'birthday', 'apply_site'])
    expect(items.every((i) => i.required)).toBe(true)
    expect(items.find((i) => i.key === 'yue_date')!.start).toBe(1714665600000)
    expect(items.find((i) => i.key === 'apply_site')!.options).toEqual([{ text: '厦门市湖里区服务点', value: 2 }])
  })
})
