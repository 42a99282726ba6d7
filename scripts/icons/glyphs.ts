// The app's icon families: every class name, its code point and the open-source
// artwork it is drawn from. build.ts turns this table into the fonts, the inline
// pictures and src/styles/icons.css; the tests check the generated files against it.
//
// Artwork sources:
//   mdi:NAME       @mdi/svg (Material Design Icons, Apache-2.0)
//   fa-brands:NAME @fortawesome/fontawesome-free, brands (icons CC BY 4.0)
//   fa-solid:NAME  @fortawesome/fontawesome-free, solid (icons CC BY 4.0)

export type IconSource = `mdi:${string}` | `fa-brands:${string}` | `fa-solid:${string}`

/**
 * One character of an icon font. Nothing is checked when a glyph is declared; buildTtf checks
 * names and code points when it builds the family's font.
 */
export interface Glyph {
  /**
   * Unique within its family, or buildTtf throws. Another family may use the same name for
   * different artwork.
   */
  name: string
  /**
   * Must lie in the private-use range 0xe000 to 0xf8ff and occur once per family, or buildTtf
   * throws. svgFont writes it as a hex character reference, so 0xe6a1 becomes &#xe6a1; in the
   * font.
   */
  codePoint: number
  /**
   * The part before the colon picks both the package in fileOf and the margin in fitOutline. The
   * type checks only that prefix: a misspelt icon name compiles and fails when loadSource looks
   * for its file.
   */
  source: IconSource
}

export interface GlyphFamily {
  /**
   * svgFont writes this into the font's id and font-family attributes without escaping it, unlike
   * glyph names, so it has to stay free of XML special characters.
   */
  family: 'tvmIco' | 'corvaneIco' | 'tvm-icon'
  /** A TrueType file under src/static/customfont/, or a WOFF2 font carried inside the stylesheet. */
  font: { kind: 'ttf'; file: string } | { kind: 'inline-woff2' }
  /**
   * svgFont writes the glyphs in this order and nothing sorts them, so rows need not follow their
   * code points.
   */
  glyphs: Glyph[]
}

/** Colours of one group of pictures: the tile's gradient and the glyph drawn on it. */
export interface Palette {
  /**
   * Gradient colour at the top left corner.
   */
  from: string
  /**
   * Gradient colour at the bottom right corner. It also fills the glyph's shadow at 55% opacity,
   * so it should stay dark enough to set off the glyph.
   */
  to: string
  glyph: string
}

/**
 * The kind decides which fields exist. pictureSvg switches on it without a default case, so a new
 * kind needs its own branch there. Brand marks carry no palette because pictures.ts holds their
 * colours.
 */
export type PictureStyle =
  /** A rounded square in the palette's gradient with the glyph in white. */
  | { kind: 'tile'; palette: Palette }
  /** A disc in the palette's gradient with the glyph in white. */
  | { kind: 'disc'; palette: Palette }
  /** A brand mark in its own colours. */
  | { kind: 'brand'; brand: 'wechat' | 'facebook' | 'google' | 'line' }

export interface Picture {
  name: string
  /**
   * For tiles and discs the artwork is fitted into a 28 unit square centred on the 48 unit canvas,
   * which leaves (48 - 28) / 2 = 10 units on each side.
   */
  source: IconSource
  style: PictureStyle
}

const g = (name: string, codePoint: number, source: IconSource): Glyph => ({ name, codePoint, source })

/**
 * A new glyph needs a code point not yet used in this list, such as 0xe6a6. Changing an existing
 * one moves the glyph to another character, so text that holds the old character no longer shows
 * it.
 */
export const TVM_ICO: GlyphFamily = {
  family: 'tvmIco',
  font: { kind: 'ttf', file: 'tvmIconfont.ttf' },
  glyphs: [
    g('success', 0xe6a1, 'mdi:check-circle-outline'),
    g('share', 0xe69f, 'mdi:share-variant-outline'),
    g('edit', 0xe69a, 'mdi:pencil-outline'),
    g('dianhua', 0xe69b, 'mdi:phone-outline'),
    g('heart', 0xe69c, 'mdi:heart-outline'),
    g('location2', 0xe69d, 'mdi:map-marker-radius-outline'),
    g('pageview', 0xe69e, 'mdi:file-eye-outline'),
    g('eye-off', 0xe6a0, 'mdi:eye-off-outline'),
    g('collect', 0xe6a2, 'mdi:star-outline'),
    g('heart-fill', 0xe6a3, 'mdi:heart'),
    g('like-fill', 0xe6a4, 'mdi:thumb-up'),
    g('arrow-right', 0xe6a5, 'mdi:arrow-right'),
    g('like', 0xe697, 'mdi:thumb-up-outline'),
    g('eye', 0xe698, 'mdi:eye-outline'),
    g('setting', 0xe699, 'mdi:cog-outline'),
    g('pause-circle', 0xe695, 'mdi:pause-circle-outline'),
    g('video-circle', 0xe696, 'mdi:play-circle-outline'),
    g('location', 0xe6a8, 'mdi:map-marker-outline'),
    g('user-square', 0xe691, 'mdi:account-box-outline'),
    g('clock', 0xe6a7, 'mdi:clock-outline'),
    g('xiaoxi', 0xe690, 'mdi:message-text-outline'),
    g('arrow-circle-right', 0xe681, 'mdi:arrow-right-circle-outline'),
    g('jiantou', 0xe687, 'mdi:chevron-right'),
    g('kefu', 0xe689, 'mdi:face-agent'),
    g('search-normal', 0xe68f, 'mdi:magnify'),
  ],
}

