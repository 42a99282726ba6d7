/*
 * Mounts a small page around `useArrivalCode` and hands it `index` replies directly, then reads
 * the state back from the page's attributes. The demo backend's count of `generate` requests shows
 * whether the cycle is still renewing. Timeouts are faked, so a test moves through the renewal
 * time itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { transformFont } from '@/core/script'
import { useDemoBackend } from '../../../test/backend'
import { closeApp, loginDemoUser, mountPages, type PagesApp } from '../../../test/pages'
import { useArrivalCode } from './useArrivalCode'

vi.mock('@/core/util/dialogs', async (importOriginal) => (await import('../../../test/dialogs')).withFakeDialogs(await importOriginal()))

// A page that holds the arrival-code state the way the Isleway pages do, fed
// the index replies a test hands it.
const ROUTE = 'pageSub/isleway/new/newhome'
const GENERATE = 'vrmqelsan/Shou_lai_ma/generate'
/**
 * Does nothing until `CodePage` runs its setup, so a test must open the page before it feeds a
 * reply.
 */
let feed: (envelope: unknown) => void = () => undefined

const CodePage = defineComponent({
  setup() {
    const { state, applyIndex } = useArrivalCode()
    feed = applyIndex
    return () => h('div', { class: 'code-page', 'data-holder': String(state.bHasShoulaima), 'data-value': state.qrCodeUrl })
  },
})

const backend = useDemoBackend()
let app: PagesApp | undefined

afterEach(() => {
  vi.useRealTimers()
  app = closeApp(app)
})

const holder = { code: 1, msg: '', data: { slm_info: { id: 9001, status: 1 } } }
const nobody = { code: 1, msg: '', data: { slm_info: null } }

async function openCodePage() {
  loginDemoUser()
  // Faked before the page mounts, so that the timeouts its cycle sets are ones the test can
  // advance.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  app = await mountPages({ [ROUTE]: () => Promise.resolve({ default: CodePage }) })
  const page = await app.open(`/${ROUTE}`)
  const shown = () => page.get('.code-page')
  return { a: app, shown }
}

describe('the arrival-code state of a page', () => {
  it('a holder\'s reply starts the cycle; a later reply without a holder stops it and puts the placeholder back', async () => {
    const { a, shown } = await openCodePage()
    expect(shown().attributes('data-value')).toBe(transformFont('無效碼'))

    feed(holder)
    await a.until(() => shown().attributes('data-value') !== transformFont('無效碼'), 'a code value')
    expect(shown().attributes('data-holder')).toBe('true')
    expect(shown().attributes('data-value')).toMatch(/^SLM1/)

    feed(nobody)
    await a.settle()
    expect(shown().attributes()).toMatchObject({ 'data-holder': 'false', 'data-value': transformFont('無效碼') })
    // An hour passes with the count still at 1; a running cycle would have asked again, as the
    // renewal after 300,000 ms below shows.
    await vi.advanceTimersByTimeAsync(3_600_000)
    expect(backend.requestsTo(GENERATE)).toHaveLength(1)
  })

  // The first two replies name no holder, so taking either as a success would clear the flag and
  // stop the cycle.
  it.each([
    [{ code: 0, msg: '系统繁忙', data: { slm_info: null } }],
    [{ code: '1', data: { slm_info: null } }],
    ['<html>'],
  ])('a reply %j that is no success changes nothing', async (reply) => {
    const { a, shown } = await openCodePage()
    feed(holder)
    // Waits for the value as well as the request, or the snapshot could still hold the placeholder
    // and differ later for that reason alone.
    await a.until(() => backend.requestsTo(GENERATE).length === 1 && shown().attributes('data-value') !== transformFont('無效碼'), 'a code value')
    const before = shown().attributes()
    feed(reply)
    await a.settle()
    expect(shown().attributes()).toEqual(before)
    // Still renewing on the first answer's lifetime.
    await vi.advanceTimersByTimeAsync(300_000)
    await a.until(() => backend.requestsTo(GENERATE).length === 2, 'the renewal')
  })
})
