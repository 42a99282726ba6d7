import { describe, expect, it } from 'vitest'
import { STORAGE_KEYS } from '@/core/store/keys'
import { getPlatform } from '@/platform'
import { readKeywords, saveKeyword, withKeyword } from './keywords'

describe('keyword history', () => {
  it.each([
    ['adds to the front', ['b', 'c'], 'a', ['a', 'b', 'c']],
    ['moves a known keyword to the front', ['b', 'a', 'c'], 'a', ['a', 'b', 'c']],
    ['keeps ten', Array.from({ length: 10 }, (_, i) => `k${i}`), 'new', ['new', ...Array.from({ length: 9 }, (_, i) => `k${i}`)]],
    ['keeps an empty keyword out', ['b'], '', ['b']],
    ['compares exactly as typed', ['茶 '], '茶', ['茶', '茶 ']],
  ])('%s', (_name, history, keyword, expected) => {
    expect(withKeyword(history, keyword)).toEqual(expected)
  })

  it.each([
    [undefined, []],
    ['not json', []],
    ['{"a":1}', []],
    ['["a",1,"b"]', ['a', 'b']],
    [['x'], ['x']],
  ])('reads %j as %j', (stored, list) => {
    expect(readKeywords(stored)).toEqual(list)
  })

  it('writes the history as JSON text, starting one when none is stored', async () => {
    const storage = getPlatform().storage
    await saveKeyword('高粱')
    expect(storage.get(STORAGE_KEYS.OldKeys)).toBe('["高粱"]')
    await saveKeyword('貢糖')
    await saveKeyword('高粱')
    expect(JSON.parse(storage.get<string>(STORAGE_KEYS.OldKeys) ?? '')).toEqual(['高粱', '貢糖'])
  })
})
