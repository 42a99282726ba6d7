// @vitest-environment jsdom
// Chosen records are shown as sanitised rich text, which needs a fuller DOM than happy-dom.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { $emit, $off, getOpenerEventChannel, globalBus, navigateBack, navigateTo, onLoad } from '@/platform/screen'
import type { Query } from '@/platform/screen'
import { createRecorder, fixtureConfig, fixtureModules, fixtureRoutes, mountScreen, type Harness } from '../../../test/screen'
import { useDemoBackend } from '../../../test/backend'
import { flushPromises } from '../../../test/helpers'
import type { DynamicFormItem, FormRecord } from './fieldTypes'
import { MUST_READ_EVENT } from './mustRead'
import { formPage, type FormPage } from '../../../test/kits/forms'

// Vitest hoists this call above the imports, so the factory fetches its helper with a dynamic
// import instead of using an imported name.
vi.mock('@/core/util/dialogs', async (importOriginal) => (await import('../../../test/dialogs')).withFakeDialogs(await importOriginal(), ['toast', 'showModalSync']))

const PICKER = 'pageSub/formsEx/person/list'
const READER = 'pageSub/formsEx/mustRead/index'
const backend = useDemoBackend()

/** What the opened pages saw, and a way to make them answer. */
const opened = { queries: [] as { route: string; query: Query }[] }
/**
 * Does nothing until a picker page is set up. Each opening points it at that page's own channel,
 * so a test calls it only after clicking the checklist button and settling.
 */
let answer: (data: unknown) => void = () => undefined

/**
 * Takes the opener's channel during setup and notes its query on load, so a test sees what the
 * form sent and can reply with `selectComplete` whenever it likes.
 */
const pickerPage = defineComponent({
  setup() {
    const channel = getOpenerEventChannel()
    onLoad((query) => opened.queries.push({ route: PICKER, query }))
    answer = (data) => channel.emit('selectComplete', data)
    return () => h('div', 'picker')
  },
})

const readerPage = defineComponent({
  setup() {
    onLoad((query) => opened.queries.push({ route: READER, query }))
    return () => h('div', 'reader')
  },
})

let t: Harness | undefined
let page: FormPage

/**
 * Mounts an app that knows the form page, the picker and the reader, then navigates to the form.
 * `page` is filled before mounting because its component goes into the module table.
 */
async function openForm(list: DynamicFormItem[], record: FormRecord = {}): Promise<Harness> {
  page = formPage(list, record)
  t = await mountScreen({
    config: fixtureConfig({ pages: [...fixtureRoutes, { path: PICKER, flags: [] }, { path: READER, flags: [] }] }),
    modules: fixtureModules(createRecorder(), { 'pages/a': page.component, [PICKER]: pickerPage, [READER]: readerPage }),
  })
  await navigateTo({ url: '/pages/a' })
  // Controls other than text fields load on first use: wait for them to arrive and draw.
  await vi.dynamicImportSettled()
  await t.settle()
  return t
}

/**
 * Looks the row up afresh on each call, so a redraw cannot leave a stale element. The selector
 * names the route because the picker or reader may be stacked above the form.
 */
const formRow = (key: string) => t!.wrapper.get(`.screen-page[data-route="pages/a"] #id_${key}`)

beforeEach(() => {
  setActivePinia(createPinia())
  opened.queries = []
})
// Recorded errors are compared before the harness is dropped. The must-read event travels over a
// global bus, so it is cleared as well; a leftover listener would upset the exact listener counts.
afterEach(() => {
  if (t) expect(t.errors).toEqual([])
  t?.unmount()
  t = undefined
  $off(MUST_READ_EVENT)
  vi.useRealTimers()
})

