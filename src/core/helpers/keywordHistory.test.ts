/*
 * Checks the history rule on plain values first: adding a word, then reading whatever was stored.
 * `saveKeyword` joins both steps over the platform's storage, so its tests look at the stored text
 * after a run of saves that build on each other.
 */
import { describe, expect, it } from 'vitest'
import { getPlatform } from '@/platform'
import { keywordsFrom, saveKeyword, withKeyword } from './keywordHistory'

/**
 * Newest first: 词1 is the latest word and 词10 the oldest, so adding 新词 must drop 词10 and keep 词1
 * to 词9.
 */
const ten = Array.from({ length: 10 }, (_, i) => `词${i + 1}`)

describe('the search-word history rule', () => {
  it.each([
    ['a repeat moves to the front once', ['平潭', '海鲜', '民宿'], '民宿', ['民宿', '平潭', '海鲜']],
    ['a new word goes first', ['平潭'], '海鲜', ['海鲜', '平潭']],
    ['an eleventh word pushes out the oldest', ten, '新词', ['新词', ...ten.slice(0, 9)]],
    ['words are kept as typed, spaces included', ['平潭'], ' 平潭 ', [' 平潭 ', '平潭']],
    ['an empty word changes nothing', ['平潭'], '', ['平潭']],
  ])('%s', (_case, history, word, expected) => {
    expect(withKeyword(history, word)).toEqual(expected)
  })

  // Only non-empty strings survive the filter: the last row's five values leave one word.
  it.each([
    ['a JSON list', '["海鲜","民宿"]', ['海鲜', '民宿']],
    ['a list already parsed', ['海鲜'], ['海鲜']],
    ['broken JSON', '["海鲜"', []],
    ['JSON that is no list', '{"0":"海鲜"}', []],
    ['a number', 7, []],
    ['nothing stored', undefined, []],
    ['a list with other values among the words', '["海鲜",3,null,"",{"a":1}]', ['海鲜']],
  ])('reads %s as a history', (_case, stored, expected) => {
    expect(keywordsFrom(stored)).toEqual(expected)
  })
})

describe('saveKeyword', () => {
  it('writes the history back as JSON text, newest first, and saves nothing for an empty word', async () => {
    const storage = getPlatform().storage
    await saveKeyword('SearchKeys', '海鲜')
    await saveKeyword('SearchKeys', '民宿')
    // Saving 海鲜 again moves it ahead of 民宿 instead of storing it twice.
    await saveKeyword('SearchKeys', '海鲜')
    expect(storage.get('SearchKeys')).toBe('["海鲜","民宿"]')
    await saveKeyword('SearchKeys', '')
    expect(storage.get('SearchKeys')).toBe('["海鲜","民宿"]')
  })

  it('starts afresh over a stored value that is no list', async () => {
    const storage = getPlatform().storage
    storage.set('OldKeys', 'not json')
    expect(await saveKeyword('OldKeys', '平潭')).toEqual(['平潭'])
    expect(storage.get('OldKeys')).toBe('["平潭"]')
  })
})
