import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { dialogs } from '../../../test/dialogs'
import { flushPromises } from '../../../test/helpers'
import type { DynamicFormItem, FormRecord } from './fieldTypes'
import { CONFIRM_RESET, CONFIRM_SUBMIT, INCOMPLETE_FORM } from './formEngine'
import { formPage, type FormPage } from '../../../test/kits/forms'
import { resetScriptChoice } from '@/core/script'
import { useLanguageStore } from '@/core/store'

const mocks = vi.hoisted(() => ({
  pageScrollTo: vi.fn((_o: { selector?: string; scrollTop?: number; duration?: number }) => Promise.resolve()),
}))
vi.mock('@/core/util/dialogs', async (importOriginal) => (await import('../../../test/dialogs')).withFakeDialogs(await importOriginal(), ['toast', 'showModalSync']))
vi.mock('@/platform/screen', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/screen')>()),
  pageScrollTo: mocks.pageScrollTo,
}))

let wrapper: VueWrapper | undefined
beforeEach(() => {
  mocks.pageScrollTo.mockClear()
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  document.body.innerHTML = ''
})

async function open(
  list: DynamicFormItem[],
  record: FormRecord = {},
  props: Record<string, unknown> = {},
): Promise<FormPage & { w: VueWrapper }> {
  const page = formPage(list, record, props)
  wrapper = mount(page.component, { attachTo: document.body })
  // Controls other than text fields load on first use: wait for them to arrive and draw.
  await vi.dynamicImportSettled()
  await flushPromises(3)
  // Some controls take a second round: what they import arrives after them.
  await vi.dynamicImportSettled()
  await flushPromises(3)
  return { ...page, w: wrapper }
}

const row = (w: VueWrapper, key: string) => w.get(`#id_${key}`)
const errorOf = (w: VueWrapper, key: string) => row(w, key).find('[data-test="error"]')
const modalContents = () => dialogs.showModalSync.mock.calls.map(([o]) => o?.content)

