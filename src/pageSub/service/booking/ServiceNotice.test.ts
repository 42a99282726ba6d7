// The notice widget on its own against the in-process demo backend: what it
// reports to its page through getData, and when it reports nothing.
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { useDemoBackend } from '../../../../test/backend'
import { flushPromises } from '../../../../test/helpers'
import ServiceNotice from './ServiceNotice.vue'
import type { NoticeData } from './noticeSections'

// Vitest lifts this call above the imports, so the factory loads its helper with a dynamic import
// instead of relying on a module-level binding.
vi.mock('@/core/util/dialogs', async (importOriginal) => (await import('../../../../test/dialogs')).withFakeDialogs(await importOriginal()))

const NOTICE = 'vrmqelsan/Qelsanservice/getServiceInfo'
const backend = useDemoBackend()

async function mountNotice(serviceType: number | string) {
  const wrapper = mount(ServiceNotice, { props: { serviceType } })
  // The wait ends only at exactly one request, so a widget that asked twice on mounting would fail
  // here.
  await vi.waitFor(() => expect(backend.requestsTo(NOTICE)).toHaveLength(1))
  // A recorded request says nothing about its reply; these flushes let the reply be handled before
  // the reports are read.
  await flushPromises(6)
  // Vue Test Utils keeps one argument array per emitted event and gives undefined for an event
  // that never fired, so "reported nothing" becomes an empty array.
  const reports = (wrapper.emitted('getData') ?? []).map(([data]) => data as NoticeData)
  return { wrapper, reports }
}

describe('serviceNotice', () => {
  it('asks for its kind\'s notice and reports the name, the button text and the sections it shows', async () => {
    const { wrapper, reports } = await mountNotice('23')
    expect(backend.requestsTo(NOTICE)[0].fields.id).toBe('23')
    expect(reports).toHaveLength(1)
    expect(reports[0]).toMatchObject({ title: '法律援助', btnText: '申请援助' })
    expect(reports[0].noteList.map((s) => s.title)).toEqual(['服务说明', '申请材料', '办理流程', '办理须知'])
    // The points to observe come from notice, as content is empty.
    expect(reports[0].noteList[3].content).toContain('经济困难证明')
    expect(wrapper.findAll('.service-notice__section')).toHaveLength(4)
  })

  it('reports an empty list and shows nothing for a notice whose texts are all empty', async () => {
    // The reply succeeds and has a name but no section text, which is a different case from a
    // failed request.
    backend.reply(NOTICE, { code: 1, msg: '', data: { name: '证券开户', btn_text: '', explain: '', document: '', flow: '', content: '', notice: '', fees: '', others: '', banner: [] } })
    const { wrapper, reports } = await mountNotice(32)
    expect(reports).toEqual([{ title: '证券开户', btnText: '', noteList: [] }])
    expect(wrapper.find('.service-notice').exists()).toBe(false)
  })

  it.each([
    ['a failure code', { code: 0, msg: '服务暂停', data: { name: '公司注册', explain: '<p>x</p>' } }, 200],
    ['a server error', 'not json', 500],
  ])('reports nothing and shows nothing after %s', async (_, body, status) => {
    backend.reply(NOTICE, body, { status })
    const { wrapper, reports } = await mountNotice(4)
    // No event at all, whereas the empty notice above still reports once with an empty noteList. A
    // page can therefore tell "nothing to show" from "could not load".
    expect(reports).toEqual([])
    expect(wrapper.find('.service-notice').exists()).toBe(false)
  })

  it('shows its pictures as a carousel above the sections', async () => {
    const { wrapper } = await mountNotice(4)
    expect(wrapper.findAll('.banner-carousel__slide')).toHaveLength(1)
    expect(wrapper.get('.banner-carousel__slide img').attributes('src')).toMatch(/h5\/image\/service\/business_banner\.png$/)
  })
})
