/*
 * Pins the character conversion between simplified and traditional script, and the deep walk that
 * applies a converter to whole replies. The first group mixes hand-picked characters with checks
 * over the full SIMPLIFIED and TRADITIONAL tables. The second covers what the walk copies, what it
 * hands to the converter and what it leaves alone.
 */
import { describe, expect, it, vi } from 'vitest'
import { deepTransform, s2t, t2s } from './convert'
import { SIMPLIFIED, TRADITIONAL } from './table'

describe('s2t and t2s', () => {
  it.each([
    // simplified to traditional
    ['s2t', '发', '發'],
    ['s2t', '干', '幹'],
    ['s2t', '后', '後'],
    ['s2t', '里', '裏'],
    ['s2t', '云', '雲'],
    ['s2t', '游', '遊'],
    ['s2t', '着', '著'],
    ['s2t', '于', '於'],
    ['s2t', '台', '台'],
    ['s2t', '面', '面'],
    ['s2t', '只', '只'],
    ['s2t', '系', '系'],
    ['s2t', '余', '余'],
    ['s2t', '嚯', '謔'],
    ['s2t', '谑', '謔'],
    ['s2t', '志', '誌'],
    ['s2t', '脏', '臟'],
    ['s2t', '钟', '鐘'],
    // 簽 (sign, visa, endorsement), not the rarer 籤 (lots, labels)
    ['s2t', '签证签注', '簽證簽注'],
    // traditional to simplified
    ['t2s', '幹', '干'],
    ['t2s', '後', '后'],
    ['t2s', '餘', '馀'],
    ['t2s', '著', '着'],
    ['t2s', '臺', '臺'],
    ['t2s', '乾', '乾'],
    ['t2s', '髮', '髮'],
    ['t2s', '裡', '裡'],
    ['t2s', '鬆', '鬆'],
    ['t2s', '穀', '穀'],
    ['t2s', '落地簽', '落地签'],
    // the first listed partner wins
    ['t2s', '謔', '嚯'],
    ['t2s', '壟', '垄'],
    ['t2s', '墊', '垫'],
    ['t2s', '滾', '滚'],
    ['t2s', '濫', '滥'],
    ['t2s', '絳', '绛'],
  ] as const)('%s(%s) is %s', (direction, from, to) => {
    // Conversion goes character by character and is not always reversible: 嚯 and 谑 both become 謔,
    // but 謔 goes back to 嚯 only.
    expect((direction === 's2t' ? s2t : t2s)(from)).toBe(to)
  })

  // 头发 becomes 頭發, not 頭髮, because 发 has a single partner whatever word it stands in.
  it('converts characters inside running text and leaves the rest', () => {
    expect(s2t('台湾游记：头发、后面。Taipei 101，门票¥500')).toBe('台灣遊記：頭發、後面。Taipei 101，門票¥500')
    expect(t2s('臺北遊記：後來，頭髮亂了。ABC😀')).toBe('臺北游记：后来，头髮乱了。ABC😀')
  })

  it.each([
    ['an empty text', ''],
    ['Latin, digits and punctuation', 'Hello, world! 12:30 (ok)'],
    ['characters outside the table', '你好我他的是在'],
    ['astral characters', '𠮷𡃁😀'],
  ])('returns %s unchanged', (_what, text) => {
    expect(s2t(text)).toBe(text)
    expect(t2s(text)).toBe(text)
  })

  // toBe demands the same value back, so the record here is neither copied nor searched; walking
  // into records is deepTransform's job.
  it.each([[42], [null], [undefined], [true], [{ a: '发' }]])('returns the non-text %j unchanged', (value) => {
    expect(s2t(value)).toBe(value)
    expect(t2s(value)).toBe(value)
  })

  // The piece has 23 UTF-16 units, so 400 repeats make 9200, well past 4096. Any splitting of long
  // input must neither lose nor alter a character at a boundary, nor replace the unpaired
  // surrogates.
  it('converts long texts exactly as it converts their pieces, lone surrogates included', () => {
    const piece = 'Kinmen 金门发现\uD800台湾😀后来\uDC00，头发。'
    const long = piece.repeat(400)
    expect(long.length).toBeGreaterThan(4096)
    for (const convert of [s2t, t2s]) {
      expect(convert(long)).toBe(convert(piece).repeat(400))
      // Text that has already been converted can pass through again without changing.
      expect(convert(convert(long))).toBe(convert(long))
    }
    expect(s2t(long)).toContain('發現\uD800台灣😀後來\uDC00，頭發。Kinmen')
  })

  it('converting twice equals converting once over the whole table', () => {
    const all = SIMPLIFIED + TRADITIONAL
    for (const convert of [s2t, t2s]) {
      const once = convert(all)
      // Collects the offending characters first, so a failure names them instead of showing two
      // very long strings.
      const changedAgain = [...once].filter((c) => convert(c) !== c)
      expect(changedAgain).toEqual([])
      expect(convert(once)).toBe(once)
    }
  })

  // The two tables pair up by index, and a character may be listed more than once. The maps keep
  // the first partner they meet, which rebuilds the expected rule independently of the converter.
  it('converts every listed character by its first listing', () => {
    const firstS = new Map<string, string>()
    const firstT = new Map<string, string>()
    for (let i = 0; i < SIMPLIFIED.length; i++) {
      if (!firstS.has(SIMPLIFIED[i]!)) firstS.set(SIMPLIFIED[i]!, TRADITIONAL[i]!)
      if (!firstT.has(TRADITIONAL[i]!)) firstT.set(TRADITIONAL[i]!, SIMPLIFIED[i]!)
    }
    expect(s2t([...firstS.keys()].join(''))).toBe([...firstS.values()].join(''))
    expect(t2s([...firstT.keys()].join(''))).toBe([...firstT.values()].join(''))
  })
})

