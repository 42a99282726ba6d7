// Script conversion throughput: our table against opencc-js's character-level
// converter (its character dictionary alone, no phrases) on the same input.
//   npm run bench
import { bench, describe } from 'vitest'
import { ConverterFactory } from 'opencc-js/core'
import { setPlatform } from '@/platform'
import { createFakePlatform } from '@/platform/fake'

// A traditional-script device, so transformFont converts simplified replies.
setPlatform(createFakePlatform({ system: { locale: 'zh-Hant-TW' } }))
/**
 * Imported dynamically because static imports are evaluated before the statements of this module,
 * which would load the script module before setPlatform above has run.
 */
const { deepTransform, s2t, transformFont } = await import('@/core/script')

const dictName = 'STCharacters'
const { default: stCharacters } = (await import(`opencc-js/dict/${dictName}`)) as { default: string }
const openccS2t = ConverterFactory([stCharacters])

const MiB = 1024 * 1024
/**
 * Counts encoded bytes rather than string length: a character such as 金 is one UTF-16 unit but
 * three bytes.
 */
const utf8Bytes = (text: string): number => new TextEncoder().encode(text).length

// Deterministic pseudo-random choices, so every run converts the same input.
function random(seed: number): () => number {
  let state = seed >>> 0
  return () => {
    // The product stays below 2^53, so it is exact as a double before >>> 0 reduces it modulo
    // 2^32. Seed 7 first gives 1025555898, returned as about 0.239, which picks sentences[2].
    state = (state * 1664525 + 1013904223) >>> 0
    return state / 2 ** 32
  }
}

const sentences = [
  '金门到厦门的船票每天发售，旅客须在开船前三十分钟到码头办理登机手续。',
  '台湾居民来往大陆通行证的换发，可以在网上预约后到当地出入境管理处办理。',
  '这条旅游线路包括鼓浪屿、南普陀寺和环岛路，适合带着孩子一起游览。',
  '请确认您的个人资料无误后再提交申请，审核结果会通过短信通知您。',
  '近期天气变化较大，出发前请关注气象预报，并准备好雨具和外套。',
  '本店提供的特产有凤梨酥、高粱酒和贡糖，满三百元可以免费送货上门。',
  '办理营业执照需要准备身份证明、经营场所证明以及公司章程等材料。',
  '机场大巴从早上六点开始发车，每隔二十分钟一班，票价二十五元。',
  '我们的客服人员会在工作时间内尽快回复您的留言，感谢您的耐心等待。',
  '后天上午九点在会议中心举行两岸青年创业交流会，欢迎报名参加。',
]
const latin = ['Xiamen', 'Kinmen', 'ferry', 'Taipei 101', 'VIP', 'QR code', 'Wi-Fi', 'App 2.3.9', 'OK']

function chinese(next: () => number, sentenceCount: number): string {
  let text = ''
  for (let i = 0; i < sentenceCount; i++) text += sentences[Math.floor(next() * sentences.length)]
  return text
}

function replyBody(targetBytes: number): unknown {
  const next = random(7)
  const rows: unknown[] = []
  const body = { code: 1, msg: '获取成功', data: { totalNum: 0, page: 1, data: rows } }
  let id = 1
  // rows is the same array as body.data.data, so pushing to it grows the serialized text. The size
  // is checked once per 50 rows, so the result can overshoot the target by up to a batch.
  while (utf8Bytes(JSON.stringify(body)) < targetBytes) {
    // Ids run on across batches and vary the shape of the rows: a multiple of 3 gets a null tag,
    // and a multiple of 4 gets a comment.
    for (let k = 0; k < 50; k++, id++) {
      rows.push({
        id,
        title: `${chinese(next, 1).slice(0, 18)} ${latin[id % latin.length]}`,
        summary: chinese(next, 2),
        content: `<p>${chinese(next, 4)}</p><p>${latin[(id * 7) % latin.length]} ${chinese(next, 3)}</p>`,
        price: Math.round(next() * 100000) / 100,
        is_hot: next() > 0.8,
        cover: `https://img.example.com/news/${id}.jpg`,
        create_time: '2024-05-03 10:20:30',
        author: { id: id % 97, nickName: '旅游小编', avatarUrl: `https://img.example.com/u/${id % 97}.png` },
        tags: ['金门', '厦门', latin[id % latin.length], id % 3 ? '热门' : null],
        comments: id % 4 ? [] : [{ id: id * 10, content: chinese(next, 1), zan: id % 13 }],
      })
    }
    body.data.totalNum = rows.length
  }
  return body
}

