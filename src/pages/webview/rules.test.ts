import { describe, expect, it, vi } from 'vitest'
import { config } from '@/core/config'
import { addressFrom, firstMessage, isOwnAddress, ownOrigins, withWebToken } from './rules'

const BACKEND = new URL(config.baseURL)
const H5 = 'h5.tavimo.example'

vi.mock('@/core/config', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/core/config')>()
  const backendHost = new URL(real.config.baseURL).host
  return { ...real, settings: { ...real.settings, webHosts: [backendHost, 'h5.tavimo.example'] } }
})

describe('own web hosts', () => {
  it('are the https origins of the configured hosts, and the demo backend over plain http', () => {
    expect([...ownOrigins()].sort()).toEqual([`https://${BACKEND.host}`, `https://${H5}`, BACKEND.origin].sort())
  })

  it.each([
    [`https://${H5}/pages/a`, true],
    [`https://${H5.toUpperCase()}/pages/a`, true],
    [`${BACKEND.origin}/h5/demo/notice.html`, true],
    [`http://${H5}/pages/a`, false],
    [`https://${H5}.evil.example/`, false],
    [`https://evil.example/?next=https://${H5}/`, false],
    [`https://user:pass@${H5}/`, false],
    [`https://${H5}:8443/`, false],
    ['not an address', false],
  ])('%s is own: %s', (address, own) => {
    expect(isOwnAddress(address)).toBe(own)
  })
})

describe('withWebToken', () => {
  const T = 'tok-123'
  it.each([
    ['an own address without a query', `https://${H5}/pages/a`, `https://${H5}/pages/a?token_web=${T}`],
    ['an own address with a query', `https://${H5}/pages/a?x=1`, `https://${H5}/pages/a?x=1&token_web=${T}`],
    [
      'a fragment with its own query',
      `https://${H5}/#/pageSub/service/booking/booking?serviceType=5`,
      `https://${H5}/#/pageSub/service/booking/booking?serviceType=5&token_web=${T}`,
    ],
    ['a fragment without a query', `https://${H5}/#/home`, `https://${H5}/#/home?token_web=${T}`],
    ['the demo backend', `${BACKEND.origin}/h5/demo/notice.html`, `${BACKEND.origin}/h5/demo/notice.html?token_web=${T}`],
    ['a foreign host', 'https://www.example.com/a?b=1', 'https://www.example.com/a?b=1'],
    ['an own host over plain http', `http://${H5}/pages/a`, `http://${H5}/pages/a`],
  ])('%s', (_, address, expected) => {
    expect(withWebToken(address, T)).toBe(expected)
  })

  it.each([
    ['no token', ''],
    ['a token that is not text', 42],
    ['no user', undefined],
  ])('leaves the address as it is with %s', (_, token) => {
    expect(withWebToken(`https://${H5}/a`, token)).toBe(`https://${H5}/a`)
  })

  it('encodes the token as one value', () => {
    expect(withWebToken(`https://${H5}/a`, 'a+b/c=&d')).toBe(`https://${H5}/a?token_web=a%2Bb%2Fc%3D%26d`)
  })
})

describe('addressFrom', () => {
  it.each([
    ['https://www.example.com/a?b=1#c', 'https://www.example.com/a?b=1#c'],
    ['  http://localhost:8787/x  ', 'http://localhost:8787/x'],
    ['javascript:alert(1)', ''],
    ['data:text/html,<script>alert(1)</script>', ''],
    ['/pages/tabBar/index', ''],
    ['', ''],
    [undefined, ''],
  ])('%j shows %j', (path, expected) => {
    expect(addressFrom(path)).toBe(expected)
  })
})

describe('firstMessage', () => {
  const message = { action: 'navToNotice', url: '/pageSub/service/booking/beforeBooking?serviceType=5', type: 'redirectTo' }
  it.each([
    ['a message', message, { ...message, params: undefined }],
    ['a list of messages: the first', [message, { action: 'onUnload' }], { ...message, params: undefined }],
    ['a message wrapped as data', { data: message }, { ...message, params: undefined }],
    ['a list wrapped as data', { data: [message] }, { ...message, params: undefined }],
    [
      'a login message',
      { action: 'bBackApp', params: { id: 1, user_token: 't' }, url: '/pages/tabBar/user', type: 'switchTab' },
      { action: 'bBackApp', params: { id: 1, user_token: 't' }, url: '/pages/tabBar/user', type: 'switchTab' },
    ],
    ['fields of the wrong kind', { action: 1, params: 'x', url: {}, type: [] }, { action: undefined, params: undefined, url: undefined, type: undefined }],
    ['an empty list', [], undefined],
    ['a text', 'navToNotice', undefined],
    ['nothing', null, undefined],
  ])('%s', (_, data, expected) => {
    expect(firstMessage(data)).toEqual(expected)
  })
})
