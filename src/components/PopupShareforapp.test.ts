/*
 * Mounts the share sheet into the document and drives it through its exposed open(), close() and
 * share(), and by clicking what is on screen. What was shared is read back from the fake
 * platform's call log, and a failure is arranged in its state beforehand. Sharing ends in a modal
 * message, which closeModal() confirms so the sheet behind it can be checked.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { closeDialog } from 'vant'
import { getPlatform } from '@/platform'
import type { FakePlatform } from '@/platform/fake'
import type { PopupShareforappExpose } from '@/core/helpers/share'
import { transformFont } from '@/core/script'
import PopupShareforapp from './PopupShareforapp.vue'
import { flush, visible } from '../../test/helpers'

const sheetShown = (): boolean => visible('.share-sheet').length === 1

/**
 * Kept at module level so afterEach can unmount it even when a test fails halfway.
 */
let wrapper: VueWrapper | undefined

async function openSheet(shareOpt?: Record<string, unknown>): Promise<PopupShareforappExpose> {
  wrapper = mount(PopupShareforapp, { props: shareOpt ? { shareOpt } : {}, attachTo: document.body })
  const sheet = wrapper.vm as unknown as PopupShareforappExpose
  sheet.open()
  await flush()
  return sheet
}

async function closeModal(): Promise<void> {
  // With no dialog on screen nothing is clicked and nothing throws, so the message is checked
  // separately where it matters.
  visible('.van-dialog__confirm')[0]?.click()
  await flush()
}

// Vant's dialog lives outside the mounted component, so unmounting alone would leave it open for
// the next test.
afterEach(async () => {
  wrapper?.unmount()
  wrapper = undefined
  closeDialog()
  await flush()
})

describe('popupShareforapp', () => {
  it('is closed until opened, then shows its title, two items and 取消', async () => {
    wrapper = mount(PopupShareforapp, { attachTo: document.body })
    await flush()
    expect(sheetShown()).toBe(false)
    ;(wrapper.vm as unknown as PopupShareforappExpose).open()
    await flush()
    expect(sheetShown()).toBe(true)
    expect(visible('.share-sheet__title')[0].textContent).toBe('分享')
    const items = visible('.share-sheet__item')
    expect(items.map((el) => el.textContent?.trim())).toEqual(['微信好友', '朋友圈'])
    expect(items.map((el) => el.querySelector('i')?.className)).toEqual([
      expect.stringContaining('corvaneIco-wechat'),
      expect.stringContaining('corvaneIco-pengyouquan'),
    ])
    expect(visible('.share-sheet__cancel')[0].textContent).toBe('取消')
  })

  it.each([
    ['微信好友', 'WXSceneSession'],
    ['朋友圈', 'WXSceneTimeline'],
  ])('shares to the right scene when %s is tapped, and stays open', async (text, scene) => {
    await openSheet({ title: '新聞標題', href: 'https://m.example.com/n/1' })
    visible('.share-sheet__item').find((el) => el.textContent?.includes(text))!.click()
    await flush()
    // Takes the first argument of the first logged call, so the log must start empty for each row.
    const [[options]] = (getPlatform() as FakePlatform).callsOf('share', 'share') as [[Record<string, unknown>]]
    expect(options).toMatchObject({ scene, title: '新聞標題', href: 'https://m.example.com/n/1', summary: 'Tavimo，服務你-我-他' })
    expect(visible('.van-dialog__message')[0]?.textContent).toBe('已分享')
    await closeModal()
    expect(sheetShown()).toBe(true)
  })

  it('tells the user when sharing fails and stays open', async () => {
    ;(getPlatform() as FakePlatform).state.share.outcome = 'fail'
    await openSheet()
    visible('.share-sheet__item')[0].click()
    await flush()
    // The expected text goes through transformFont too, so the check follows the script setting
    // instead of one fixed spelling.
    expect(visible('.van-dialog__message')[0]?.textContent).toBe(transformFont('分享失敗'))
    await closeModal()
    expect(sheetShown()).toBe(true)
  })

  it('closes on 取消 and through close()', async () => {
    const sheet = await openSheet()
    visible('.share-sheet__cancel')[0].click()
    await flush()
    expect(sheetShown()).toBe(false)
    sheet.open()
    await flush()
    expect(sheetShown()).toBe(true)
    sheet.close()
    await flush()
    expect(sheetShown()).toBe(false)
    expect((getPlatform() as FakePlatform).callsOf('share', 'share')).toEqual([])
  })

  it('shares with the prop laid over the defaults through share()', async () => {
    const sheet = await openSheet({ summary: '島嶼之間' })
    // The promise is held, not awaited, so the modal can be confirmed first; awaiting here would
    // hang if share() resolves only after that.
    const done = sheet.share()
    await flush()
    await closeModal()
    await expect(done).resolves.toBe(true)
    const [[options]] = (getPlatform() as FakePlatform).callsOf('share', 'share') as [[Record<string, unknown>]]
    // Only the summary comes from the prop; the title is a default, and the scene is set although
    // no item was tapped.
    expect(options).toMatchObject({ scene: 'WXSceneSession', title: 'Tavimo', summary: '島嶼之間' })
  })
})
