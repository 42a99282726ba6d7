/*
 * Checks the web storage port against the real `localStorage` of the test environment, looking at
 * both the port's answer and the raw text beneath it. Values travel as JSON, so what comes back is
 * the JSON form and not the original object. Unreadable text counts as absent, while a failed
 * write must throw and leave the earlier entry alone.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { StorageFullError } from '../types'
import { createWebStorage } from '.'

// The key listing test expects exactly `['c']`, so entries left by another test would break it.
beforeEach(() => {
  localStorage.clear()
})

describe('web storage', () => {
  // The rows 0, false and null matter most: a stored falsy value must stay distinct from a missing
  // key, which reads as undefined.
  it.each([
    ['an object', { user_token: 't-1', id: 7, tags: ['a', 'b'], nested: { ok: true } }],
    ['a list', [1, '二', null]],
    ['a text', '你好'],
    ['a number', 0],
    ['false', false],
    ['null', null],
  ])('round-trips %s, sync and async, as JSON in localStorage', async (_name, value) => {
    const storage = createWebStorage()
    storage.set('k', value)
    expect(storage.get('k')).toEqual(value)
    expect(localStorage.getItem('k')).toBe(JSON.stringify(value))
    await storage.setAsync('a', value)
    await expect(storage.getAsync('a')).resolves.toEqual(value)
  })

  it('reads a missing or corrupt entry as undefined', () => {
    const storage = createWebStorage()
    localStorage.setItem('corrupt', '{"user_token": "t-1"')
    localStorage.setItem('plain', 'not json')
    expect(storage.get('missing')).toBeUndefined()
    expect(storage.get('corrupt')).toBeUndefined()
    expect(storage.get('plain')).toBeUndefined()
  })

  it('stores the JSON form of a value and refuses what JSON cannot hold', () => {
    const storage = createWebStorage()
    // Months count from 0 in `Date.UTC`, so 4 is May. The date returns as an ISO string and is not
    // revived.
    storage.set('when', new Date(Date.UTC(2024, 4, 3)))
    expect(storage.get('when')).toBe('2024-05-03T00:00:00.000Z')
    // `JSON.stringify` returns undefined for a function without throwing, so this TypeError has to
    // be raised by the storage itself; for the loop below, `JSON.stringify` throws one.
    expect(() => storage.set('fn', () => 1)).toThrow(TypeError)
    const loop: Record<string, unknown> = {}
    loop.self = loop
    expect(() => storage.set('loop', loop)).toThrow(TypeError)
    expect(localStorage.getItem('fn')).toBeNull()
    expect(localStorage.getItem('loop')).toBeNull()
  })

  it('treats undefined as remove, and removes and lists keys', async () => {
    const storage = createWebStorage()
    storage.set('a', 1)
    storage.set('b', 2)
    storage.set('c', 3)
    storage.set('a', undefined)
    storage.remove('b')
    await storage.removeAsync('missing')
    expect(storage.keys()).toEqual(['c'])
    expect(localStorage.getItem('a')).toBeNull()
  })

  it('a full quota throws StorageFullError and keeps the old value', async () => {
    const storage = createWebStorage()
    storage.set('userInfo', { id: 1 })
    // Installed after the first `set`, so an old value exists for the failed writes to preserve.
    vi.spyOn(localStorage, 'setItem').mockImplementation(() => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError')
    })
    expect(() => storage.set('userInfo', { id: 2 })).toThrow(StorageFullError)
    await expect(storage.setAsync('userInfo', { id: 2 })).rejects.toMatchObject({ name: 'StorageFullError', key: 'userInfo' })
    expect(storage.get('userInfo')).toEqual({ id: 1 })
  })
})
