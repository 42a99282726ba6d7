/*
 * Checks how share options are put together and how the outcome of a share is told to the user.
 * The first part compares plain objects. The second sets an outcome on the fake platform, starts
 * the share, reads the dialog and confirms it, since the promise waits for that click.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { closeDialog } from 'vant'
import { config, settings } from '@/core/config'
import { getPlatform } from '@/platform'
import type { FakePlatform } from '@/platform/fake'
import { transformFont } from '@/core/script'
import { buildShareOptions, shareToWechat, SHARE_FAILED, SHARED } from './share'
import { flush, visible } from '../../../test/helpers'


/**
 * Spelled out instead of taken from shareDefaults, so a changed default text or type shows up as a
 * failure.
 */
const defaults = {
  provider: 'weixin',
  scene: 'WXSceneSession',
  type: 0,
  title: 'Tavimo',
  summary: 'Tavimo，服務你-我-他',
  imageUrl: `${config.baseURL}h5/image/logo200X200.png`,
  href: settings.mobileSite,
}

describe('buildShareOptions', () => {
  it.each<[string, Parameters<typeof buildShareOptions>[0], Parameters<typeof buildShareOptions>[1], object]>([
    ['nothing given', undefined, {}, defaults],
    ['no overrides at all', undefined, undefined, defaults],
    ['Moments', 'WXSceneTimeline', {}, { ...defaults, scene: 'WXSceneTimeline' }],
    ['title and href only', 'WXSceneSession', { title: '金門一日遊', href: 'https://m.example.com/news/9' }, { ...defaults, title: '金門一日遊', href: 'https://m.example.com/news/9' }],
    ['an override of every key', 'WXSceneTimeline', { summary: 's', imageUrl: 'i', type: 1 }, { ...defaults, scene: 'WXSceneTimeline', summary: 's', imageUrl: 'i', type: 1 }],
    ['a key of its own', undefined, { miniProgram: { id: 'x' } }, { ...defaults, miniProgram: { id: 'x' } }],
  ])('%s', (_name, scene, over, expected) => {
    // Overrides are laid on last, so they win over defaults, and keys the defaults lack, such as
    // miniProgram, are kept.
    expect(buildShareOptions(scene, over)).toEqual(expected)
  })
})

describe('shareToWechat', () => {
  afterEach(async () => {
    closeDialog()
    await flush()
  })

  it.each([
    ['success', SHARED, true],
    ['fail', SHARE_FAILED, false],
    ['cancel', SHARE_FAILED, false],
    ['unavailable', SHARE_FAILED, false],
  ] as const)('on %s shows %s in a modal with one button and no title', async (outcome, text, ok) => {
    const fake = getPlatform() as FakePlatform
    // Has to be set before shareToWechat runs, as that calls the platform straight away.
    fake.state.share.outcome = outcome
    const done = shareToWechat('WXSceneTimeline', { title: 'T' })
    await flush()
    const dialog = visible('.van-dialog')
    expect(dialog).toHaveLength(1)
    expect(dialog[0].querySelector('.van-dialog__message')?.textContent).toBe(transformFont(text))
    expect(dialog[0].querySelector('.van-dialog__header')).toBeNull()
    expect(dialog[0].querySelector('.van-dialog__cancel')).toBeNull()
    dialog[0].querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    await expect(done).resolves.toBe(ok)
    // One recorded call for failures too, so nothing is retried.
    expect(fake.callsOf('share', 'share')).toEqual([[{ ...defaults, scene: 'WXSceneTimeline', title: 'T' }]])
  })
})
