// rpx sizes become a share of the app's width (--rpx is 1/750 of it), so the
// app also renders as a centred phone column on a desktop.
const RPX = /(-?\d*\.?\d+)rpx\b/g
module.exports = {
  plugins: [
    {
      postcssPlugin: 'rpx',
      Declaration(decl) {
        if (decl.value.includes('rpx')) {
          decl.value = decl.value.replace(RPX, (_, n) => `calc(${n} * var(--rpx))`)
        }
      },
    },
  ],
}
