// @vitest-environment node
import { createHash } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { classesOfCodes } from '../../src/core/industry'
import { createApp } from '../app'
import { scopeItems } from '../fixtures/formsEx'
import { DEMO_TOKEN } from '../fixtures/users'
import { FORMS_EX_MESSAGES } from './formsEx'
import { signTimeNow } from '../../test/backend'

/**
 * Taken once at load, so the requests in these tests all carry the same time.
 */
const NOW = signTimeNow()

/**
 * The same key goes to createApp and to the end of the signed text in post, so the two must stay
 * equal.
 */
const KEY = 'k'.repeat(33)
/**
 * Belongs to a user who has no stored passengers, which the empty list below relies on.
 */
const OTHER_TOKEN = 'demo-token-2-4be0d61c7a9f3e52'
const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex')

/**
 * Makes a new app with a post function bound to it, so records added or deleted in one test are
 * not seen by the next.
 */
function setup() {
  const app = createApp({ signKey: KEY })
  async function post(path: string, fields: Record<string, string> = {}, token?: string) {
    const all = { sign_time: NOW, uniPlatform: 'app', osName: 'android', ...fields }
    // The signed text holds the fields sorted by name, each as name=value with a closing
    // ampersand, the last one too. The base fields give
    // "osName=android&sign_time=...&uniPlatform=app&", and the key follows directly. Sorting is by
    // character code, so NAME comes before osName.
    const text = Object.keys(all)
      .sort()
      .map((k) => `${k}=${all[k as keyof typeof all].trim()}&`)
      .join('')
    const headers: Record<string, string> = { 'Content-Type': 'application/x-www-form-urlencoded', sign: md5(text + KEY) }
    // With no token the header is left out entirely, which the endpoints that need a user answer
    // with code 40.
    if (token) headers.Token = token
    // The body carries the values as given, while the signature uses them trimmed. A keyword of
    // one space is signed as empty but still sent as a space.
    const response = await app.fetch(new Request(`http://demo.test/${path}`, { method: 'POST', headers, body: new URLSearchParams(all).toString() }))
    return (await response.json()) as { code: number; msg: string; data: any }
  }
  return { app, post }
}

const PERSON = {
  list: 'vrmqelsan/Business_license/getPersonList',
  info: 'vrmqelsan/Business_license/getPersonInfo',
  edit: 'vrmqelsan/Business_license/editPersonInfo',
  del: 'vrmqelsan/Business_license/delPerson',
}

describe('stored persons and passengers', () => {
  it('list only the asking user\'s records, whole, without the owner field', async () => {
    const { post } = setup()
    const mine = await post(PERSON.list, {}, DEMO_TOKEN)
    expect(mine.code).toBe(1)
    expect(mine.data.data.map((p: { NAME: string }) => p.NAME)).toEqual(['林志明', '陈雅婷', '黄建宏'])
    expect(mine.data.totalNum).toBe(3)
    // The owner field must not leave the server; shown takes it out of each record.
    expect(mine.data.data[0]).not.toHaveProperty('user_id')
    const theirs = await post('vrmqelsan/santong/getPassengerList', {}, OTHER_TOKEN)
    // With neither page nor limit sent, the answer is the whole list and its length, here empty.
    expect(theirs.data).toEqual({ data: [], totalNum: 0 })
    expect((await post(PERSON.list)).code).toBe(40)
  })

  it('adds a record with a new id, changes an own one, and refuses another user\'s or a repeated number', async () => {
    const { post } = setup()
    const added = await post(PERSON.edit, { NAME: '吴佳颖', IDNO: '09123456', SEX: '2', INVESTMENT_CASH: '' }, DEMO_TOKEN)
    expect(added).toMatchObject({ code: 1, msg: FORMS_EX_MESSAGES.saved })
    const list = (await post(PERSON.list, {}, DEMO_TOKEN)).data.data
    // The counter starts at 100 and is raised before use, so the first new record gets 101. It is
    // pushed after the user's three seeded records, hence index 3. SEX became a number, while the
    // empty amount stayed empty instead of turning into 0.
    expect(list[3]).toMatchObject({ id: 101, NAME: '吴佳颖', SEX: 2, INVESTMENT_CASH: '' })

    // Sends the record's own number again, which must not count as a duplicate. EMAIL is not sent,
    // and the next check shows that it is kept.
    expect((await post(PERSON.edit, { id: '7', NAME: '林志明', IDNO: '08351204', PHONE: '0911000111' }, DEMO_TOKEN)).code).toBe(1)
    expect((await post(PERSON.info, { id: '7' }, DEMO_TOKEN)).data).toMatchObject({ id: 7, PHONE: '0911000111', EMAIL: 'zhiming.lin@example.com' })

    // Record 21 exists but has another owner, so the answer is the same as for an id that does not
    // exist.
    expect(await post(PERSON.edit, { id: '21', NAME: '许文雄', IDNO: '07123456' }, DEMO_TOKEN)).toMatchObject({ code: 0, msg: FORMS_EX_MESSAGES.missing })
    // This number already belongs to the caller's record 7.
    expect(await post(PERSON.edit, { NAME: '重复', IDNO: '08351204' }, DEMO_TOKEN)).toMatchObject({ code: 0, msg: FORMS_EX_MESSAGES.duplicate })
    expect(await post(PERSON.edit, { NAME: '', IDNO: '1' }, DEMO_TOKEN)).toMatchObject({ code: 0, msg: FORMS_EX_MESSAGES.personNeeds })
  })

  it('deletes an own record once; another user\'s stays', async () => {
    const { post, app } = setup()
    expect((await post(PERSON.del, { id: '8' }, DEMO_TOKEN)).code).toBe(1)
    expect((await post(PERSON.del, { id: '8' }, DEMO_TOKEN)).code).toBe(0)
    expect((await post(PERSON.del, { id: '21' }, DEMO_TOKEN)).code).toBe(0)
    // Record 8 is gone and 21 is still there, so the refused calls removed nothing.
    expect(app.state.persons.map((p) => p.id)).toEqual([7, 9, 21, 22])
  })
})

