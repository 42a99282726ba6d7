/*
 * Holds the icon table, the generated stylesheet, the font files and the picture files to one
 * hand-written contract of names and code points. The stylesheet is parsed once on load; small
 * helpers pull rules and font sources out of it, and fontkit opens the fonts so that real outlines
 * can be examined. Further tests mount Vant's icon control to prove that its class names meet
 * those rules. The last group runs the generator again and compares its output with the files on
 * disk, then feeds it input it has to refuse.
 */
import { existsSync, readFileSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { mount } from '@vue/test-utils'
import * as fontkit from 'fontkit'
import postcss, { type Rule } from 'postcss'
import { Icon } from 'vant'
import { describe, expect, it } from 'vitest'
import { buildIconAssets, CSS_FILE, PICTURE_DIR } from '../../scripts/icons/assets.ts'
import { buildTtf } from '../../scripts/icons/fonts.ts'
import { CORVANE_ICO, GLYPH_FAMILIES, PICTURE_FAMILY, PICTURES, TVM_ICO, TVM_ICON, type GlyphFamily } from '../../scripts/icons/glyphs.ts'
import { parseSourceSvg } from '../../scripts/icons/sources.ts'

/**
 * Two levels up from `src/styles`; the generator's paths are relative to this folder.
 */
const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '../..')
const CSS_PATH = join(ROOT, CSS_FILE)
const css = readFileSync(CSS_PATH, 'utf8')
const sheet = postcss.parse(css)

// The names and code points pages and the backend's service entries rely on.
// Written out apart from the generator's table, so an edit there that breaks them fails here.
const CONTRACT: Record<string, string> = {
  tvmIco:
    'success:e6a1 share:e69f edit:e69a dianhua:e69b heart:e69c location2:e69d pageview:e69e eye-off:e6a0 collect:e6a2 ' +
    'heart-fill:e6a3 like-fill:e6a4 arrow-right:e6a5 like:e697 eye:e698 setting:e699 pause-circle:e695 video-circle:e696 ' +
    'location:e6a8 user-square:e691 clock:e6a7 xiaoxi:e690 arrow-circle-right:e681 jiantou:e687 kefu:e689 search-normal:e68f',
  corvaneIco:
    'certifi-change:e660 train:e65f taixinyinhang:e65a avatar-random:e635 order-pay:e63e purse:e654 order-complete:e655 ' +
    'order-edit:e656 order-check:e657 play:e658 pause:e659 dianzan:e650 dianzan-fill:e651 pinglun:e64b phone:e64c ' +
    'daohang:e64d camera:e64e all:e64f wechat:e648 facebook:e649 pengyouquan:e64a position:e646 line:e647 items:e63f ' +
    'cartooncar:e632 wallet:e641 bankcard:e645 question:e630 about:e643 warn:e644 steamboat:e636 car:e637 zanzhuzheng:e638 ' +
    'cruise:e639 SIM:e63a suitcase:e63b consult:e63c taibaozheng:e63d law:e640 information:e642 collect:e62b comment:e62c ' +
    'share:e62e share2:e62f friend:e633 calendar:e623 weixuanzhong:e624 chenggong:e627 liaotian:e61f kefu:e61e ' +
    'personal:e61c set:e618',
  'tvm-icon': 'erweima:e600',
}
/**
 * Order counts here: the list is compared unsorted with the generator's `PICTURES`.
 */
const CONTRACT_PICTURES =
  'arrow-circle-right facebook google time wechat phone location line jiaotong release services collect zanzhuzheng ' +
  'items train consult license xukezheng SIM bankcard taibaozheng santong securities law cartooncar passport creditcard ' +
  'equity certifi-change car cruise tax steamboat project order message aboutus help setup'

/**
 * Turns `erweima:e600` into `['erweima', 58880]`, the number being the hex code point, ready to
 * compare with the table and the font.
 */
