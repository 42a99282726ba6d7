import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ui } from '../../../test/dialogs'
import { setPlatform } from '@/platform'
import { createFakePlatform, type FakePlatform, type FakePlatformOptions } from '@/platform/fake'
import { PERMISSION_REASONS, createRequestPermissionListener, isOn, switchPushPermissions, type PermissionRequest } from './pushPermission'

const notify = vi.hoisted(() => ({ show: vi.fn(), close: vi.fn() }))
vi.mock('vant', async (importOriginal) => ({
  ...(await importOriginal<typeof import('vant')>()),
  showNotify: notify.show,
  closeNotify: notify.close,
}))
vi.mock('@/core/util/dialogs', async (importOriginal) => (await import('../../../test/dialogs')).withFakeDialogs(await importOriginal(), ['showLoading', 'hideLoading', 'toast', 'showModalSync']))

let fake: FakePlatform
function on(options: FakePlatformOptions): FakePlatform {
  fake = createFakePlatform(options)
  setPlatform(fake)
  return fake
}

beforeEach(() => {
  notify.show.mockClear()
  notify.close.mockClear()
})

describe('isOn', () => {
  it.each([
    ['android', true, true],
    ['android', false, false],
    ['ios', false, false],
    ['ios', true, true],
    ['windows', true, undefined],
    ['macos', false, undefined],
  ] as const)('on %s with the system saying %s reports %s', async (osName, enabled, expected) => {
    on({ system: { osName }, push: { notificationsEnabled: enabled } })
    await expect(isOn()).resolves.toBe(expected)
  })

  it('reports neither when the system cannot be asked', async () => {
    on({ system: { osName: 'android' }, script: { push: { notificationsEnabled: () => Promise.reject(new Error('no manager')) } } })
    await expect(isOn()).resolves.toBeUndefined()
  })
})

describe('switchPushPermissions', () => {
  it.each([
    [true, '通知权限关闭提醒', '通知权限已开启，是否前往设置关闭？'],
    [false, '通知权限开启提醒', '您还没有开启通知权限，无法接受到消息通知，是否前往设置？'],
  ])('with notifications %s offers "%s" with a cancel button', async (enabled, title, content) => {
    on({ push: { notificationsEnabled: enabled } })
    ui.autoAnswer = 'cancel'
    await switchPushPermissions()
    expect(ui.modals.map((m) => m.options)).toEqual([{ title, content, showCancel: true }])
    expect(fake.callsOf('push', 'openNotificationSettings')).toEqual([])
  })

  it('opens the notification settings when confirmed', async () => {
    on({ push: { notificationsEnabled: false } })
    await switchPushPermissions()
    expect(fake.callsOf('push', 'openNotificationSettings')).toHaveLength(1)
    expect(ui.toasts).toEqual([])
  })

  it('says so when the settings cannot be opened', async () => {
    on({ push: { notificationsEnabled: false }, script: { push: { openNotificationSettings: () => Promise.reject(new Error('x')) } } })
    await switchPushPermissions()
    expect(ui.toasts).toEqual(['无法打开设置，请手动前往'])
  })
})

describe('createRequestPermissionListener', () => {
  const messages = (): unknown[] => notify.show.mock.calls.map(([o]) => (o as { message: string }).message)

  it('explains a permission while the system asks for it, and hides once answered', () => {
    let report: ((r: PermissionRequest) => void) | undefined
    const unsubscribe = vi.fn()
    Object.assign(on({}).app, {
      onPermissionRequest: (listener: (r: PermissionRequest) => void) => {
        report = listener
        return unsubscribe
      },
    })
    const off = createRequestPermissionListener()
    expect(report).toBeTypeOf('function')

    report!({ permission: 'camera', state: 'asking' })
    expect(messages()).toEqual([PERMISSION_REASONS.camera])
    expect(notify.show.mock.calls[0][0]).toMatchObject({ duration: 0 })
    expect(notify.close).not.toHaveBeenCalled()

    report!({ permission: 'camera', state: 'done' })
    expect(notify.close).toHaveBeenCalledTimes(1)

    // A permission without an explanation, or a name from the prototype, shows nothing.
    report!({ permission: 'constructor', state: 'asking' })
    report!({ permission: 'bluetooth', state: 'asking' })
    expect(messages()).toEqual([PERMISSION_REASONS.camera])

    off()
    expect(unsubscribe).toHaveBeenCalledTimes(1)
  })

  it('installs nothing on a platform that reports no permission requests', () => {
    on({})
    const off = createRequestPermissionListener()
    expect(() => off()).not.toThrow()
    expect(notify.show).not.toHaveBeenCalled()
  })
})
