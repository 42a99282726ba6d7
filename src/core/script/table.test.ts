/*
 * Pins down the conversion table, whose two texts are matched by position: the character at index
 * i of one is the partner of the character at index i of the other. An insertion or loss in just
 * one text would shift the pairs behind it, so the tests fix the length, the order, the pairs that
 * stay the same and the characters listed more than once.
 */
import { describe, expect, it } from 'vitest'
import { SIMPLIFIED, TRADITIONAL } from './table'

const S = [...SIMPLIFIED]
const T = [...TRADITIONAL]
const pairs = S.map((s, i) => [s, T[i]!] as const)
const code = (c: string): number => c.codePointAt(0)!

/** Characters listed more than once in one text, with the partners of each listing. */
function listedTwice(own: string[], other: string[]): Map<string, string[]> {
  const seen = new Map<string, string[]>()
  own.forEach((c, i) => seen.set(c, [...(seen.get(c) ?? []), other[i]!]))
  return new Map([...seen].filter(([, partners]) => partners.length > 1))
}

describe('character table', () => {
  it('holds 2,553 pairs of single code units from U+4E07 to U+9F9F', () => {
    expect(SIMPLIFIED).toHaveLength(2553)
    expect(TRADITIONAL).toHaveLength(2553)
    // no surrogate pairs: as many code points as code units
    expect(S).toHaveLength(2553)
    expect(T).toHaveLength(2553)
    const codes = [...S, ...T].map(code)
    // These bounds lie inside the ranges that convert looks up and that deepTransform hands on
    // (U+4E00 to U+9FA5), so no entry is out of reach.
    expect(Math.min(...codes)).toBeGreaterThanOrEqual(0x4e07)
    expect(Math.max(...codes)).toBeLessThanOrEqual(0x9f9f)
  })

  it('orders the first 2,532 pairs by simplified code point, but for 呵 at position 260', () => {
    const sorted = pairs.slice(0, 2532)
    expect(sorted[259]).toEqual(['呵', '呵'])
    expect(code(sorted[258]![0])).toBeGreaterThan(code('呵'))
    const rest = [...sorted.slice(0, 259), ...sorted.slice(260)].map(([s]) => code(s))
    // Equal neighbours count as out of order too, so a simplified character listed twice needs a
    // listing among the last 21 pairs.
    const firstOutOfOrder = rest.findIndex((c, i) => i > 0 && c <= rest[i - 1]!)
    expect(firstOutOfOrder).toBe(-1)
  })

  it('ends with 21 further pairs, among them 志誌 里裏 范範 准準', () => {
    const tail = pairs.slice(2532).map(([s, t]) => s + t)
    expect(tail).toHaveLength(21)
    expect(tail).toEqual(expect.arrayContaining(['志誌', '里裏', '范範', '准準']))
  })

  it('keeps 246 characters as themselves', () => {
    const kept = pairs.filter(([s, t]) => s === t).map(([s]) => s)
    expect(kept).toHaveLength(246)
    expect(kept).toEqual(expect.arrayContaining([...'余姜谷郁制咨只系松面乾拼']))
  })

  it('lists nine simplified characters twice, each time with the same partner', () => {
    const twice = listedTwice(S, T)
    expect(Object.fromEntries(twice)).toEqual({
      别: ['別', '別'],
      尽: ['盡', '盡'],
      没: ['沒', '沒'],
      脏: ['臟', '臟'],
      里: ['裏', '裏'],
      钟: ['鐘', '鐘'],
      闲: ['閑', '閑'],
      闹: ['鬧', '鬧'],
      尝: ['嘗', '嘗'],
    })
  })

  it('lists fifteen traditional characters twice, six of them with two simplified partners', () => {
    const twice = listedTwice(T, S)
    // Nine of the fifteen are the partners of the simplified characters listed twice, and 9 + 6 =
    // 15. For the other six the first listing decides: t2s turns 壟 into 垄, so 垅 taken to 壟 and
    // back ends as 垄.
    expect(twice.size).toBe(15)
    const differing = Object.fromEntries([...twice].filter(([, partners]) => partners[0] !== partners[1]))
    expect(differing).toEqual({
      謔: ['嚯', '谑'],
      壟: ['垄', '垅'],
      墊: ['垫', '埝'],
      滾: ['滚', '磙'],
      濫: ['滥', '漤'],
      絳: ['绛', '绦'],
    })
  })
})
