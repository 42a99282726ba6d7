/*
 * Mounts the passenger card with one record at a time and checks what it shows and which events it
 * sends. The display cases feed the same field as number, text or nothing, because the card has to
 * read these forms alike. The event cases check that a tap on an icon is not also taken as a tap
 * on the card around it.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import passengerItem from './PassengerItem.vue'
import type { PassengerRecord } from './records'

/**
 * A complete adult record without a landing visa; a test overrides just the field it is about.
 */
const passenger = (over: Partial<PassengerRecord> = {}): PassengerRecord => ({
  id: 31,
  type: 1,
  name: '陈美玲',
  idcard: 'W223456781',
  arrival_visa: 0,
  zheng: '07654321',
  ...over,
})

describe('the passenger card', () => {
  it.each([
    [1, '成人'],
    ['2', '儿童'],
    [3, '敬老'],
    [4, '爱心'],
    [5, '婴儿'],
    [6, ''],
    ['', ''],
    [undefined, ''],
  ])('shows kind %j as "%s"', (type, tag) => {
    const w = mount(passengerItem, { props: { item: passenger({ type }) } })
    expect(w.get('[data-test="kind"]').text()).toBe(tag)
  })

  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
    ['', false],
  ])('with arrival_visa %j shows the landing visa: %s', (arrival_visa, visa) => {
    const w = mount(passengerItem, { props: { item: passenger({ arrival_visa }) } })
    expect(w.find('[data-test="visa"]').exists()).toBe(visa)
    // The visa mark and the permit number exclude each other: one of them is shown for any value.
    expect(w.find('[data-test="permit"]').exists()).toBe(!visa)
    if (!visa) expect(w.get('[data-test="permit"]').text()).toBe('台胞证号:07654321')
    expect(w.text()).toContain('身份证号:W223456781')
  })

  it('sends the card tap as backFn and an icon tap only as its own event', async () => {
    const item = passenger({ checked: true })
    const w = mount(passengerItem, { props: { item } })
    expect(w.get('[data-test="passenger"]').classes()).toContain('passenger-item--checked')
    await w.get('[data-test="edit"]').trigger('click')
    await w.get('[data-test="del"]').trigger('click')
    await w.get('[data-test="passenger"]').trigger('click')
    // One entry per event proves the point: if icon clicks also reached the card, backFn would
    // have been sent three times.
    expect(w.emitted('edit')).toEqual([[item]])
    expect(w.emitted('del')).toEqual([[item]])
    expect(w.emitted('backFn')).toEqual([[item]])
  })

  it('has no icons with noAct, and an unchosen look by default', () => {
    const w = mount(passengerItem, { props: { item: passenger(), noAct: true } })
    expect(w.find('[data-test="edit"]').exists()).toBe(false)
    expect(w.find('[data-test="del"]').exists()).toBe(false)
    // Mounted without any props, so this also shows that the card renders with no passenger given.
    expect(mount(passengerItem).get('[data-test="passenger"]').classes()).not.toContain('passenger-item--checked')
  })
})