/**
 * Shares names with tvmIco but not their artwork: kefu is a headset here and a face there. Where
 * both use the same source, as with mdi:thumb-up, loadSource parses the file once and returns the
 * cached outline.
 */
export const CORVANE_ICO: GlyphFamily = {
  family: 'corvaneIco',
  font: { kind: 'ttf', file: 'corvaneIconfont.ttf' },
  glyphs: [
    g('certifi-change', 0xe660, 'mdi:file-certificate-outline'),
    g('train', 0xe65f, 'mdi:train'),
    g('taixinyinhang', 0xe65a, 'mdi:bank-outline'),
    g('avatar-random', 0xe635, 'mdi:account-sync-outline'),
    g('order-pay', 0xe63e, 'mdi:credit-card-clock-outline'),
    g('purse', 0xe654, 'mdi:purse-outline'),
    g('order-complete', 0xe655, 'mdi:clipboard-check-outline'),
    g('order-edit', 0xe656, 'mdi:clipboard-edit-outline'),
    g('order-check', 0xe657, 'mdi:clipboard-search-outline'),
    g('play', 0xe658, 'mdi:play'),
    g('pause', 0xe659, 'mdi:pause'),
    g('dianzan', 0xe650, 'mdi:thumb-up-outline'),
    g('dianzan-fill', 0xe651, 'mdi:thumb-up'),
    g('pinglun', 0xe64b, 'mdi:comment-outline'),
    g('phone', 0xe64c, 'mdi:cellphone'),
    g('daohang', 0xe64d, 'mdi:navigation-variant-outline'),
    g('camera', 0xe64e, 'mdi:camera-outline'),
    g('all', 0xe64f, 'mdi:apps'),
    g('wechat', 0xe648, 'mdi:wechat'),
    g('facebook', 0xe649, 'mdi:facebook'),
    g('pengyouquan', 0xe64a, 'mdi:camera-iris'),
    g('position', 0xe646, 'mdi:crosshairs-gps'),
    g('line', 0xe647, 'fa-brands:line'),
    g('items', 0xe63f, 'mdi:view-grid-outline'),
    g('cartooncar', 0xe632, 'mdi:car-side'),
    g('wallet', 0xe641, 'mdi:wallet-outline'),
    g('bankcard', 0xe645, 'mdi:credit-card-outline'),
    g('question', 0xe630, 'mdi:help-circle-outline'),
    g('about', 0xe643, 'mdi:information-outline'),
    g('warn', 0xe644, 'mdi:alert-outline'),
    g('steamboat', 0xe636, 'fa-solid:ship'),
    g('car', 0xe637, 'mdi:car'),
    g('zanzhuzheng', 0xe638, 'mdi:card-account-details-outline'),
    g('cruise', 0xe639, 'mdi:ferry'),
    g('SIM', 0xe63a, 'mdi:sim-outline'),
    g('suitcase', 0xe63b, 'mdi:bag-suitcase-outline'),
    g('consult', 0xe63c, 'mdi:chat-question-outline'),
    g('taibaozheng', 0xe63d, 'mdi:card-account-details-star-outline'),
    g('law', 0xe640, 'mdi:scale-balance'),
    g('information', 0xe642, 'mdi:newspaper-variant-outline'),
    g('collect', 0xe62b, 'mdi:star'),
    g('comment', 0xe62c, 'mdi:comment-text-outline'),
    g('share', 0xe62e, 'mdi:share-outline'),
    g('share2', 0xe62f, 'mdi:share-variant'),
    g('friend', 0xe633, 'mdi:account-multiple-outline'),
    g('calendar', 0xe623, 'mdi:calendar-month-outline'),
    g('weixuanzhong', 0xe624, 'mdi:checkbox-blank-circle-outline'),
    g('chenggong', 0xe627, 'mdi:check-circle'),
    g('liaotian', 0xe61f, 'mdi:chat-processing-outline'),
    g('kefu', 0xe61e, 'mdi:headset'),
    g('personal', 0xe61c, 'mdi:account-outline'),
    g('set', 0xe618, 'mdi:cog'),
  ],
}

/**
 * An inlined font has no file name to give. Its WOFF2 data is compressed from a TrueType font, so
 * the checks in buildTtf matter for this family too.
 */
export const TVM_ICON: GlyphFamily = {
  family: 'tvm-icon',
  font: { kind: 'inline-woff2' },
  glyphs: [g('erweima', 0xe600, 'mdi:qrcode')],
}

/**
 * Pictures stay out of this list because a glyph here is a bare outline with no colour of its own.
 * The readonly type protects only the list, not the families in it.
 */