describe('deepTransform', () => {
  const body = {
    code: 1,
    msg: '获取成功',
    data: {
      total: 2,
      empty: null,
      on: false,
      rows: [
        { 标题: '台湾旅游', price: 12.5, tags: ['发现', 'new', 3] },
        { 标题: 'Kinmen 金门 ferry', price: 0, tags: [] },
      ],
    },
  }

  // The key 标题 holds convertible characters on purpose: converting keys would break every lookup
  // by field name.
  it('converts texts inside records and lists and leaves keys, numbers, flags and null alone', () => {
    expect(deepTransform(body, s2t)).toEqual({
      code: 1,
      msg: '獲取成功',
      data: {
        total: 2,
        empty: null,
        on: false,
        rows: [
          { 标题: '台灣旅遊', price: 12.5, tags: ['發現', 'new', 3] },
          { 标题: 'Kinmen 金門 ferry', price: 0, tags: [] },
        ],
      },
    })
  })

  it('returns a copy and leaves its input unchanged', () => {
    // A deep snapshot, since comparing body with itself after the call could not reveal a change
    // made in place.
    const before = structuredClone(body)
    const out = deepTransform(body, s2t)
    expect(body).toEqual(before)
    expect(out).not.toBe(body)
    // Nested lists and records must be new objects too; a shallow copy would still share the rows
    // with the input.
    expect(out.data.rows).not.toBe(body.data.rows)
    expect(out.data.rows[0]).not.toBe(body.data.rows[0])
  })

  // The converter sees neighbouring characters together, as in 中文, and a character outside the
  // range ends the run. Here four calls result, and everything between them is copied as it
  // stands.
  it('hands the function only maximal runs of U+4E00 to U+9FA5', () => {
    const fn = vi.fn((run: string) => `<${run}>`)
    // U+3400 (extension A), U+F900 and U+FA0E (compatibility), U+9FA6 (past the range)
    const text = 'a中文\u3400发\uF900后\uFA0E台\u9FA6b'
    expect(deepTransform(text, fn)).toBe('a<中文>\u3400<发>\uF900<后>\uFA0E<台>\u9FA6b')
    expect(fn.mock.calls.map(([run]) => run)).toEqual(['中文', '发', '后', '台'])
  })

  it('leaves extension A and compatibility characters alone even with a converter that would look them up', () => {
    const text = '\u3401\uF901发'
    const everything = (run: string): string => run.replace(/./gu, 'X')
    expect(deepTransform(text, everything)).toBe('\u3401\uF901X')
  })

  it.each([[0], [-1.5], [null], [undefined], [true], ['']])('returns %j as it is', (value) => {
    expect(deepTransform(value, s2t)).toBe(value)
  })

  it('keeps an own "__proto__" key of a reply as a key', () => {
    // JSON.parse creates "__proto__" as an ordinary own key, whereas writing it in an object
    // literal would set the prototype instead.
    const reply = JSON.parse('{"__proto__": {"polluted": "发"}, "ok": "发"}') as Record<string, unknown>
    const out = deepTransform(reply, s2t)
    expect(Object.getPrototypeOf(out)).toBe(Object.prototype)
    expect(Object.keys(out)).toEqual(['__proto__', 'ok'])
    // Read through its descriptor, because plain access could also be answered by the accessor
    // inherited from Object.prototype.
    expect(Object.getOwnPropertyDescriptor(out, '__proto__')?.value).toEqual({ polluted: '發' })
    // A fresh object shows that the shared Object.prototype gained no property.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined()
  })

  // Rebuilding a Blob or Date from its own enumerable fields would give an empty record, so the
  // same instance must come back even though the record around it is copied.
  it('passes objects that are not plain records through untouched', () => {
    const blob = new Blob(['发'])
    const date = new Date(0)
    const out = deepTransform({ blob, date }, s2t)
    expect(out.blob).toBe(blob)
    expect(out.date).toBe(date)
  })
})