describe('the forms engine', () => {
  it("has the configured defaults in its data before any edit, under the page's own values", async () => {
    const { form, w } = await open(
      [
        { type: 'dataPicker', key: 'country', label: '国家', value: '中国台湾', options: [{ text: '中国台湾', value: '中国台湾' }] },
        { type: 'text', key: 'name', label: '姓名', value: '默认' },
      ],
      { name: '林志明', id: 42 },
    )
    const data = await form.value!.vervify({ skipModal: true })
    expect(data).toEqual({ country: '中国台湾', name: '林志明', id: 42 })
    expect(row(w, 'country').text()).toContain('中国台湾')
    expect(row(w, 'name').get('input').element.value).toBe('林志明')
  })

  it('refuses a form whose hidden field is required and empty, and scrolls towards that row', async () => {
    const { form, w } = await open([
      { type: 'text', key: 'name', label: '姓名', required: true },
      { type: 'custCamera', key: 'start_video', label: '承诺视频', required: true, hide: true },
      { type: 'mobile', key: 'phone', label: '联系电话', required: true },
    ], { name: '林志明' })
    expect((row(w, 'start_video').element as HTMLElement).style.display).toBe('none')

    const result = form.value!.vervify()
    await expect(result).rejects.toEqual([
      { field: 'start_video', message: '承诺视频为必填栏位' },
      { field: 'phone', message: '联系电话为必填栏位' },
    ])
    expect(dialogs.toast).toHaveBeenCalledWith(INCOMPLETE_FORM)
    expect(mocks.pageScrollTo).toHaveBeenCalledWith({ selector: '#id_start_video', duration: 300 })
    expect(dialogs.showModalSync).not.toHaveBeenCalled()
    await flushPromises()
    expect(errorOf(w, 'phone').text()).toBe('联系电话为必填栏位')
    expect(errorOf(w, 'name').exists()).toBe(false)
  })

  it('in traditional script shows the label, placeholder and rule message converted, and the toast too', async () => {
    useLanguageStore().changeLan()
    resetScriptChoice()
    try {
      const { form, w } = await open([{ type: 'text', key: 'account', label: '帳號', required: true }])
      expect(row(w, 'account').get('[data-test="label"]').text()).toBe('帳號')
      expect(row(w, 'account').get('input').attributes('placeholder')).toBe('請輸入帳號')
      // The engine's reasons keep the text as written; only what is shown is converted.
      await expect(form.value!.vervify()).rejects.toEqual([{ field: 'account', message: '帳號为必填栏位' }])
      await flushPromises()
      expect(errorOf(w, 'account').text()).toBe('帳號為必填欄位')
      expect(dialogs.toast).toHaveBeenCalledWith('請先完善表單')
    } finally {
      useLanguageStore().changeLan()
      resetScriptChoice()
    }
  })

  it('asks before it resolves, rejects without a reason when declined, and skips the question with skipModal', async () => {
    const { form } = await open([{ type: 'text', key: 'name', label: '姓名', required: true }], { name: '林志明' })

    const data = await form.value!.vervify()
    expect(data).toEqual({ name: '林志明' })
    expect(dialogs.showModalSync).toHaveBeenLastCalledWith({ content: CONFIRM_SUBMIT, showCancel: true })

    dialogs.showModalSync.mockResolvedValueOnce({ confirm: false, cancel: true })
    await expect(form.value!.vervify()).rejects.toBeUndefined()

    dialogs.showModalSync.mockClear()
    await expect(form.value!.vervify({ skipModal: true })).resolves.toEqual({ name: '林志明' })
    expect(dialogs.showModalSync).not.toHaveBeenCalled()
  })

  it('shows a message while typing and removes it once the value is right', async () => {
    const { w, events } = await open([{ type: 'email', key: 'email', label: '邮箱', required: true }])
    const input = row(w, 'email').get('input')
    await input.setValue('lin@')
    await flushPromises()
    expect(errorOf(w, 'email').text()).toBe('请填写正确邮箱格式')
    await input.setValue('lin@example.com')
    await flushPromises()
    expect(errorOf(w, 'email').exists()).toBe(false)
    expect(events.inputs.at(-1)).toEqual({ email: 'lin@example.com' })
  })

  it('puts the fields back on reset, keeps the record id, and clears what the fields gathered alongside', async () => {
    const { form, events } = await open(
      [
        { type: 'text', key: 'name', label: '姓名', required: true },
        { type: 'checklist', key: 'scope', label: '经营范围', value: [] },
        { type: 'custCamera', key: 'check_video', label: '确认视频', key_ex: 'site_photo' },
        { type: 'dataPicker', key: 'area_id', label: '邮寄地址', value: '', key_ex: 'address', value_ex: '' },
        { type: 'radio', key: 'sex', label: '性别', value: 1 },
      ],
      {
        id: 77,
        name: '林志明',
        scope: [{ id: 1, checkStr: '软件开发' }],
        scope_ExData: { busscopeNames: '软件开发' },
        check_video: 'https://x/v.mp4',
        check_video_size: 1024,
        check_video_poster: 'https://x/p.png',
        site_photo: 'https://x/p.png',
        area_id: '350203',
        address: '中山路1号',
        sex: 2,
        remark: '页面自己的键',
      },
    )
    await expect(form.value!.vervify({ skipModal: true })).resolves.toBeTruthy()
    dialogs.showModalSync.mockResolvedValueOnce({ confirm: false, cancel: true })
    await form.value!.resetForm()
    expect(events.inputs).toHaveLength(0)

    await form.value!.resetForm()
    expect(modalContents()).toEqual([CONFIRM_RESET, CONFIRM_RESET])
    expect(mocks.pageScrollTo).toHaveBeenCalledWith({ scrollTop: 0, duration: 300 })
    expect(events.inputs.at(-1)).toEqual({
      id: 77,
      name: '',
      scope: [],
      scope_ExData: '',
      check_video: '',
      check_video_size: '',
      check_video_poster: '',
      site_photo: '',
      area_id: '',
      address: '',
      sex: 1,
      remark: '页面自己的键',
    })
  })

  it('clears every message on reset', async () => {
    const { form, w } = await open([{ type: 'text', key: 'name', label: '姓名', required: true }])
    await expect(form.value!.vervify()).rejects.toHaveLength(1)
    await flushPromises()
    expect(errorOf(w, 'name').exists()).toBe(true)
    await form.value!.resetForm(true)
    await flushPromises()
    expect(errorOf(w, 'name').exists()).toBe(false)
    expect(dialogs.showModalSync).not.toHaveBeenCalled()
  })

  it('keeps an edited list as edited when the page merges it back, instead of growing it', async () => {
    const { w, events, form } = await open(
      [
        {
          type: 'checkbox',
          key: 'tags',
          label: '兴趣',
          value: ['food'],
          options: [
            { text: '美食', value: 'food' },
            { text: '古迹', value: 'sight' },
          ],
        },
      ],
      { tags: ['sight'] },
    )
    expect(await form.value!.vervify({ skipModal: true })).toEqual({ tags: ['sight'] })
    const boxes = row(w, 'tags').findAll('.van-checkbox')
    await boxes[0].trigger('click')
    await flushPromises()
    await boxes[1].trigger('click')
    await flushPromises()
    expect(events.inputs.map((d) => d.tags)).toEqual([['sight', 'food'], ['food']])
    expect(await form.value!.vervify({ skipModal: true })).toEqual({ tags: ['food'] })
  })

  it('numbers the labels by position, hidden rows included', async () => {
    const { w } = await open(
      [
        { type: 'text', key: 'a', label: '甲' },
        { type: 'text', key: 'b', label: '乙', hide: true },
        { type: 'text', key: 'c', label: '丙' },
      ],
      {},
      { num: true },
    )
    const visible = w.findAll('.tvm-form-row').filter((r) => (r.element as HTMLElement).style.display !== 'none')
    expect(visible.map((r) => r.get('[data-test="num"]').text())).toEqual(['1.', '3.'])
  })

  it('marks required fields unless hideRequired, and shows labels in the script in force', async () => {
    const list: DynamicFormItem[] = [{ type: 'text', key: 'a', label: '聯系電話', required: true }]
    const shown = await open(list)
    expect(row(shown.w, 'a').find('[data-test="required"]').exists()).toBe(true)
    expect(row(shown.w, 'a').get('[data-test="label"]').text()).toBe('联系电话')
    shown.w.unmount()
    const hidden = await open(list, {}, { hideRequired: true })
    expect(row(hidden.w, 'a').find('[data-test="required"]').exists()).toBe(false)
  })

  it('shows the unit, and for a code field the send-code button, on the right of the row', async () => {
    const { w } = await open([
      { type: 'digit', key: 'capital', label: '注册资本', slotRight: '萬元(人民幣)' },
      { type: 'code', key: 'code', label: '验证码' },
      { type: 'code', key: 'code2', label: '验证码', disabled: true },
    ])
    expect(row(w, 'capital').get('.tvm-form-row__right').text()).toBe('万元(人民币)')
    expect(row(w, 'code').get('[data-test="send-code"]').text()).toBe('获取验证码')
    expect(row(w, 'code').get('[data-test="send-code"]').attributes('disabled')).toBeUndefined()
    expect(row(w, 'code2').get('[data-test="send-code"]').attributes('disabled')).toBeDefined()
  })

  it('does not let a read-only or disabled input change its value', async () => {
    const { w } = await open([
      { type: 'text', key: 'ro', label: '只读', readonly: true, value: 'a' },
      { type: 'text', key: 'off', label: '禁用', disabled: true, value: 'b' },
    ])
    expect(row(w, 'ro').get('input').attributes('readonly')).toBeDefined()
    expect(row(w, 'off').get('input').attributes('disabled')).toBeDefined()
  })

  it('previews the explanatory picture from the question icon', async () => {
    const { getPlatform } = await import('@/platform')
    const { w } = await open([{ type: 'text', key: 'a', label: '证号', rightTips: 'https://x/tip.png' }])
    await row(w, 'a').get('[data-test="right-icon"]').trigger('click')
    const fake = getPlatform() as import('@/platform/fake').FakePlatform
    expect(fake.callsOf('media', 'previewImage')).toEqual([[{ urls: ['https://x/tip.png'], current: 0 }]])
  })
})

