// Pictures reach the cropper only from the app's own chooser. The chooser's
// answers are remembered for this run of the app, so the cropper can refuse a
// `src` that names any other file or address (a crafted link could otherwise
// make it read and upload a file the user never picked).
import { getPlatform } from '@/platform'
import type { LocalPath } from '@/platform'

export type ImageSizeType = 'original' | 'compressed'
export type ImageSourceType = 'album' | 'camera'

export const DEFAULT_SIZE_TYPE: readonly ImageSizeType[] = ['original', 'compressed']
export const DEFAULT_SOURCE_TYPE: readonly ImageSourceType[] = ['album', 'camera']

const chosen = new Set<LocalPath>()

export interface ChooseImagesOptions {
  count?: number
  sizeType?: readonly ImageSizeType[]
  sourceType?: readonly ImageSourceType[]
}

/** Picks pictures through the platform and remembers them as the user's own. */
export async function chooseImages(options: ChooseImagesOptions = {}): Promise<LocalPath[]> {
  const paths = await getPlatform().media.chooseImage({
    count: options.count ?? 1,
    sourceType: [...(options.sourceType ?? DEFAULT_SOURCE_TYPE)],
  })
  for (const path of paths) if (isBlobUrl(path)) chosen.add(path)
  return paths
}

/** True only for a blob: address that `chooseImages` delivered in this run of the app. */
export function isChosenImage(path: unknown): path is LocalPath {
  return typeof path === 'string' && isBlobUrl(path) && chosen.has(path)
}

function isBlobUrl(path: string): boolean {
  return /^blob:/i.test(path)
}
