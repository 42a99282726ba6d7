// The kit's picture viewer, in a chunk of its own: media.ts loads it on the first preview.
export { showImagePreview } from 'vant'