describe('data pickers', () => {
  const options = [
    {
      text: '福建省',
      value: 35,
      code: 'FJ',
      children: [
        { text: '厦门市', value: 3502, children: [{ text: '思明区', value: 350203 }] },
        { text: '福州市', value: 3501 },
      ],
    },
  ]

  it('shows the chosen path, and reports a change first as input, then with the path', async () => {
    const { w, events } = await open(
      [{ type: 'dataPicker', key: 'area_id', label: '地区', options, key_ex: 'address', required_ex: true }],
      { area_id: 3502 },
    )
    expect(row(w, 'area_id').get('[data-test="picker"]').text()).toContain('福建省 / 厦门市')

    await row(w, 'area_id').get('[data-test="picker"]').trigger('click')
    await flushPromises()
    expect(events.popups).toEqual([true])
    const tabOption = (text: string) =>
      [...document.body.querySelectorAll<HTMLElement>('.van-cascader__option')].find((el) => el.textContent?.includes(text))
    tabOption('福建省')!.click()
    await flushPromises()
    tabOption('福州市')!.click()
    await flushPromises(3)

    expect(events.popups).toEqual([true, false])
    expect(events.order).toEqual(['input', 'dataPickerChange'])
    expect(events.inputs[0]).toMatchObject({ area_id: 3501 })
    expect(events.pickerChanges).toEqual([
      { key: 'area_id', data: [{ text: '福建省', value: 35, code: 'FJ' }, { text: '福州市', value: 3501 }] },
    ])
    // The extra text is still missing.
    expect(errorOf(w, 'area_id').text()).toBe('地区未填写完整')
    await row(w, 'area_id').get('input').setValue('中山路1号')
    await flushPromises()
    expect(errorOf(w, 'area_id').exists()).toBe(false)
  })

  it.each([
    ['', ['福建省 / 厦门市']],
    ['certifi', ['福建省', '厦门市']],
    ['extend', ['福建省 / 厦门市']],
  ])('in mode %j shows the chosen levels as %j', async (mode, shown) => {
    const { w } = await open([{ type: 'dataPicker', key: 'area_id', label: '地区', options, mode }], { area_id: 3502 })
    const picker = row(w, 'area_id').get('[data-test="picker"]')
    const chips = picker.findAll('.tvm-data-picker__chip').map((c) => c.text())
    expect(chips.length ? chips : [picker.get('.tvm-data-picker__text').text()]).toEqual(shown)
  })

  it('does not open when read-only', async () => {
    const { w, events } = await open([{ type: 'dataPicker', key: 'area_id', label: '地区', options, readonly: true }])
    await row(w, 'area_id').get('[data-test="picker"]').trigger('click')
    await flushPromises()
    expect(events.popups).toEqual([])
  })
})

