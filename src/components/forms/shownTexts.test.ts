/*
 * Checks that `shownItem` converts what the user reads, nested options included, while the key and
 * the option values keep their script. Both tests share one picker, which works because
 * `shownItem` returns copies.
 */
import { describe, expect, it } from 'vitest'
import { s2t, t2s } from '@/core/script'
import { completeItem } from './fieldTypes'
import { shownItem } from './shownTexts'

describe('shownItem', () => {
  // No placeholder or popup title is given: `completeItem` derives both from the label, and
  // `shownItem` then converts them like any other shown text.
  const picker = completeItem({
    type: 'dataPicker',
    key: 'area',
    label: '所屬區域',
    options: [{ text: '金門', value: '金門', children: [{ text: '金城鎮', value: 'jc' }] }],
  })

  it.each([
    ['simplified', t2s, '所属区域', '请选择所属区域', '金门', '金城镇'],
    ['traditional', s2t, '所屬區域', '請選擇所屬區域', '金門', '金城鎮'],
  ])('shows labels, placeholders and option texts in %s script', (_name, tf, label, placeholder, option, child) => {
    const shown = shownItem(picker, tf) as typeof picker & { options: { text: string; children: { text: string }[] }[] }
    expect([shown.label, shown.placeholder, shown.popupTitle]).toEqual([label, placeholder, placeholder])
    expect(shown.options[0]?.text).toBe(option)
    expect(shown.options[0]?.children[0]?.text).toBe(child)
  })

  it('keeps keys and option values as written, so what the form sends does not follow the script', () => {
    const shown = shownItem(picker, t2s) as typeof picker & { options: { value: string; children: { value: string }[] }[] }
    expect(shown.key).toBe('area')
    expect(shown.options[0]?.value).toBe('金門')
    // The parent's value is Chinese text equal to its label, so a conversion applied too widely
    // would show up there.
    expect(shown.options[0]?.children[0]?.value).toBe('jc')
    // the engine's own item is left as it was
    expect(picker.label).toBe('所屬區域')
  })
})