const contractOf = (family: string) =>
  CONTRACT[family].split(' ').map((pair) => {
    const [name, hex] = pair.split(':')
    return [name, parseInt(hex, 16)] as const
  })

/** Declarations of the rule whose selector is exactly `selector`. */
function decls(selector: string): Record<string, string> {
  // Declarations from all matching rules are merged in file order, a later one replacing an
  // earlier one; specificity is not considered.
  const found: Record<string, string> = {}
  let seen = false
  sheet.walkRules((rule: Rule) => {
    // `selectors` is the comma list already split, so a rule shared by several classes is found,
    // while `.tvmIco-kefu` does not count as `.tvmIco`.
    if (!rule.selectors.includes(selector)) return
    seen = true
    rule.walkDecls((d) => {
      // PostCSS keeps the important flag apart from the value, so it is appended again to let a
      // test require it.
      found[d.prop] = d.important ? `${d.value} !important` : d.value
    })
  })
  if (!seen) throw new Error(`no rule for ${selector}`)
  return found
}

/** Class name → code point, for every `.family-name::before` rule of a family. */
function beforeRules(family: string): Map<string, number> {
  const found = new Map<string, number>()
  // The family must be followed directly by a hyphen, so `tvmIco` does not pick up the picture
  // classes of `tvmIco_c`. For `tvm-icon`, the selector `.tvm-icon-erweima::before` captures
  // `erweima`.
  const re = new RegExp(`^\\.${family.replace(/[-_]/g, '\\$&')}-(.+)::before$`)
  sheet.walkRules((rule: Rule) => {
    for (const selector of rule.selectors) {
      const m = re.exec(selector)
      if (!m) continue
      let content = ''
      rule.walkDecls('content', (d) => {
        content = d.value
      })
      // Accepts just one lowercase hex escape in double quotes: `"\e687"` is read as 0xe687. A
      // literal character, a second escape or a missing `content` falls through to the error.
      const code = /^"\\([0-9a-f]+)"$/.exec(content)
      if (!code) throw new Error(`${selector}: content ${content} is not one escaped code point`)
      found.set(m[1], parseInt(code[1], 16))
    }
  })
  return found
}

/**
 * Name and source are collected for a whole block before they are compared, since the two
 * declarations may come in either order. If several blocks name the family, the last one's source
 * is returned.
 */
function fontFaceSrc(family: string): string {
  let src = ''
  sheet.walkAtRules('font-face', (at) => {
    let name = ''
    let value = ''
    at.walkDecls((d) => {
      if (d.prop === 'font-family') name = d.value.replace(/"/g, '')
      if (d.prop === 'src') value = d.value
    })
    if (name === family) src = value
  })
  if (!src) throw new Error(`no @font-face for ${family}`)
  return src
}

/** The font file behind a family's @font-face: a TrueType file beside the styles, or an inline WOFF2. */
function fontBytes(family: string): Buffer {
  const src = fontFaceSrc(family)
  const inline = /^url\("data:font\/woff2;base64,([A-Za-z0-9+/=]+)"\) format\("woff2"\)$/.exec(src)
  // The inline font is still packed as WOFF2 here; fontkit unpacks it when `openFont` creates the
  // font.
  if (inline) return Buffer.from(inline[1], 'base64')
  const file = /^url\("([^"]+\.ttf)"\) format\("truetype"\)$/.exec(src)
  if (!file) throw new Error(`${family}: unexpected src ${src}`)
  // Resolved against the stylesheet's own folder, as a browser resolves a relative `url()`.
  const path = resolve(dirname(CSS_PATH), file[1])
  expect(existsSync(path), path).toBe(true)
  return readFileSync(path)
}

/**
 * Parses the font anew on each call. fontkit may also return a collection, which has no
 * `glyphForCodePoint`; the check rules that out at run time and narrows the type for the compiler.
 */
function openFont(family: string): fontkit.Font {
  const font = fontkit.create(fontBytes(family))
  if (!('glyphForCodePoint' in font)) throw new Error(`${family}: a font collection`)
  return font
}

