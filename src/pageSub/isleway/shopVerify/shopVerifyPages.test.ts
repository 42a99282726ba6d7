// The merchant's verification log and detail on the real navigator and the in-process demo backend.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { STORAGE_KEYS, useStore } from '@/core/store'
import { getPlatform } from '@/platform'
import type { FakePlatform } from '@/platform/fake'
import { PlatformCancelledError, PlatformUnavailableError } from '@/platform/types'
import { demoUsers, useDemoBackend } from '../../../../test/backend'
import { ui } from '../../../../test/dialogs'
import { later } from '../../../../test/helpers'
import { closeApp, mountPages, type PagesApp } from '../../../../test/pages'
import { voucherOf } from '../../../../demo-backend/fixtures/shopVerify'

// Vitest hoists this call above the imports, so the factory loads its helper with a dynamic import
// instead of using a top-level one.
vi.mock('@/core/util/dialogs', async (importOriginal) => (await import('../../../../test/dialogs')).withFakeDialogs(await importOriginal()))

/**
 * Routes carry no leading slash, as the navigator reports them; the slash is added when a page is
 * opened.
 */
const LOG = 'pageSub/isleway/shopVerify/list'
const DETAIL = 'pageSub/isleway/shopVerify/detail'
/**
 * A scan on the log asks `BEFORE`, the detail looks its order up with `ORDER`, and only the
 * confirm button sends `VERIFY`.
 */
const BEFORE = 'vrmqelsan/coupon/verify_before'
const ORDER = 'vrmqelsan/coupon/shop_order_info'
const VERIFY = 'vrmqelsan/coupon/verify'
const LOG_PATH = 'vrmqelsan/coupon/shop_verify_log'

const backend = useDemoBackend()
/**
 * Set by `openLog` and cleared after each test; the helpers that use `app!` work only once
 * `openLog` has run.
 */
let app: PagesApp | undefined
afterEach(() => {
  app = closeApp(app)
})

const fake = () => getPlatform() as FakePlatform
const page = (route: string) => app!.page(route)
/**
 * Compares the whole text, so "核销" on the log does not match "确认核销" on the detail. The result is
 * undefined when no such button exists, which the tests use to assert its absence.
 */
const button = (route: string, text: string) => page(route).findAll('button').find((b) => b.text() === text)

function logInMerchant(): void {
  // The password is split off so that neither storage nor the store receives it.
  const { password: _password, ...merchant } = demoUsers[1]
  getPlatform().storage.set(STORAGE_KEYS.userInfo, { ...merchant })
  useStore().LOGIN({ ...merchant })
}

async function openLog(): Promise<void> {
  logInMerchant()
  app = await mountPages({ [LOG]: () => import('./list.vue'), [DETAIL]: () => import('./detail.vue') })
  await app.open(`/${LOG}`)
  await app.until(() => page(LOG).findAll('.verify-item').length > 0, 'the log rows')
}

async function scan(result: string | Error): Promise<void> {
  // Must be in place before the click, which is what starts the scan.
  fake().script.media.scanCode = () => (result instanceof Error ? Promise.reject(result) : Promise.resolve(result))
  await button(LOG, '核销')!.trigger('click')
  await app!.settle()
}

describe('the verification log', () => {
  it('lists past redemptions and opens one by its order id, with no voucher to redeem', async () => {
    await openLog()
    const [untimed, timed] = page(LOG).findAll('.verify-item')
    expect(timed.text()).toContain('订单号：TV20261259')
    expect(timed.text()).toContain('核验时间：')
    // A row without a verification time has no such line.
    expect(untimed.text()).not.toContain('核验时间：')
    await timed.get('.verify-item__body').trigger('click')
    await app!.until(() => app!.top() === DETAIL && page(DETAIL).text().includes('已核销'), 'the detail')
    // The query has an id and no `verifySign`, so `canConfirm` is false whatever the order's
    // status.
    expect(app!.topQuery()).toEqual({ id: '59' })
    expect(backend.requestsTo(ORDER).at(-1)?.fields).toMatchObject({ id: '59' })
    expect(button(DETAIL, '确认核销')).toBeUndefined()
  })

  // A cancelled scan and a blank text end silently, while a malformed voucher or a missing scanner
  // is answered with a toast. The check request goes out in none of these cases.
  it.each([
    ['a cancelled scan', new PlatformCancelledError('scan'), []],
    ['an empty text', '  ', []],
    ['32 characters only', voucherOf(57).slice(0, 32), ['无效的券码']],
    ['letters after the 32', `${voucherOf(57).slice(0, 32)}5a`, ['无效的券码']],
    ['a device without a scanner', new PlatformUnavailableError('scanner'), ['当前设备不支持该功能']],
  ])('sends nothing for %s', async (_, result, toasts) => {
    await openLog()
    await scan(result)
    expect(backend.requestsTo(BEFORE)).toHaveLength(0)
    expect(ui.toasts).toEqual(toasts)
  })

  it('opens a checked voucher after the check, carrying the whole text intact', async () => {
    await openLog()
    const sign = voucherOf(57)
    await scan(sign)
    expect(backend.requestsTo(BEFORE).at(-1)?.fields).toMatchObject({ verify_sign: sign })
    await app!.until(() => app!.top() === DETAIL, 'the detail', 5000)
    expect(app!.topQuery()).toEqual({ verifySign: sign })
    // The detail was given no id of its own; 57 is read from the digits after the voucher's first
    // 32 characters.
    expect(backend.requestsTo(ORDER).at(-1)?.fields).toMatchObject({ id: '57' })
  })

  it('stays on the log when the check refuses the voucher', async () => {
    await openLog()
    await scan(voucherOf(62))
    await app!.until(() => ui.toasts.length > 0, 'the refusal')
    expect(ui.toasts).toEqual(['该券码不属于本店'])
    // Waits a while after the refusal so that a delayed move to the detail would still be caught.
    await later(2300)
    expect(app!.routes().at(-1)).toBe(LOG)
  })
})

