// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createApp } from '../app'
import { DEMO_TOKEN, users } from '../fixtures/users'
import { demoRequest, signTimeNow } from '../../test/backend'
import { APPLY_MESSAGES } from './arrivalApply'

/**
 * Covers the arrival-code application from refusal to a usable code, then the notice texts and the
 * paged offers. Applications are sent as a user who holds no code at the start, and the results
 * are read both from replies and from the app's state. An unset or empty key in the environment
 * becomes undefined, so createApp gets no key at all instead of an empty one.
 */
const key = import.meta.env.VITE_SIGN_KEY || undefined
/**
 * A function, so that each request carries the time at which it is made.
 */
const base = () => ({ sign_time: signTimeNow(), uniPlatform: 'app', osName: 'android' })
const APPLY = 'vrmqelsan/Shou_lai_ma/apply'
const INDEX = 'vrmqelsan/Shou_lai_ma/index'
const GENERATE = 'vrmqelsan/Shou_lai_ma/generate'

/**
 * Posts unless told otherwise; the notice texts are the one call made by GET.
 */
async function call(app: ReturnType<typeof createApp>, path: string, fields: Record<string, string>, token?: string, method: 'GET' | 'POST' = 'POST') {
  return (await app.fetch(demoRequest(path, { ...base(), ...fields }, { token, method }))).json()
}

/**
 * A complete application that passes every check. Each refusal test overrides one field, so the
 * message it gets can only come from that field.
 */
const form = (over: Record<string, string> = {}) => ({
  name: '陈美玲',
  phone: '0912345678',
  id_type: '1',
  id_no: '09234567',
  id_pic: 'uploads/front.png',
  id_pic_back: 'uploads/back.png',
  ...over,
})
/**
 * The tests rely on this user having no seeded record, or the first application would already be
 * refused as a second one.
 */
const withoutCode = users[1]

describe('the arrival-code application', () => {
  it('makes the user a holder, who then gets code values, and refuses a second application', async () => {
    const app = createApp({ signKey: key })
    // Asked before applying: code 4 shows the user starts without a code, so the success further
    // down is due to the application.
    expect(await call(app, GENERATE, {}, withoutCode.user_token)).toMatchObject({ code: 4 })
    expect(await call(app, APPLY, form(), withoutCode.user_token)).toMatchObject({ code: 1, msg: APPLY_MESSAGES.applied })

    const index = await call(app, INDEX, { user_id: String(withoutCode.id) }, withoutCode.user_token)
    expect(index.data.slm_info).toMatchObject({ user_id: withoutCode.id, status: 1, real_name: '陈美玲' })
    expect(index.data.slm_status_text).toBe('有效')
    // The same request that was refused above now succeeds, with no approval step in between.
    expect(await call(app, GENERATE, {}, withoutCode.user_token)).toMatchObject({ code: 1, data: { expire_in: 300 } })

    expect(await call(app, APPLY, form(), withoutCode.user_token)).toMatchObject({ code: 0, msg: APPLY_MESSAGES.twice })
    // Counts the records in the state, because a second one could be stored even though the reply
    // was a refusal.
    expect(app.state.arrivalCodes.filter((c) => c.user_id === withoutCode.id)).toHaveLength(1)
  })

  // The name is a single space, which is trimmed to nothing. The back photo is missing while the
  // front one is there, so both are shown to be required.
  it.each([
    ['no name', { name: ' ' }, APPLY_MESSAGES.name],
    ['letters for a phone', { phone: 'abcdefg' }, APPLY_MESSAGES.phone],
    ['another document type', { id_type: '2' }, APPLY_MESSAGES.idType],
    ['no document number', { id_no: '' }, APPLY_MESSAGES.idNo],
    ['no back photo', { id_pic_back: '' }, APPLY_MESSAGES.pictures],
  ])('refuses %s and makes no holder', async (_, over, msg) => {
    const app = createApp({ signKey: key })
    expect(await call(app, APPLY, form(over), withoutCode.user_token)).toMatchObject({ code: 0, msg })
    expect(app.state.arrivalCodes.some((c) => c.user_id === withoutCode.id)).toBe(false)
  })

  // One number per accepted form: mainland mobile, Taiwan mobile with a leading 0, the same with
  // +886, and a fixed line with area code 0591, a hyphen and eight digits.
  it.each(['13800138000', '0912345678', '+886912345678', '0591-23456789'])('takes the phone number %s', async (phone) => {
    expect(await call(createApp({ signKey: key }), APPLY, form({ phone }), withoutCode.user_token)).toMatchObject({ code: 1 })
  })

  it('asks for a login', async () => {
    expect(await call(createApp({ signKey: key }), APPLY, form())).toMatchObject({ code: 40 })
  })

  it('refuses a user who already holds a code', async () => {
    // The form is valid, so the refusal can only come from the record this user holds from the
    // start.
    expect(await call(createApp({ signKey: key }), APPLY, form(), DEMO_TOKEN)).toMatchObject({ code: 0, msg: APPLY_MESSAGES.twice })
  })
})

describe('the notice and the offers', () => {
  it('answers the notice texts by GET', async () => {
    const body = await call(createApp({ signKey: key }), 'vrmqelsan/Qelsanservice/getNotice', {}, undefined, 'GET')
    expect(body.code).toBe(1)
    expect(body.data.apply_sml_notice).toContain('台胞证')
  })

  it('pages the coupon offers, some rows without a score', async () => {
    const app = createApp({ signKey: key })
    const body = await call(app, 'vrmqelsan/Shou_lai_ma/sale_list', { shop_type: '0', jump_type: 'coupon', page: '1', limit: '4' })
    // The total counts all matching rows, not those on the page: 6 match, and a limit of 4 puts 4
    // on page one.
    expect(body.data.totalNum).toBe(6)
    expect(body.data.data).toHaveLength(4)
    expect(body.data.data.some((r: { score?: string }) => r.score === undefined)).toBe(true)
    const none = await call(app, 'vrmqelsan/Shou_lai_ma/sale_list', { shop_type: '0', jump_type: 'hotel', page: '1', limit: '20' })
    // A filter that matches nothing gives an empty list, not a refusal.
    expect(none.data.data).toEqual([])
  })
})
