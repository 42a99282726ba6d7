// Generates src/core/script/table.ts, the simplified/traditional character table.
//
//   npx tsx scripts/gen-script-table.ts          write the table
//   npx tsx scripts/gen-script-table.ts --check  fail when the committed table differs
//
// Source: the character dictionaries that ship with opencc-js (a dev dependency),
// read from node_modules here and nowhere else. The app only ever sees the
// generated file.
//
// Shape of the result:
//  - a sorted part: one pair per simplified character, ordered by its code point,
//    with 呵 (kept as itself) placed at position 260;
//  - a tail of 21 pairs: the ambiguous characters whose traditional partner the
//    app picks by hand, and repeats of nine pairs of the sorted part;
//  - 246 pairs that keep a character as itself in both directions.
// Lookups take the first position of a character, so for the six traditional
// characters with two simplified partners the earlier (sorted) pair wins.
import { readFileSync, writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'

const TOTAL = 2553
const TAIL = 21
const IDENTITY = 246
const OUT_OF_ORDER = { char: '呵', position: 260 }
const LOW = 0x4e07
const HIGH = 0x9f9f

/** Partners the app chooses where the dictionary picks another form (or none). */
const PARTNERS: Record<string, string> = {
  里: '裏', // the dictionary's Taiwan form would be 裡
  脏: '臟',
  钟: '鐘',
  闲: '閑',
  垅: '壟',
  绦: '絳',
  志: '誌',
  签: '簽', // the dictionary's 籤 (lots, labels) is the rarer form; 簽 signs, visas and endorsements
  // second simplified partners of a traditional character; the first one wins
  嚯: '謔',
  埝: '墊',
  磙: '滾',
  漤: '濫',
}

/** Characters kept as themselves although the dictionary converts them. */
const KEEP = ['余', '郁', '咨', '台']
/** Characters named as kept that the dictionary has nothing to say about. */
const KEEP_EXTRA = ['姜', '谷', '制', '只', '系', '松', '面', '乾', '拼', OUT_OF_ORDER.char]

/** Ambiguous characters with a hand-picked partner: listed in the tail only. */
const TAIL_ONLY = ['志', '范', '准', '发', '干', '后', '云', '游', '着', '于', '馀', '历']
/** Pairs of the sorted part listed a second time, at the end of the tail. */
const REPEATED = ['里', '别', '尽', '没', '脏', '钟', '闲', '闹', '尝']

/** Traditional characters claimed by two simplified ones, both kept. */
const SHARED_TRADITIONAL: Record<string, [string, string]> = {
  謔: ['嚯', '谑'],
  壟: ['垄', '垅'],
  墊: ['垫', '埝'],
  滾: ['滚', '磙'],
  濫: ['滥', '漤'],
  絳: ['绛', '绦'],
}

/** Radicals used only as components of other characters; no text holds them alone. */
const COMPONENTS = ['讠', '钅', '纟', '饣']

async function dict(name: string): Promise<Map<string, string>> {
  const mod = (await import(`opencc-js/dict/${name}`)) as { default: string }
  const map = new Map<string, string>()
  for (const entry of mod.default.split('|')) {
    const [from, to] = entry.split(' ')
    if (from && to && !map.has(from)) map.set(from, to)
  }
  return map
}

async function phrases(name: string): Promise<Array<[string, string]>> {
  const mod = (await import(`opencc-js/dict/${name}`)) as { default: string }
  return mod.default
    .split('|')
    .map((e) => e.split(' ') as [string, string])
    .filter(([a, b]) => a && b && a.length === b.length)
}

/** Characters of a legacy double-byte character set, with their level (1 common, 2 less common). */
function charset(encoding: string, lead: [number, number], trail: Array<[number, number]>, level1End: number): Map<string, 1 | 2> {
  const decoder = new TextDecoder(encoding)
  const chars = new Map<string, 1 | 2>()
  for (let a = lead[0]; a <= lead[1]; a++) {
    for (const [lo, hi] of trail) {
      for (let b = lo; b <= hi; b++) {
        const ch = decoder.decode(new Uint8Array([a, b]))
        if (ch.length === 1 && ch !== '\ufffd' && !chars.has(ch)) chars.set(ch, ((a << 8) | b) <= level1End ? 1 : 2)
      }
    }
  }
  return chars
}

const inRange = (c: string): boolean => c.length === 1 && c.charCodeAt(0) >= LOW && c.charCodeAt(0) <= HIGH
const code = (c: string): number => c.charCodeAt(0)

function fail(message: string): never {
  throw new Error(`gen-script-table: ${message}`)
}

export async function buildTable(): Promise<{ simplified: string; traditional: string }> {
  const st = await dict('STCharacters')
  const ts = await dict('TSCharacters')
  const tw = await dict('TWVariants')
  const stPhrases = await phrases('STPhrases')
  // GB 2312 hanzi (level 1 up to D7F9) and Big5 hanzi (level 1 up to C67E).
  const gb = charset('gbk', [0xb0, 0xf7], [[0xa1, 0xfe]], 0xd7f9)
  const big5 = charset('big5', [0xa4, 0xf9], [[0x40, 0x7e], [0xa1, 0xfe]], 0xc67e)

  // 1. The dictionary's own partner of every simplified character of GB 2312,
  //    in the Taiwan variant unless that form is another character's partner.
  const base = (s: string): string => st.get(s) ?? s
  const twForm = (s: string): string => tw.get(base(s)) ?? base(s)
  const simplifiedChars = [...gb.keys()].filter(inRange).sort((a, b) => code(a) - code(b))
  const baseTargets = new Set(simplifiedChars.map(base).filter((t, i) => t !== simplifiedChars[i]))
  const partner = new Map<string, string>()
  for (const s of simplifiedChars) {
    let t = twForm(s)
    if (t !== base(s) && baseTargets.has(t)) t = base(s)
    if (t !== s && inRange(t)) partner.set(s, t)
  }
  for (const [s, t] of Object.entries(PARTNERS)) partner.set(s, t)
  for (const s of [...KEEP, ...KEEP_EXTRA]) partner.delete(s)
  // A partner that is itself converted further would make converting twice differ
  // from converting once: take the dictionary's plain form, or no pair.
  for (const [s, t] of partner) {
    const further = partner.get(t)
    if (further === undefined || further === t) continue
    if (base(s) !== s && base(s) !== t && !partner.has(base(s))) partner.set(s, base(s))
    else partner.delete(s)
  }

  // 2. One simplified partner per traditional character: the one the dictionary
  //    gives back, except for the shared characters above.
  const byTarget = new Map<string, string[]>()
  for (const [s, t] of partner) byTarget.set(t, [...(byTarget.get(t) ?? []), s])
  for (const [t, ss] of byTarget) {
    if (ss.length < 2) continue
    const shared = SHARED_TRADITIONAL[t]
    if (shared) {
      if (ss.length !== 2 || !shared.every((s) => ss.includes(s))) fail(`${t} is claimed by ${ss.join('')}`)
      continue
    }
    const winner = ss.find((s) => ts.get(t) === s) ?? fail(`no dictionary partner for ${t} among ${ss.join('')}`)
    for (const s of ss) if (s !== winner) partner.delete(s)
  }

  // 3. Trim rare pairs to the table's size: component radicals first, then pairs
  //    whose traditional character has no Big5 code, rarest simplified first.
  const converting = TOTAL - TAIL - IDENTITY + TAIL_ONLY.length
  const droppable = [...partner.keys()]
    .filter((s) => !big5.has(partner.get(s)!) && !(s in PARTNERS) && !TAIL_ONLY.includes(s) && !REPEATED.includes(s))
    .sort((a, b) => Number(COMPONENTS.includes(b)) - Number(COMPONENTS.includes(a)) || (gb.get(b)! - gb.get(a)!) || code(b) - code(a))
  const excess = partner.size - converting
  if (excess < 0 || excess > droppable.length) fail(`${partner.size} converting pairs for ${converting} places`)
  for (const s of droppable.slice(0, excess)) partner.delete(s)

  // 4. Characters kept as themselves: the named ones, then characters of both
  //    GB 2312 and Big5 that stand for themselves in traditional text while
  //    another traditional character (or a phrase) also simplifies to them, then
  //    traditional forms the table leaves alone (another form is the partner).
  const taken = new Set([...partner.keys(), ...partner.values()])
  const identity: string[] = []
  const keep = (c: string): void => {
    if (!identity.includes(c) && !taken.has(c) && inRange(c) && identity.length < IDENTITY) identity.push(c)
  }
  for (const c of [...KEEP, ...KEEP_EXTRA]) {
    if (taken.has(c)) fail(`${c} is kept and converted`)
    keep(c)
  }
  const simplifiesTo = new Set(ts.values())
  const contextual = new Set<string>()
  for (const [from, to] of stPhrases) for (let i = 0; i < from.length; i++) if (from[i] !== to[i]) contextual.add(from[i]!)
  for (const c of simplifiedChars) {
    if (big5.has(c) && (simplifiesTo.has(c) || contextual.has(c)) && twForm(c) === c) keep(c)
  }
  const otherForms = [...ts]
    .filter(([t, s]) => t !== s && big5.has(t) && (partner.has(s) || identity.includes(s)) && partner.get(s) !== t)
    .map(([t]) => t)
    .sort((a, b) => code(a) - code(b))
  for (const t of otherForms) keep(t)
  if (identity.length !== IDENTITY) fail(`${identity.length} kept characters`)

  // 5. Lay out the table.
  const sorted: Array<[string, string]> = [
    ...[...partner].filter(([s]) => !TAIL_ONLY.includes(s)),
    ...identity.filter((c) => c !== OUT_OF_ORDER.char).map((c): [string, string] => [c, c]),
  ].sort((a, b) => code(a[0]) - code(b[0]))
  sorted.splice(OUT_OF_ORDER.position - 1, 0, [OUT_OF_ORDER.char, OUT_OF_ORDER.char])
  const before = sorted[OUT_OF_ORDER.position - 2]![0]
  if (code(before) < code(OUT_OF_ORDER.char)) fail(`${OUT_OF_ORDER.char} fits its place after ${before}`)
  const tail: Array<[string, string]> = [
    ...TAIL_ONLY.map((s): [string, string] => [s, partner.get(s) ?? fail(`no partner for ${s}`)]),
    ...REPEATED.map((s): [string, string] => [s, partner.get(s) ?? fail(`no partner for ${s}`)]),
  ]
  const pairs = [...sorted, ...tail]
  if (pairs.length !== TOTAL || tail.length !== TAIL) fail(`${pairs.length} pairs, tail ${tail.length}`)
  checkIdempotent(pairs)
  return { simplified: pairs.map((p) => p[0]).join(''), traditional: pairs.map((p) => p[1]).join('') }
}

/** Converting twice must give what converting once gives, in both directions. */
function checkIdempotent(pairs: Array<[string, string]>): void {
  for (const [from, to] of [[0, 1], [1, 0]] as const) {
    const first = new Map<string, string>()
    for (const pair of pairs) if (!first.has(pair[from])) first.set(pair[from], pair[to])
    const convert = (c: string): string => first.get(c) ?? c
    for (const pair of pairs) {
      for (const c of pair) {
        const once = convert(c)
        if (convert(once) !== once) fail(`${c} → ${once} → ${convert(once)}`)
      }
    }
  }
}

function render(name: string, text: string): string {
  const lines: string[] = []
  for (let i = 0; i < text.length; i += 100) lines.push(`  '${text.slice(i, i + 100)}'`)
  return `const ${name} =\n${lines.join(' +\n')}\n`
}

const base36 = (numbers: number[]): string => numbers.map((n) => n.toString(36)).join(',')

// The table is written as numbers, about half the gzipped size of the characters
// themselves (the start loads it): each simplified code point as its step from
// the one before, each traditional one as its distance from its partner.
export function renderTable(table: { simplified: string; traditional: string }): string {
  const simplified = [...table.simplified].map(code)
  const traditional = [...table.traditional].map(code)
  const steps = simplified.map((c, i) => c - (i === 0 ? 0 : simplified[i - 1]!))
  const offsets = traditional.map((c, i) => c - simplified[i]!)
  return [
    '// Generated by scripts/gen-script-table.ts from the opencc-js character dictionaries. Do not edit.',
    '// Position i of SIMPLIFIED and position i of TRADITIONAL form one pair. Written as',
    '// numbers in base 36, which compress to half the size of the characters: each',
    '// simplified code point as its step from the one before, each traditional one as',
    '// its distance from its simplified partner.',
    '',
    render('STEPS', base36(steps)),
    render('OFFSETS', base36(offsets)),
    'const numbers = (text: string): number[] => text.split(\',\').map((n) => parseInt(n, 36))',
    '',
    'let at = 0',
    'const simplifiedCodes = numbers(STEPS).map((step) => (at += step))',
    '',
    'export const SIMPLIFIED = String.fromCharCode(...simplifiedCodes)',
    'export const TRADITIONAL = String.fromCharCode(...numbers(OFFSETS).map((offset, i) => simplifiedCodes[i]! + offset))',
    '',
  ].join('\n')
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const OUT = fileURLToPath(new URL('../src/core/script/table.ts', import.meta.url))
  const text = renderTable(await buildTable())
  if (process.argv.includes('--check')) {
    if (readFileSync(OUT, 'utf8') !== text) fail('src/core/script/table.ts is out of date')
  } else {
    writeFileSync(OUT, text)
  }
}