describe('widgets of their own', () => {
  it('takes a certificate upload with its recognised values and revalidates the field', async () => {
    const { w, events } = await open([
      { type: 'uploadCertifi', key: 'tbk_z', label: '台胞证(正面)', required: true, ocrType: 'tbk_z' },
      { type: 'text', key: 'name', label: '姓名' },
    ])
    const tile = w.findComponent({ name: 'UploadCertifi' })
    tile.vm.$emit('change', 'https://x/z.png', { name: '林志明' })
    await flushPromises()
    expect(events.inputs.at(-1)).toEqual({ tbk_z: 'https://x/z.png', name: '林志明' })
  })

  it('takes a finished video with its size and poster, and says the recorder has closed', async () => {
    const { w, events } = await open([{ type: 'custCamera', key: 'start_video', label: '视频', key_ex: 'site_photo' }])
    const camera = w.findComponent({ name: 'CustCamera' })
    camera.vm.$emit('changePopup', false)
    camera.vm.$emit('change', 'https://x/v.mp4', { start_video_size: 2048, start_video_poster: 'https://x/p.png', site_photo: 'https://x/p.png' })
    await flushPromises()
    expect(events.popups).toEqual([false])
    expect(events.inputs.at(-1)).toEqual({
      start_video: 'https://x/v.mp4',
      start_video_size: 2048,
      start_video_poster: 'https://x/p.png',
      site_photo: 'https://x/p.png',
    })
  })
})

