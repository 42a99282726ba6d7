// Types for the two font tools, which ship none.
declare module 'svg2ttf' {
  interface Svg2ttfOptions {
    copyright?: string
    description?: string
    /** Creation and modification time, in seconds since 1970. */
    ts?: number
    url?: string
    version?: string
    familyname?: string
    subfamilyname?: string
    fullname?: string
  }
  function svg2ttf(svgFontText: string, options?: Svg2ttfOptions): { buffer: Uint8Array }
  export default svg2ttf
}

declare module 'wawoff2' {
  const wawoff2: {
    compress(ttf: Uint8Array): Promise<Uint8Array>
    decompress(woff2: Uint8Array): Promise<Uint8Array>
  }
  export default wawoff2
}
