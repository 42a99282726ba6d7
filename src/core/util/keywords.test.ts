import { describe, expect, it } from 'vitest'
import { STORAGE_KEYS } from '@/core/store/keys'
import { getPlatform } from '@/platform'
import { clearKeywords, keywordsFrom, readKeywords, saveKeyword, withKeyword } from './keywords'

const ten = ['k1', 'k2', 'k3', 'k4', 'k5', 'k6', 'k7', 'k8', 'k9', 'k10']
const stored = () => getPlatform().storage.get(STORAGE_KEYS.OldKeys)

describe('the keyword history', () => {
  it.each([
    ['an empty history', [], '厦门', ['厦门']],
    ['the third keyword again moves to the front', ['金门', '马祖', '厦门', '台北'], '厦门', ['厦门', '金门', '马祖', '台北']],
    ['an eleventh keyword drops the oldest', ten, 'k11', ['k11', ...ten.slice(0, 9)]],
    ['a keyword is trimmed before it is compared', ['厦门'], '  厦门 ', ['厦门']],
    ['an empty keyword adds nothing', ['厦门'], '   ', ['厦门']],
    ['a repeat of the last keyword moves to the front once', ['平潭', '海鲜', '民宿'], '民宿', ['民宿', '平潭', '海鲜']],
    ['a new keyword goes first', ['平潭'], '海鲜', ['海鲜', '平潭']],
    ['a keyword with spaces around it is saved trimmed and counts as the same keyword', ['海鲜', '平潭'], ' 平潭 ', ['平潭', '海鲜']],
    ['a keyword of no characters adds nothing', ['平潭'], '', ['平潭']],
  ])('%s', (_, history, keyword, expected) => {
    expect(withKeyword(history, keyword)).toEqual(expected)
  })

  it.each([
    ['nothing stored', undefined, []],
    ['the JSON text of a list of texts', '["台北","高雄"]', ['台北', '高雄']],
    ['a text that is not JSON', '[台北', []],
    ['a JSON record', '{"0":"台北"}', []],
    ['a JSON text', '"台北"', []],
    ['a list holding a number', '["台北",3]', []],
    ['a list holding a keyword twice', '["台北","高雄","台北"]', ['台北', '高雄']],
    ['a list already parsed', ['海鲜'], ['海鲜']],
    ['a number', 7, []],
    ['a list with other values among the keywords', '["海鲜",3,null,"",{"a":1}]', []],
    ['a list of more than ten keywords, up to the tenth', JSON.stringify([...ten, 'k11']), ten],
  ])('reads %s', (_, value, expected) => {
    expect(keywordsFrom(value)).toEqual(expected)
  })

  it('saves over a stored value that is not a list as if nothing were stored', async () => {
    getPlatform().storage.set(STORAGE_KEYS.OldKeys, '{"broken":true}')
    await expect(saveKeyword('福建')).resolves.toEqual(['福建'])
    expect(stored()).toBe('["福建"]')
  })

  it('keeps every keyword of saves started at once, newest first', async () => {
    await Promise.all(['金门', '马祖', '平潭'].map((k) => saveKeyword(k)))
    expect(JSON.parse(String(stored()))).toEqual(['平潭', '马祖', '金门'])
  })

  it('writes nothing for an empty keyword', async () => {
    await expect(saveKeyword('')).resolves.toEqual([])
    expect(stored()).toBeUndefined()
  })

  it('keeps a history under another key apart from the default one, as JSON text newest first', async () => {
    const other = () => getPlatform().storage.get(STORAGE_KEYS.SearchKeys)
    await saveKeyword('海鲜', STORAGE_KEYS.SearchKeys)
    await saveKeyword('民宿', STORAGE_KEYS.SearchKeys)
    await saveKeyword('海鲜', STORAGE_KEYS.SearchKeys)
    expect(other()).toBe('["海鲜","民宿"]')
    await saveKeyword('', STORAGE_KEYS.SearchKeys)
    expect(other()).toBe('["海鲜","民宿"]')
    expect(stored()).toBeUndefined()
    await expect(readKeywords(STORAGE_KEYS.SearchKeys)).resolves.toEqual(['海鲜', '民宿'])
    await expect(readKeywords()).resolves.toEqual([])
    await clearKeywords(STORAGE_KEYS.SearchKeys)
    expect(other()).toBeUndefined()
  })

  it('starts afresh over a stored value that is not JSON', async () => {
    getPlatform().storage.set(STORAGE_KEYS.OldKeys, 'not json')
    await expect(saveKeyword('平潭')).resolves.toEqual(['平潭'])
    expect(stored()).toBe('["平潭"]')
  })

  it('reads back what was saved and nothing after clearing', async () => {
    await saveKeyword('台湾')
    await expect(readKeywords()).resolves.toEqual(['台湾'])
    await clearKeywords()
    expect(stored()).toBeUndefined()
    await expect(saveKeyword('高雄')).resolves.toEqual(['高雄'])
  })
})
