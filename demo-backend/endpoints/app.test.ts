// @vitest-environment node
import { createHash } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { createApp } from '../app'
import { appVersions } from '../fixtures/appVersions'
import { versionFixture } from './app'
import { signTimeNow } from '../../test/backend'

const NOW = signTimeNow()

const KEY = 'k'.repeat(33)
const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex')

/**
 * The signature is the MD5 of the sorted name=value& pairs with the key at the end. Values are
 * trimmed for the signature only; the body carries them as given.
 */
function signedPost(path: string, fields: Record<string, string>): Request {
  const text = Object.keys(fields)
    .sort()
    .map((k) => `${k}=${fields[k].trim()}&`)
    .join('')
  return new Request(`http://demo.test/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', sign: md5(text + KEY) },
    body: new URLSearchParams(fields).toString(),
  })
}

const base = { sign_time: NOW, uniPlatform: 'app', osName: 'android' }
/**
 * Takes the app as an argument so that a test can prepare its state first. Given fields override
 * the common ones.
 */
const ask = async (app: ReturnType<typeof createApp>, path: string, fields: Record<string, string>) =>
  (await app.fetch(signedPost(path, { ...base, ...fields }))).json()

describe('version query', () => {
  it('answers the installed build by default, so a demo launch shows nothing', async () => {
    const body = await ask(createApp({ signKey: KEY }), 'vrmqelsan/Homepage/getAppVersion', { type: '1', buildVersion: '20309' })
    // The expected record is the seeded one; the handler looks only at the type, so the posted
    // build number does not affect the answer.
    expect(body).toMatchObject({ code: 1, data: appVersions.current })
  })

  it('answers the record of the asked platform type', async () => {
    const app = createApp({ signKey: KEY })
    // Two different records are set, so an answer taken from the wrong platform would be noticed.
    app.state.appVersions['1'] = versionFixture('update')
    app.state.appVersions['2'] = versionFixture('ios')
    expect((await ask(app, 'vrmqelsan/Homepage/getAppVersion', { type: '1', buildVersion: '20309' })).data).toEqual(appVersions.update)
    expect((await ask(app, 'vrmqelsan/Homepage/getAppVersion', { type: '2', buildVersion: '20309' })).data).toEqual(appVersions.ios)
  })

  it.each([
    ['no record for the type', '1', { code: 1, data: '' }],
    ['an unknown type', '3', { code: 0, msg: '未知的平台类型' }],
  ])('answers %s', async (_, type, expected) => {
    const app = createApp({ signKey: KEY })
    // Only type 1 is emptied: a known platform without a record is a success with empty data,
    // while type 3 is refused before any lookup.
    app.state.appVersions['1'] = null
    expect(await ask(app, 'vrmqelsan/Homepage/getAppVersion', { type, buildVersion: '20309' })).toMatchObject(expected)
  })
})

describe('service notice', () => {
  // The __proto__ row guards the own-property check: a plain lookup would find the object's
  // prototype and answer it as if it were a notice.
  it.each([
    ['5', '台湾驾照换领大陆驾照'],
    ['999', undefined],
    ['__proto__', undefined],
  ])('kind %s', async (id, name) => {
    const body = await ask(createApp({ signKey: KEY }), 'vrmqelsan/Qelsanservice/getServiceInfo', { id })
    expect(body.code).toBe(1)
    if (name) expect(body.data.name).toBe(name)
    else expect(body.data).toBe('')
  })
})

describe('the mobile web stand-in page', () => {
  it('is served as HTML without a signature, and posts to the frame around it', async () => {
    // A plain GET with no sign header, although this app has a signing key.
    const res = await createApp({ signKey: KEY }).fetch(new Request('http://demo.test/h5/demo/notice.html?serviceType=5'))
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toContain('text/html')
    const html = await res.text()
    // The page's script is not run here; these lines only look for the message names in its text.
    expect(html).toContain("action: 'navToNotice'")
    expect(html).toContain("action: 'onUnload'")
    expect(html).toContain('window.parent.postMessage')
  })
})