describe('a code field on its page', () => {
  it('stops its countdown when the page unloads', async () => {
    // Only intervals are faked, and before the form opens, so the countdown is created on the fake
    // clock and shows up in `getTimerCount`. Other timers keep running for loading and requests.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    await openForm([{ type: 'code', key: 'code', label: '验证码', api: 'login' }], { phone: '13800138000' })
    await formRow('code').get('[data-test="send-code"]').trigger('click')
    await flushPromises(4)
    expect(backend.requestsTo('vrmqelsan/Login/sendCheckCode_login')).toHaveLength(1)
    // Three seconds later the button reads 57, which fits a count from 60 that drops by one each
    // second. It stays disabled meanwhile.
    vi.advanceTimersByTime(3000)
    await flushPromises()
    expect(formRow('code').get('[data-test="send-code"]').text()).toBe('57重新发送')
    expect(formRow('code').get('[data-test="send-code"]').attributes('disabled')).toBeDefined()
    expect(vi.getTimerCount()).toBe(1)

    await navigateBack()
    await t!.settle()
    expect(t!.routes()).not.toContain('pages/a')
    // The interval must go with the page; otherwise it would keep ticking for a form that no
    // longer exists.
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('checklist fields', () => {
  // Only `legal_id` has `max: 1` and its own placeholder; the others take the default bounds, 0 to
  // Infinity. All six are required, which the error counts below rely on.
  const offices: DynamicFormItem[] = [
    { type: 'checklist', key: 'legal_id', label: '法定代表人', url: `/${PICKER}`, max: 1, required: true, placeholder: '选择法定代表人' },
    { type: 'checklist', key: 'holder_id', label: '股东', url: `/${PICKER}`, required: true },
    { type: 'checklist', key: 'manager_id', label: '经理', url: `/${PICKER}`, required: true },
    { type: 'checklist', key: 'director_id', label: '董事', url: `/${PICKER}`, required: true },
    { type: 'checklist', key: 'taxman_id', label: '办税人', url: `/${PICKER}`, required: true },
    { type: 'checklist', key: 'finance_id', label: '财务负责人', url: `/${PICKER}`, required: true },
  ]
  // The markup in `checkStr` lets a later check tell rich text from raw text: the record must read
  // as name and number without the tags.
  const lin = { id: 1, name: '林志明', checkStr: '林志明 <b>08123456</b>' }
  const chen = { id: 2, name: '陳美玲', checkStr: '陳美玲' }

  it('opens the picker with its bounds and current choice, and takes one answer', async () => {
    await openForm(offices, { legal_id: [chen], legal_id_ExData: { note: 1 } })
    expect(formRow('legal_id').get('[data-test="checklist-button"]').text()).toBe('选择法定代表人')
    await formRow('legal_id').get('[data-test="checklist-button"]').trigger('click')
    await t!.settle()
    expect(t!.routes().at(-1)).toBe(PICKER)
    // Query values arrive as text: the default `min` 0 becomes "0", and the chosen records and the
    // `_ExData` companion travel as JSON.
    expect(opened.queries[0].query).toEqual({
      min: '0',
      max: '1',
      checkedData: JSON.stringify([chen]),
      checkedExData: JSON.stringify({ note: 1 }),
    })

    // Two answers come from one opening and only the first counts, so `legal_id` ends as `[lin]`.
    // The empty `checkedExData` leaves the stored note as it was.
    answer({ checkedList: [lin], checkedExData: '' })
    answer({ checkedList: [chen], checkedExData: '' })
    await flushPromises(4)
    const data = page.events.inputs.at(-1)!
    expect(data.legal_id).toEqual([lin])
    expect(data.legal_id_ExData).toEqual({ note: 1 })
  })

  it('proposes the legal representative for the empty offices, each revalidated, and keeps chosen ones', async () => {
    await openForm(offices, { manager_id: [chen] })
    // Six required fields less the filled `manager_id` give five failures. Validating first puts
    // errors on the rows, so their absence later shows that the proposed values were validated
    // again.
    await expect(page.form.value!.vervify({ skipModal: true })).rejects.toHaveLength(5)
    await formRow('legal_id').get('[data-test="checklist-button"]').trigger('click')
    await t!.settle()
    answer({ checkedList: [lin] })
    await navigateBack()
    await t!.settle()

    const data = page.events.inputs.at(-1)!
    expect(data).toMatchObject({
      legal_id: [lin],
      holder_id: [lin],
      manager_id: [chen],
      director_id: [lin],
      taxman_id: [lin],
      finance_id: [lin],
    })
    // `manager_id` is left out because it was filled from the start and never had an error to
    // clear.
    for (const key of ['legal_id', 'holder_id', 'director_id', 'taxman_id', 'finance_id']) {
      expect(formRow(key).find('[data-test="error"]').exists(), key).toBe(false)
    }
    expect(formRow('holder_id').findAll('[data-test="checklist-record"]').map((r) => r.text())).toEqual(['林志明 08123456'])
  })

  it('fails a required checklist answered with an empty list', async () => {
    await openForm([offices[1]])
    await formRow('holder_id').get('[data-test="checklist-button"]').trigger('click')
    await t!.settle()
    // An empty list is still an answer: it is taken over and validated, so the required message
    // appears without a submit.
    answer({ checkedList: [] })
    await flushPromises(4)
    expect(formRow('holder_id').get('[data-test="error"]').text()).toBe('股东为必选栏位')
  })

  it('opens nothing for an outside address', async () => {
    await openForm([{ type: 'checklist', key: 'x', label: '人员', url: 'https://example.com/pick' }])
    await formRow('x').get('[data-test="checklist-button"]').trigger('click')
    await t!.settle()
    expect(t!.routes().at(-1)).toBe('pages/a')
  })
})

describe('must-read fields', () => {
  // The rule matches `maxPageNo`: a stored 3 fails with "未阅读完整", while 4 passes.
  const reading: DynamicFormItem = {
    type: 'mustRead',
    key: 'mustRead',
    label: '阅读交规',
    readText: '第一条<br/>第二条',
    maxPageNo: 4,
    articleName: '交规',
    required: true,
    rules: [{ validator: (_r, v) => Number(v) >= 4, message: '未阅读完整' }],
  }

  it('opens the reader where the user stands, stores each report, and stops listening once back', async () => {
    await openForm([reading], { mustRead: 3 })
    expect(formRow('mustRead').get('[data-test="must-read"]').text()).toBe('开始阅读')
    await formRow('mustRead').get('[data-test="must-read"]').trigger('click')
    await t!.settle()
    expect(t!.routes().at(-1)).toBe(READER)
    // `readTime` 15 and `perPageNum` 60 are not set on the item; they come from the `mustRead`
    // defaults. The stored 3 is passed on as the current page.
    expect(opened.queries[0].query).toMatchObject({ key: 'mustRead', curPageNo: '3', maxPageNo: '4', readTime: '15', perPageNum: '60', articleName: '交规' })
    expect(globalBus.listenerCount(MUST_READ_EVENT)).toBe(1)

    // The test reports in the reader's place. `key` names the field, and `curPageNo` becomes its
    // new value, replacing 3.
    $emit(MUST_READ_EVENT, { curPageNo: 4, key: 'mustRead' })
    await flushPromises(3)
    expect(page.events.inputs.at(-1)).toEqual({ mustRead: 4 })

    await navigateBack()
    await t!.settle()
    // Coming back to the form ends the listening. The button text changes too, since 4 reaches
    // `maxPageNo`.
    expect(globalBus.listenerCount(MUST_READ_EVENT)).toBe(0)
    expect(formRow('mustRead').get('[data-test="must-read"]').text()).toBe('已阅读完毕')
    await expect(page.form.value!.vervify({ skipModal: true })).resolves.toEqual({ mustRead: 4 })
  })

  it('keeps a single listener over several openings, and none once the form is gone', async () => {
    await openForm([reading])
    // The first pass goes back to the form, while the second stays in the reader, so the step
    // after the loop starts with both pages open.
    for (let i = 0; i < 2; i++) {
      await formRow('mustRead').get('[data-test="must-read"]').trigger('click')
      await t!.settle()
      expect(globalBus.listenerCount(MUST_READ_EVENT)).toBe(1)
      if (i === 0) {
        await navigateBack()
        await t!.settle()
      }
    }
    // Nothing was stored or reported, so both openings start from page 1.
    expect(opened.queries.map((q) => q.query.curPageNo)).toEqual(['1', '1'])
    // Closes the reader and the form in one step. The form is not returned to here, so the
    // listener has to be removed by the form's own unloading.
    await navigateBack({ delta: 2 })
    await t!.settle()
    expect(t!.routes()).not.toContain('pages/a')
    expect(globalBus.listenerCount(MUST_READ_EVENT)).toBe(0)
  })

  it('does not open from a disabled button', async () => {
    await openForm([{ ...reading, disabled: true }])
    await formRow('mustRead').get('[data-test="must-read"]').trigger('click')
    await t!.settle()
    expect(t!.routes().at(-1)).toBe('pages/a')
  })
})
