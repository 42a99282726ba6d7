/*
 * Runs the chat opening against the fake platform, first by calling `openServiceChat` directly and
 * then through a tap on the mounted floating button. The dialogs are replaced by recording fakes,
 * so an outcome is read from two places: the calls the fake share service noted and the texts in
 * `ui.toasts`. Failures are arranged on the fake before the call, since the service list is
 * requested as soon as it starts.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { settings } from '@/core/config'
import { ui } from '../../test/dialogs'
import { getPlatform, PlatformCancelledError, PlatformUnavailableError } from '@/platform'
import type { FakePlatform } from '@/platform/fake'
import { flushPromises } from '../../test/helpers'
import CustFab from './CustFab.vue'
import { CHAT_SERVICES_FAILED, CHAT_UNSUPPORTED, openServiceChat } from './serviceChat'

// Vitest hoists this call above the imports, so the factory loads its helper with a dynamic import
// instead of using a top-level binding.
vi.mock('@/core/util/dialogs', async (importOriginal) => (await import('../../test/dialogs')).withFakeDialogs(await importOriginal(), ['showLoading', 'hideLoading', 'toast', 'showModalSync']))

const fake = () => getPlatform() as FakePlatform

describe('openServiceChat', () => {
  it('opens the enterprise chat with the configured corporation and address when WeChat is there', async () => {
    await openServiceChat()
    // The outer array lists the calls and the inner one the arguments of a call, so this demands
    // exactly one call with one argument.
    expect(fake().callsOf('share', 'openCustomerServiceChat')).toEqual([[{ corpid: settings.chatCorpId, url: settings.chatUrl }]])
    expect(ui.toasts).toEqual([])
  })

  // The first two rows stop at the provider list, the last two at the opening itself. Cancelling
  // is the user's own choice and must stay silent, hence the empty toast list.
  it.each<[string, (f: FakePlatform) => void, string[]]>([
    ['no WeChat service', (f) => (f.state.share.providers = ['qq']), [CHAT_UNSUPPORTED]],
    ['the list cannot be had: a fixed message, not the platform’s error', (f) => (f.state.share.providers = 'fail'), [CHAT_SERVICES_FAILED]],
    ['the chat is unavailable', (f) => (f.script.share.openCustomerServiceChat = () => Promise.reject(new PlatformUnavailableError('share'))), [CHAT_UNSUPPORTED]],
    ['the user backs out of the chat', (f) => (f.script.share.openCustomerServiceChat = () => Promise.reject(new PlatformCancelledError('chat'))), []],
  ])('%s', async (_name, arrange, toasts) => {
    arrange(fake())
    await openServiceChat()
    // The constants are compared unconverted although the code passes them through
    // `transformFont`, so this holds only while the active script leaves them unchanged.
    expect(ui.toasts).toEqual(toasts)
  })
})

describe('cust-fab', () => {
  it('is labelled "联系客服", starts at (335, 500), stays in its page and opens the chat on a tap', async () => {
    const wrapper = mount(CustFab, { attachTo: document.body })
    await flushPromises()
    const bubble = wrapper.find('.van-floating-bubble')
    expect(bubble.text()).toContain('联系客服')
    expect(bubble.find('.tvmIco-kefu').exists()).toBe(true)
    // Rendered where it is placed, not moved to the body, so it hides with its page.
    expect(wrapper.element).toBe(bubble.element)
    expect((bubble.element as HTMLElement).style.transform).toContain('335px')
    expect((bubble.element as HTMLElement).style.transform).toContain('500px')
    await bubble.trigger('click')
    // The tap handler awaits the provider list before it opens the chat, so the call is recorded
    // only after pending promises have run.
    await flushPromises()
    expect(fake().callsOf('share', 'openCustomerServiceChat')).toHaveLength(1)
    wrapper.unmount()
  })
})
