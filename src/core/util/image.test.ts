import { describe, expect, it, vi } from 'vitest'
import { getPlatform } from '@/platform'
import type { FakePlatform } from '@/platform/fake'
import * as dialogs from './dialogs'
import { downloadImage, IMAGE_SAVED, IMAGE_SAVE_FAILED } from './image'

describe('downloadImage', () => {
  it('saves the file to the album and says so', async () => {
    const toast = vi.spyOn(dialogs, 'toast').mockImplementation(() => {})
    await downloadImage('blob:fake/poster')
    expect((getPlatform() as FakePlatform).callsOf('media', 'saveImageToAlbum')).toEqual([['blob:fake/poster']])
    expect(toast).toHaveBeenCalledWith('图片已成功保存到本地相册')
    expect(IMAGE_SAVED).toBe('圖片已成功保存到本地相冊')
  })

  it('tells the user to check the photo permission when saving fails', async () => {
    const toast = vi.spyOn(dialogs, 'toast').mockImplementation(() => {})
    ;(getPlatform() as FakePlatform).script.media.saveImageToAlbum = () => Promise.reject(new Error('denied'))
    await expect(downloadImage('blob:fake/poster')).resolves.toBeUndefined()
    expect(toast).toHaveBeenCalledWith('图片保存失败！请检查APP访问照片权限是否打开，并稍后再试')
    expect(IMAGE_SAVE_FAILED).toBe('圖片保存失敗！請檢查APP訪問照片權限是否打開，並稍後再試')
  })
})