describe('controls by type', () => {
  it.each<[DynamicFormItem['type'], string | null]>([
    ['text', 'input[type="text"]'],
    ['password', 'input[type="password"]'],
    ['mobile', 'input[type="tel"]'],
    ['email', 'input[type="email"]'],
    ['textarea', 'textarea'],
    ['stepper', '.van-stepper'],
    ['date', '[data-test="date-field"]'],
    ['daterange', '[data-test="date-field"]'],
    ['dataPicker', '[data-test="picker"]'],
    ['radio', '.van-radio'],
    ['checkbox', '.van-checkbox'],
    ['checklist', '[data-test="checklist-button"]'],
    ['signature', '[data-test="signature"]'],
    ['mustRead', '[data-test="must-read"]'],
    ['uploadCertifi', '.upload-certifi'],
    ['custCamera', '.cust-camera'],
    ['other', null],
  ])('%s is drawn as %s', async (type, selector) => {
    const options = [{ text: '甲', value: 1 }]
    const { w } = await open([{ type, key: 'f', label: '字段', options }])
    const control = row(w, 'f').get('.tvm-form-row__control')
    if (selector) expect(control.find(selector).exists()).toBe(true)
    else expect(control.element.children).toHaveLength(0)
  })

  it('edits a date through its picker and keeps Unix seconds', async () => {
    const { w, events } = await open([
      { type: 'date', key: 'birthday', label: '出生日期', value: 960998400 },
      { type: 'daterange', key: 'trip', label: '行程', value: [960998400, 961084800], rangeSeparator: '至' },
      { type: 'date', key: 'locked', label: '锁定', disabled: true },
    ])
    expect(row(w, 'trip').text()).toContain('2000-06-15 至 2000-06-16')
    await row(w, 'birthday').get('[data-test="date-field"]').trigger('click')
    await flushPromises()
    document.body.querySelector<HTMLElement>('.van-popup .van-picker__confirm')!.click()
    await flushPromises()
    expect(events.inputs.at(-1)).toMatchObject({ birthday: 960998400 })

    await row(w, 'trip').get('[data-test="date-field"]').trigger('click')
    await flushPromises()
    const confirm = () => [...document.body.querySelectorAll<HTMLElement>('.van-popup')].at(-1)!.querySelector<HTMLElement>('.van-picker__confirm')!
    confirm().click() // 下一步
    await flushPromises()
    confirm().click()
    await flushPromises()
    expect(events.inputs.at(-1)).toMatchObject({ trip: [960998400, 961084800] })

    await row(w, 'locked').get('[data-test="date-field"]').trigger('click')
    await flushPromises()
    expect([...document.body.querySelectorAll<HTMLElement>('.van-popup')].filter((p) => p.style.display !== 'none')).toHaveLength(0)
  })

  it('gives a stepper its lower bound at once and counts from there', async () => {
    const { w, form, events } = await open([{ type: 'stepper', key: 'years', label: '職業年限', min: 1, slotRight: '(年)' }])
    await flushPromises()
    expect(await form.value!.vervify({ skipModal: true })).toEqual({ years: 1 })
    await row(w, 'years').get('.van-stepper__plus').trigger('click')
    await flushPromises()
    expect(events.inputs.at(-1)).toEqual({ years: 2 })
  })

  it('reports the signature popup opening and closing', async () => {
    const { w, events } = await open([{ type: 'signature', key: 'sign_pic', label: '签名' }])
    expect(row(w, 'sign_pic').text()).toContain('点击签名')
    await row(w, 'sign_pic').get('[data-test="signature"]').trigger('click')
    await flushPromises()
    document.body.querySelector<HTMLElement>('.van-overlay')!.click()
    await flushPromises()
    expect(events.popups).toEqual([true, false])
  })

  it('keeps the choice of read-only chips', async () => {
    const { w, events } = await open([
      { type: 'radio', key: 'sex', label: '性别', value: 1, readonly: true, options: [{ text: '男', value: 1 }, { text: '女', value: 2 }] },
    ])
    await row(w, 'sex').findAll('.van-radio')[1].trigger('click')
    await flushPromises()
    expect(events.inputs).toHaveLength(0)
    expect(row(w, 'sex').findAll('.van-radio')[0].attributes('aria-checked')).toBe('true')
  })
})
