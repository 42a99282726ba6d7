import { transformFont } from '@/core/script'
import { getPlatform } from '@/platform'
import { toast } from './dialogs'

export const IMAGE_SAVED = '圖片已成功保存到本地相冊'
export const IMAGE_SAVE_FAILED = '圖片保存失敗！請檢查APP訪問照片權限是否打開，並稍後再試'

/** Saves a local picture to the album; the outcome is told only by a toast. */
export async function downloadImage(path: string): Promise<void> {
  try {
    await getPlatform().media.saveImageToAlbum(path)
    toast(transformFont(IMAGE_SAVED))
  } catch {
    toast(transformFont(IMAGE_SAVE_FAILED))
  }
}