const body = replyBody(MiB)
const bodyBytes = utf8Bytes(JSON.stringify(body))
const text = (() => {
  const next = random(11)
  let out = ''
  while (utf8Bytes(out) < MiB) out += chinese(next, 50)
  return out
})()
const textBytes = utf8Bytes(text)

// Time spent inside each benchmark's measured runs (warm-up excluded), to
// report MB/s and the ratio once both sides of a pair have run.
const spent = new Map<string, { ms: number; runs: number; bytes: number }>()

const mbps = (name: string): number => {
  // For example, 1 MiB converted 200 times in 2000 ms gives 100, so the printed MB are units of
  // 2^20 bytes. A name without finished runs yields 0 instead of a division by zero.
  const entry = spent.get(name)
  return entry && entry.runs > 0 ? (entry.bytes * entry.runs) / MiB / (entry.ms / 1000) : 0
}

function report(title: string, ours: string, theirs: string): void {
  const a = mbps(ours)
  const b = mbps(theirs)
  process.stdout.write(
    `\n${title}\n` +
      `  ${ours.padEnd(40)} ${a.toFixed(1).padStart(8)} MB/s\n` +
      `  ${theirs.padEnd(40)} ${b.toFixed(1).padStart(8)} MB/s\n` +
      `  ${'ratio (ours / opencc-js)'.padEnd(40)} ${(a / b).toFixed(2).padStart(8)}x\n\n`,
  )
}

/** A benchmark that keeps its own time; `after` runs once its measured runs are done. */
function measured(name: string, bytes: number, fn: () => unknown, after?: () => void): void {
  // The map and the callbacks below share this one object, so a reset has to change it in place; a
  // replacement in the map would leave the timing function adding to the old one.
  const entry = { ms: 0, runs: 0, bytes }
  spent.set(name, entry)
  bench(
    name,
    () => {
      const start = performance.now()
      fn()
      entry.ms += performance.now() - start
      entry.runs++
    },
    {
      time: 2000,
      warmupTime: 300,
      setup: (_task, mode) => {
        // The warm-up calls run the same function and add to the entry too, so the totals go back
        // to zero when the measured phase begins.
        if (mode === 'run') Object.assign(entry, { ms: 0, runs: 0 })
      },
      teardown: (_task, mode) => {
        if (mode === 'run') after?.()
      },
    },
  )
}

const OURS_BODY = 'deepTransform + transformFont'
const THEIRS_BODY = 'deepTransform + opencc-js characters'
describe(`reply body, ${(bodyBytes / MiB).toFixed(2)} MB of JSON`, () => {
  measured(OURS_BODY, bodyBytes, () => deepTransform(body, transformFont))
  // The report hangs on the second benchmark of the pair; on the first, the other side would still
  // have no runs and count as 0 MB/s.
  measured(THEIRS_BODY, bodyBytes, () => deepTransform(body, openccS2t), () =>
    report(`reply body: MB of JSON text per second`, OURS_BODY, THEIRS_BODY),
  )
})

describe(`Chinese text, ${(textBytes / MiB).toFixed(2)} MB`, () => {
  measured('s2t', textBytes, () => s2t(text))
  measured('opencc-js characters', textBytes, () => openccS2t(text), () =>
    report('Chinese text: MB of UTF-8 per second', 's2t', 'opencc-js characters'),
  )
})