/**
 * The counts are written by hand as a second guard: a name deleted from both the contract and the
 * generator's table would still fail the length check.
 */
const SIZES: [string, number, GlyphFamily][] = [
  [TVM_ICO.family, 25, TVM_ICO],
  [CORVANE_ICO.family, 52, CORVANE_ICO],
  [TVM_ICON.family, 1, TVM_ICON],
]

describe('glyph fonts', () => {
  it.each(SIZES)('%s: the table, the stylesheet and the font agree on each of its %i names and code points', (_, size, family) => {
    const expected = contractOf(family.family)
    expect(expected).toHaveLength(size)
    // Compared without sorting, so the generator's table must also keep the order of the contract.
    expect(family.glyphs.map((g) => [g.name, g.codePoint])).toEqual(expected)

    // Without a comparator, `sort` compares the pairs as text such as `kefu,59017`. Both sides are
    // ordered the same way, so the order of rules in the stylesheet is free.
    expect([...beforeRules(family.family)].sort()).toEqual([...expected].sort())

    const font = openFont(family.family)
    // Equality in both directions: the font may not lack a code point, nor carry an extra one such
    // as a space.
    expect([...font.characterSet].sort()).toEqual(expected.map(([, cp]) => cp).sort())
    const outlines = new Set<string>()
    for (const [name, cp] of expected) {
      const glyph = font.glyphForCodePoint(cp)
      // Id 0 is the font's missing-glyph shape, which is what an unmapped code point resolves to.
      expect(glyph.id, name).toBeGreaterThan(0)
      expect(glyph.name, `U+${cp.toString(16)}`).toBe(name)
      // A blank glyph has no path commands, and even a triangle needs four: a move, two lines and
      // a close.
      expect(glyph.path.commands.length, name).toBeGreaterThan(3)
      // Drawn at icon size inside the em, not a speck or a box past it.
      expect(glyph.bbox.width, name).toBeGreaterThan(200)
      expect(glyph.bbox.height, name).toBeGreaterThan(200)
      // Bounds are in font units with one unit of tolerance. The descent is negative, below the
      // baseline, so the lower limit is the descent minus one.
      expect(glyph.bbox.maxY, name).toBeLessThanOrEqual(font.ascent + 1)
      expect(glyph.bbox.minY, name).toBeGreaterThanOrEqual(font.descent - 1)
      outlines.add(glyph.path.toSVG())
    }
    // Outlines are collected as SVG path text, so two names sharing one drawing shrink the set
    // below the expected size.
    expect(outlines.size, 'every glyph its own outline').toBe(size)
  })

  // These names occur in both families with different code points: `kefu` is e689 in `tvmIco` but
  // e61e in `corvaneIco`. The family class therefore decides which drawing appears.
  it.each(['kefu', 'collect', 'share'])('"%s" of tvmIco and of corvaneIco are different glyphs of different fonts', (name) => {
    const own = beforeRules('tvmIco').get(name)!
    const other = beforeRules('corvaneIco').get(name)!
    expect(own).not.toBe(other)
    expect(fontFaceSrc('tvmIco')).not.toBe(fontFaceSrc('corvaneIco'))
    const a = openFont('tvmIco').glyphForCodePoint(own)
    const b = openFont('corvaneIco').glyphForCodePoint(other)
    expect(a.name).toBe(name)
    expect(b.name).toBe(name)
    expect(a.path.toSVG()).not.toBe(b.path.toSVG())
    // Neither font answers the other's code point.
    expect(openFont('tvmIco').hasGlyphForCodePoint(other)).toBe(false)
    expect(openFont('corvaneIco').hasGlyphForCodePoint(own)).toBe(false)
  })

  it.each(GLYPH_FAMILIES.map((f) => f.family))('the base style %s selects its font at 16 px, normal, smoothed', (family) => {
    expect(decls(`.${family}`)).toMatchObject({
      'font-family': `"${family}" !important`,
      'font-size': '16px',
      'font-style': 'normal',
      '-webkit-font-smoothing': 'antialiased',
      '-moz-osx-font-smoothing': 'grayscale',
    })
  })
})