export const GLYPH_FAMILIES: readonly GlyphFamily[] = [TVM_ICO, CORVANE_ICO, TVM_ICON]

/** The multi-colour pictures' family. */
export const PICTURE_FAMILY = 'tvmIco_c'

// One palette per group of entries, so related kinds read as a set.
const BLUE: Palette = { from: '#4FC3FF', to: '#00ACFE', glyph: '#FFFFFF' } // app blue: arrows, times, places
const TRANSPORT: Palette = { from: '#5B9BFF', to: '#2F6BFF', glyph: '#FFFFFF' }
const PAPERS: Palette = { from: '#FFB74D', to: '#FF8A1F', glyph: '#FFFFFF' }
/**
 * Also used by the location disc, so a change here reaches beyond the money tiles.
 */
const MONEY: Palette = { from: '#FF8A80', to: '#F0484B', glyph: '#FFFFFF' }
const LIVING: Palette = { from: '#4DD9B5', to: '#11B38A', glyph: '#FFFFFF' }
const ADVICE: Palette = { from: '#B39DFF', to: '#7A5CFA', glyph: '#FFFFFF' }
const ACCOUNT: Palette = { from: '#FFD45C', to: '#FFAE00', glyph: '#FFFFFF' }
const INBOX: Palette = { from: '#FF9AC2', to: '#F2558F', glyph: '#FFFFFF' }

/**
 * Stores the palette itself, not a copy, so pictures of one group share a single object.
 */
const tile = (palette: Palette): PictureStyle => ({ kind: 'tile', palette })
/**
 * Drawn like a tile except for the clip shape: a circle of radius 24 in place of a square with
 * corners of radius 12.
 */
const disc = (palette: Palette): PictureStyle => ({ kind: 'disc', palette })
const brand = (name: 'wechat' | 'facebook' | 'google' | 'line'): PictureStyle => ({ kind: 'brand', brand: name })
const p = (name: string, source: IconSource, style: PictureStyle): Picture => ({ name, source, style })

/**
 * Sources are chosen to suit the ground. arrow-circle-right uses the bare arrow because the disc
 * supplies the circle, while the tvmIco glyph of that name needs artwork with the circle drawn in.
 * Font Awesome sources keep their 1/12 margin, so ship spans at most 28 × 10/12 ≈ 23.3 units on
 * its tile; the line mark overrides it with 0.
 */
export const PICTURES: readonly Picture[] = [
  p('arrow-circle-right', 'mdi:arrow-right', disc(BLUE)),
  p('facebook', 'fa-brands:facebook-f', brand('facebook')),
  p('google', 'fa-brands:google', brand('google')),
  p('time', 'mdi:clock-outline', disc(BLUE)),
  p('wechat', 'fa-brands:weixin', brand('wechat')),
  p('phone', 'mdi:phone', disc(LIVING)),
  p('location', 'mdi:map-marker', disc(MONEY)),
  p('line', 'fa-brands:line', brand('line')),
  p('jiaotong', 'mdi:bus', tile(TRANSPORT)),
  p('release', 'mdi:comment-edit', tile(ADVICE)),
  p('services', 'mdi:room-service', tile(BLUE)),
  p('collect', 'mdi:star', tile(ACCOUNT)),
  p('zanzhuzheng', 'mdi:card-account-details', tile(PAPERS)),
  p('items', 'mdi:view-grid', tile(BLUE)),
  p('train', 'mdi:train', tile(TRANSPORT)),
  p('consult', 'mdi:chat-question', tile(ADVICE)),
  p('license', 'mdi:license', tile(PAPERS)),
  p('xukezheng', 'mdi:file-certificate', tile(PAPERS)),
  p('SIM', 'mdi:sim', tile(LIVING)),
  p('bankcard', 'mdi:credit-card', tile(MONEY)),
  p('taibaozheng', 'mdi:card-account-details-star', tile(PAPERS)),
  p('santong', 'mdi:swap-horizontal-bold', tile(TRANSPORT)),
  p('securities', 'mdi:chart-line', tile(MONEY)),
  p('law', 'mdi:scale-balance', tile(ADVICE)),
  p('cartooncar', 'mdi:car-side', tile(TRANSPORT)),
  p('passport', 'mdi:passport', tile(PAPERS)),
  p('creditcard', 'mdi:credit-card-chip', tile(MONEY)),
  p('equity', 'mdi:chart-pie', tile(MONEY)),
  p('certifi-change', 'mdi:file-swap', tile(PAPERS)),
  p('car', 'mdi:car', tile(TRANSPORT)),
  p('cruise', 'mdi:ferry', tile(TRANSPORT)),
  p('tax', 'mdi:receipt-text', tile(MONEY)),
  p('steamboat', 'fa-solid:ship', tile(TRANSPORT)),
  p('project', 'mdi:clipboard-list', tile(LIVING)),
  p('order', 'mdi:clipboard-text', tile(ACCOUNT)),
  p('message', 'mdi:message-text', tile(INBOX)),
  p('aboutus', 'mdi:information', tile(BLUE)),
  p('help', 'mdi:help-circle', tile(LIVING)),
  p('setup', 'mdi:cog', tile(ADVICE)),
]