describe('business-scope items', () => {
  it('name only codes of the classification', () => {
    // The second argument of expect is the text shown on failure, so a failing run names the scope
    // item.
    for (const item of scopeItems) expect(classesOfCodes(item.industryCo).length, item.scopeId).toBeGreaterThan(0)
  })

  it.each([
    [{ keyWord: '软件' }, ['I3006', 'I3029']],
    [{ industryphy: 'L' }, ['L1011', 'L2024', 'L1099']],
    [{ industryphy: 'C', heading: '35' }, ['C2310']],
    [{ industryphy: 'I', heading: '64' }, ['L2007']],
    [{ industryphy: 'I', keyWord: 'i3034' }, ['I3034']],
  ])('search %j', async (query, ids) => {
    // The cases show that filters narrow each other, that case does not matter in the keyword
    // ("i3034" finds I3034), and that the letter of a scope id need not be its section: L2007 is
    // found under section I. The expected ids stand in the order the search returns them.
    const { post } = setup()
    const reply = await post('vrmqelsan/Business_license/get_browser_scope', { page: '1', limit: '10', ...query })
    expect(reply.data.data.map((r: { scopeId: string }) => r.scopeId)).toEqual(ids)
  })

  it('resolves approval lines, and refuses malformed ones or a licence nobody approves', async () => {
    const { post } = setup()
    const line = { scopeItem: '第二类增值电信业务', apprItem: '增值电信业务经营许可证', approvalType: '1' }
    // The lines travel as JSON text inside a single form field.
    const ok = await post('vrmqelsan/Business_license/getApproval', { data: JSON.stringify([line]) })
    expect(ok).toMatchObject({ code: 1, data: [{ ...line, approvalDept: '福建省通信管理局' }] })
    expect((await post('vrmqelsan/Business_license/getApproval', { data: 'not json' })).code).toBe(0)
    // One licence without a department refuses the whole call, and the message names that licence.
    const refused = await post('vrmqelsan/Business_license/getApproval', { data: JSON.stringify([{ ...line, apprItem: '无名证' }]) })
    expect(refused).toMatchObject({ code: 0, msg: FORMS_EX_MESSAGES.noDepartment('无名证') })
  })
})

describe('police addresses and phone numbers', () => {
  it('pages 40 matching addresses by 15 and needs a keyword', async () => {
    const { post } = setup()
    const page = (n: number) => post('vrmqelsan/Business_license/gongan_address', { page: String(n), rows: '15', jsnr: '思明' })
    // The three pages can be asked for at once, because the search changes nothing. 40 rows by 15
    // give 15, 15 and 10.
    const sizes = await Promise.all([1, 2, 3].map(async (n) => (await page(n)).data.rows.length))
    expect(sizes).toEqual([15, 15, 10])
    // The total counts all matches, not the rows on the page. This endpoint answers with rows and
    // total, where the other lists use data and totalNum.
    expect((await page(1)).data.total).toBe(40)
    expect((await post('vrmqelsan/Business_license/gongan_address', { page: '1', rows: '15', jsnr: ' ' })).code).toBe(0)
  })

  it('lists the areas and the numbers of one area', async () => {
    const { post } = setup()
    expect((await post('vrmqelsan/Telvisa/getReaday')).data.area_type).toEqual([
      { id: 1, name: '厦门' },
      { id: 2, name: '金门' },
    ])
    // The area is sent as the id that getReaday gave, here 2.
    const kinmen = await post('vrmqelsan/Telvisa/getTelList', { page: '1', limit: '10', area_type: '2' })
    expect(kinmen.data).toMatchObject({ totalNum: 4 })
    expect(kinmen.data.data[0].phone).toBe('082-321001')
  })
})