describe('multi-colour pictures', () => {
  // Filled while the tests are being collected, before any of them runs, so an unexpected picture
  // URL or an absent file stops the collection and not a single test.
  const pictureRules = new Map<string, string>()
  sheet.walkRules((rule: Rule) => {
    // `.tvmIco_c-wechat` gives `wechat`; the base class `.tvmIco_c` has no hyphen after it and is
    // skipped.
    const m = /^\.tvmIco_c-(.+)$/.exec(rule.selector)
    if (!m) return
    rule.walkDecls('background-image', (d) => {
      // Each picture is a file of its own beside the fonts, fetched when a page shows it.
      const url = /^url\("(\.\.\/static\/pictures\/[^"]+\.svg)"\)$/.exec(d.value)
      if (!url) throw new Error(`${rule.selector}: ${d.value}`)
      // Stores the file's text, not its address, so the test below can inspect the drawing and
      // compare pictures with one another.
      pictureRules.set(m[1], readFileSync(join(dirname(CSS_PATH), url[1]), 'utf8'))
    })
  })

  it('has the 39 names, each a square SVG file in more than one colour, all different', () => {
    const names = CONTRACT_PICTURES.split(' ')
    expect(names).toHaveLength(39)
    expect(PICTURES.map((p) => p.name)).toEqual(names)
    expect([...pictureRules.keys()].sort()).toEqual([...names].sort())
    for (const [name, svg] of pictureRules) {
      expect(svg, name).toMatch(/^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg" viewBox="0 0 48 48">[\s\S]*<\/svg>$/)
      expect(svg, `${name}: a glyph on its ground`).toMatch(/<path d="M[^"]{20,}"/)
      // Upper-casing makes `#ffffff` and `#FFFFFF` one colour. Only six-digit values in `fill` or
      // `stop-color` are counted, so a picture using short forms or colour names could fall under
      // the minimum.
      const colours = new Set([...svg.matchAll(/(?:fill|stop-color)="(#[0-9A-Fa-f]{6})"/g)].map((m) => m[1].toUpperCase()))
      expect(colours.size, `${name} colours`).toBeGreaterThanOrEqual(2)
    }
    // Compares whole file texts: two names whose files are identical would leave fewer than 39
    // entries.
    expect(new Set(pictureRules.values()).size).toBe(39)
  })

  // Width and height are 1em, so changing an icon's font size scales the picture just as it scales
  // a glyph.
  it('the base style is a 16 px inline square with the picture centred, unrepeated and scaled to it', () => {
    expect(decls(`.${PICTURE_FAMILY}`)).toMatchObject({
      display: 'inline-block',
      'font-size': '16px',
      width: '1em',
      height: '1em',
      'background-position': 'center',
      'background-repeat': 'no-repeat',
      'background-size': 'contain',
    })
  })
})

