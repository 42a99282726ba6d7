// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { demoRequest, signTimeNow } from '../../test/backend'
import { createApp } from '../app'
import { DEMO_TOKEN } from '../fixtures/users'
import { ADDRESS_MESSAGES } from './address'

/**
 * Drives the address endpoints the way the app does, by posting form fields and then reading the
 * list again to see what was really stored. Every test calls setup for an app of its own, so rows
 * added or deleted in one do not show in another. The second user's token serves to show that rows
 * stay separate between users.
 */
const OTHER_TOKEN = 'demo-token-2-4be0d61c7a9f3e52'
const LIST = 'vrmqelsan/userinfo/address'
const UPDATE = 'vrmqelsan/userinfo/update_address'
const DELETE = 'vrmqelsan/userinfo/del_address'
const TREE = 'vrmqelsan/address/area_3'

type Row = { id: number; name: string; default: string; tag: string; address: string; [field: string]: unknown }

/**
 * The post helper spreads the given fields last, so a test can override the common ones, and takes
 * a new signing time per request. The rows helper reads the list as the demo user unless told
 * otherwise.
 */
function setup() {
  const app = createApp()
  async function post(path: string, fields: Record<string, string> = {}, token?: string) {
    const response = await app.fetch(demoRequest(path, { sign_time: signTimeNow(), uniPlatform: 'app', osName: 'android', ...fields }, { token }))
    return (await response.json()) as { code: number; msg: string; data: any }
  }
  const rows = async (token = DEMO_TOKEN) => (await post(LIST, {}, token)).data as Row[]
  return { app, post, rows }
}

/**
 * The empty id makes the endpoint add a row instead of changing one. Tests spread this and replace
 * single fields, so it has to stay complete and valid on its own.
 */
const NEW = {
  id: '',
  name: '陈海',
  phone: '13912345678',
  province_id: '440000',
  province: '广东省',
  city_id: '440300',
  city: '深圳市',
  area_id: '440305',
  area: '南山区',
  address: '科技园南区科苑路15号',
  default: '1',
  tag: '学校',
}

describe('shipping addresses', () => {
  it('lists only the asking user\'s rows, the default first, without the owner', async () => {
    const { post, rows } = setup()
    const mine = await rows()
    expect(mine.map((r) => [r.tag, r.default])).toEqual([
      ['家', '1'],
      ['公司', '0'],
    ])
    expect(mine[0]).not.toHaveProperty('user_id')
    expect(await rows(OTHER_TOKEN)).toEqual([])
    expect((await post(LIST)).code).toBe(40)
  })

  it('adds an address without id and keeps one default per user', async () => {
    const { post, rows } = setup()
    // The extra price field is posted to show that unknown fields are not stored.
    const reply = await post(UPDATE, { ...NEW, price: '1' }, DEMO_TOKEN)
    expect(reply).toMatchObject({ code: 1, msg: ADDRESS_MESSAGES.saved })
    const mine = await rows()
    // The new row was added last yet comes first, because it is now the default; the former
    // default has dropped to 0.
    expect(mine.map((r) => [r.tag, r.default])).toEqual([
      ['学校', '1'],
      ['家', '0'],
      ['公司', '0'],
    ])
    // The region id was posted as the text 440000 and comes back as a number.
    expect(mine[0]).toMatchObject({ province_id: 440000, area: '南山区' })
    expect(mine[0]).not.toHaveProperty('price')
  })

  it('changes only the user\'s own row and refuses an unknown or foreign id', async () => {
    const { post, rows } = setup()
    const [home] = await rows()
    // Only two fields are posted: the completeness check passes because the rest is taken from the
    // stored row.
    expect((await post(UPDATE, { id: String(home.id), address: '观日路58号', default: '0' }, DEMO_TOKEN)).code).toBe(1)
    expect((await rows()).find((r) => r.id === home.id)).toMatchObject({ address: '观日路58号', default: '0', tag: '家' })

    // Another user's row and an id that does not exist get the same answer, so the reply does not
    // tell whether a foreign row exists.
    for (const token of [OTHER_TOKEN, DEMO_TOKEN]) {
      const id = token === OTHER_TOKEN ? String(home.id) : '9999'
      expect(await post(UPDATE, { ...NEW, id }, token)).toMatchObject({ code: 0, msg: ADDRESS_MESSAGES.missing })
    }
    // Also shows that the refused change was not turned into a new row for the other user.
    expect(await rows(OTHER_TOKEN)).toEqual([])
  })

  it('refuses an address with a blank receiver, phone, area or street', async () => {
    const { post, rows } = setup()
    // Two spaces count as blank, since values are trimmed before the check.
    for (const blank of ['name', 'phone', 'area', 'address']) {
      expect(await post(UPDATE, { ...NEW, [blank]: '  ' }, DEMO_TOKEN)).toMatchObject({ code: 0, msg: ADDRESS_MESSAGES.incomplete })
    }
    expect(await rows()).toHaveLength(2)
  })

  it('deletes own rows only and refuses an unknown id with a message', async () => {
    const { post, rows } = setup()
    const [home, office] = await rows()
    expect(await post(DELETE, { id: String(home.id) }, OTHER_TOKEN)).toMatchObject({ code: 0, msg: ADDRESS_MESSAGES.missing })
    // An id that is not a number is answered like an unknown one, not with an error of its own.
    expect(await post(DELETE, { id: 'x' }, DEMO_TOKEN)).toMatchObject({ code: 0, msg: ADDRESS_MESSAGES.missing })
    expect(await post(DELETE, { id: String(office.id) }, DEMO_TOKEN)).toMatchObject({ code: 1, msg: ADDRESS_MESSAGES.deleted })
    expect((await rows()).map((r) => r.id)).toEqual([home.id])
    expect((await post(DELETE, { id: String(office.id) }, DEMO_TOKEN)).code).toBe(0)
  })

  it('answers the area tree without a login, whole or for one province', async () => {
    const { post } = setup()
    const whole = await post(TREE)
    expect(whole.code).toBe(1)
    expect(whole.data.map((p: { text: string }) => p.text)).toEqual(['福建省', '广东省', '北京市', '香港特别行政区', '台湾省', '浙江省'])
    expect(whole.data[3]).not.toHaveProperty('children')
    const fujian = await post(TREE, { p_id: '350000' })
    // One province still comes as a list, so callers read both replies the same way.
    expect(fujian.data).toHaveLength(1)
    expect(fujian.data[0].children.map((c: { text: string }) => c.text)).toEqual(['福州市', '厦门市', '泉州市'])
  })
})
