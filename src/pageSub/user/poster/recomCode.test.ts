/*
 * Checks that a user id becomes URI-escaped Base64 and that the same code is appended to a share
 * link, including ids that give no code and links that already carry a query.
 */
import { describe, expect, it } from 'vitest'
import { qrText, recomCode } from './recomCode'

describe('recom_code', () => {
  it.each([
    ['12', 'MTI%3D'],
    ['123', 'MTIz'],
    [1, 'MQ%3D%3D'],
    [' 123 ', 'MTIz'],
  ])('the id %j gives %s', (id, code) => {
    expect(recomCode(id)).toBe(code)
  })

  it('decodes back to the id', () => {
    expect(atob(decodeURIComponent(recomCode(98765)))).toBe('98765')
  })

  it.each([undefined, null, '', '  '])('there is no code without an id (%j)', (id) => {
    expect(recomCode(id)).toBe('')
  })
})

describe('the QR text', () => {
  // The joiner depends on the link's end: a trailing `?` or `&` is reused, and a `?` inside the
  // hash route counts as a query, so the first case gets `&`.
  it.each([
    ['https://m.tavimo.demo/#/pageSub/service/booking/beforeBooking?serviceType=1', '12', 'https://m.tavimo.demo/#/pageSub/service/booking/beforeBooking?serviceType=1&recom_code=MTI%3D'],
    ['https://m.tavimo.demo/invite', '12', 'https://m.tavimo.demo/invite?recom_code=MTI%3D'],
    ['https://m.tavimo.demo/invite?', '123', 'https://m.tavimo.demo/invite?recom_code=MTIz'],
    ['https://m.tavimo.demo/invite?a=1&', '123', 'https://m.tavimo.demo/invite?a=1&recom_code=MTIz'],
    ['https://m.tavimo.demo/invite', '', 'https://m.tavimo.demo/invite'],
    ['', '12', ''],
    [null, '12', ''],
  ])('link %j for user %j reads %j', (link, id, text) => {
    expect(qrText(link, id)).toBe(text)
  })
})