describe('the verification detail', () => {
  async function openScanned(id: number): Promise<string> {
    const sign = voucherOf(id)
    await openLog()
    // Encoded because a voucher may contain "&", which would otherwise end the parameter early and
    // cut the order id off.
    await app!.open(`/${DETAIL}?verifySign=${encodeURIComponent(sign)}`)
    await app!.until(() => page(DETAIL).find('.verify-detail__title').text() !== '', 'the order')
    return sign
  }

  it('redeems the scanned voucher once, then returns to the log reloaded from page 1', async () => {
    const sign = await openScanned(57)
    expect(page(DETAIL).text()).toContain('待核销')
    expect(page(DETAIL).text()).toMatch(/将在\d{4}\/\d{2}\/\d{2} \d{2}:\d{2}\(含\)后过期/)
    // Counted before redeeming, so that the log's first load is not mistaken for the reload
    // awaited below.
    const logLoads = backend.requestsTo(LOG_PATH).length
    await button(DETAIL, '确认核销')!.trigger('click')
    // The second click must be swallowed: `fAct` returns early while `confirming` or `done` is
    // set, which leaves a single `VERIFY` request.
    await button(DETAIL, '确认核销')!.trigger('click')
    // The page stays for `AFTER_VERIFY_MS`, 2000 ms, before it returns, hence the longer limit of
    // 5000.
    await app!.until(() => app!.routes().at(-1) === LOG, 'back on the log', 5000)
    expect(backend.requestsTo(VERIFY)).toHaveLength(1)
    expect(backend.requestsTo(VERIFY)[0].fields).toMatchObject({ verify_sign: sign })
    // `returnToLog` finds the log directly below and goes back to it; opening it anew would leave
    // two logs in the stack.
    expect(app!.routes().filter((r) => r === LOG)).toHaveLength(1)
    await app!.until(() => backend.requestsTo(LOG_PATH).length > logLoads, 'the reload')
    expect(backend.requestsTo(LOG_PATH).at(-1)?.fields).toMatchObject({ page: '1' })
    await app!.until(() => page(LOG).findAll('.verify-item').length === 3, 'the new row')
    expect(page(LOG).find('.verify-item').text()).toContain('订单号：TV202612057')
  })

  it('stays and shows the order anew when the redemption is refused', async () => {
    await openScanned(58)
    // The call resolves with a reply that is no success, so `fAct` goes past its `catch`, clears
    // `confirming` and looks the order up again.
    backend.reply(VERIFY, { code: 0, msg: '该券码已核销', data: '' })
    const lookups = backend.requestsTo(ORDER).length
    await button(DETAIL, '确认核销')!.trigger('click')
    await app!.until(() => backend.requestsTo(ORDER).length > lookups, 'the order again')
    // 2300 ms outlasts the 2000 ms return timer, so still being on the detail shows that no timer
    // was started.
    await later(2300)
    expect(app!.top()).toBe(DETAIL)
    // The backend's order was not changed by the substituted reply, so the button is still
    // offered, and it must be enabled for another try.
    expect(button(DETAIL, '确认核销')!.attributes('disabled')).toBeUndefined()
  })

  it('shows an empty order and no button when the lookup is refused', async () => {
    await openLog()
    await app!.open(`/${DETAIL}?id=62`)
    await app!.until(() => page(DETAIL).text().includes('没有相关数据哦~'), 'the empty order')
    // With the lookup refused `order` stays null, and `canConfirm` needs an order before it looks
    // at anything else.
    expect(button(DETAIL, '确认核销')).toBeUndefined()
  })
})