describe("Vant's icon control with a family as its prefix", () => {
  it.each([
    ['tvmIco', 'jiantou', 0xe687],
    ['corvaneIco', 'dianzan-fill', 0xe651],
    ['corvaneIco', 'collect', 0xe62b],
    ['tvm-icon', 'erweima', 0xe600],
  ])('%s + "%s" composes the classes of that glyph in its family\'s font', (prefix, name, codePoint) => {
    // Mounts the real control, so a change in how Vant joins prefix and name fails here: `tvmIco`
    // and `jiantou` must give `tvmIco-jiantou`, the class the stylesheet's rule is written for.
    const icon = mount(Icon, { props: { classPrefix: prefix, name } })
    expect(icon.classes()).toEqual(expect.arrayContaining([prefix, `${prefix}-${name}`]))
    expect(beforeRules(prefix).get(name)).toBe(codePoint)
    expect(openFont(prefix).glyphForCodePoint(codePoint).name).toBe(name)
  })

  it('tvmIco_c + a name composes the picture class; an unknown name has no rule and shows nothing', () => {
    const wechat = mount(Icon, { props: { classPrefix: PICTURE_FAMILY, name: 'wechat' } })
    expect(wechat.classes()).toEqual(expect.arrayContaining([PICTURE_FAMILY, `${PICTURE_FAMILY}-wechat`]))
    expect(decls(`.${PICTURE_FAMILY}-wechat`)['background-image']).toBe('url("../static/pictures/wechat.svg")')

    const unknown = mount(Icon, { props: { classPrefix: 'tvmIco', name: 'no-such-glyph' } })
    expect(unknown.classes()).toContain('tvmIco-no-such-glyph')
    // With no `::before` rule there is no `content`, so the element stays blank and does not show
    // a wrong glyph.
    expect(beforeRules('tvmIco').has('no-such-glyph')).toBe(false)
  })
})

describe('generator', () => {
  it('the committed fonts and stylesheet are exactly what it makes from the table', async () => {
    const built = await buildIconAssets()
    // Two TTF files serve three families: a font embedded in the stylesheet adds no file of its
    // own to this list.
    expect([...built.keys()].sort()).toEqual(
      [
        'src/static/customfont/corvaneIconfont.ttf',
        'src/static/customfont/tvmIconfont.ttf',
        CSS_FILE,
        ...PICTURES.map((p) => `${PICTURE_DIR}/${p.name}.svg`),
      ].sort(),
    )
    for (const [path, contents] of built) {
      // A byte-for-byte comparison, so the generator has to be repeatable: a build time written
      // into a font would fail this on every run.
      expect(readFileSync(join(ROOT, path)).equals(contents), `${path} is stale: run npm run icons`).toBe(true)
    }
  })

  // The first three rows also contain a valid path, so it is the extra element or attribute that
  // must cause the refusal, not a lack of outlines.
  it.each([
    ['a circle', '<svg viewBox="0 0 24 24"><circle cx="12" cy="12" r="4"/><path d="M0 0h4v4z"/></svg>'],
    ['a stroke', '<svg viewBox="0 0 24 24"><path stroke="#000" d="M0 0h4v4z"/></svg>'],
    ['a transform', '<svg viewBox="0 0 24 24"><path transform="scale(2)" d="M0 0h4v4z"/></svg>'],
    ['no viewBox', '<svg><path d="M0 0h4v4z"/></svg>'],
    ['no path', '<svg viewBox="0 0 24 24"></svg>'],
  ])('refuses artwork with %s, which a font cannot carry', (_, svg) => {
    // The pattern matches the label passed as second argument, so the error has to say which
    // artwork was refused.
    expect(() => parseSourceSvg(svg, 'test')).toThrow(/test/)
  })

  // In each duplicate row only one field clashes: the first repeats the code point under two
  // names, the second repeats the name under two code points. 0x41 is the letter A, which lies
  // outside the range U+E000 to U+F8FF.
  it.each([
    ['a code point twice', [
      { name: 'a', codePoint: 0xe600, source: 'mdi:star' },
      { name: 'b', codePoint: 0xe600, source: 'mdi:heart' },
    ]],
    ['a name twice', [
      { name: 'a', codePoint: 0xe600, source: 'mdi:star' },
      { name: 'a', codePoint: 0xe601, source: 'mdi:heart' },
    ]],
    ['a code point outside the private-use area', [{ name: 'a', codePoint: 0x41, source: 'mdi:star' }]],
  ] as const)('refuses a family with %s', (_, glyphs) => {
    // `as const` makes the rows readonly, so the glyphs are spread into a fresh array that can be
    // passed where a mutable one is expected.
    expect(() => buildTtf({ family: 'tvmIco', font: { kind: 'inline-woff2' }, glyphs: [...glyphs] })).toThrow()
  })
})
