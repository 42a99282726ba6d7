/*
 * Checks the conversion of the control kit's messages to traditional script, first on a small
 * hand-made object and then through the kit's global Locale, including texts that functions build
 * from arguments.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { Locale } from 'vant'
import zhCN from 'vant/es/locale/lang/zh-CN'
import { s2t } from '@/core/script'
import { convertMessages, useKitTexts } from './kitTexts'

describe('the kit texts', () => {
  // useKitTexts writes into messages shared by the whole kit, so the stock texts are put back.
  afterEach(() => Locale.use('zh-CN', zhCN))

  it('converts every text, nested lists and the texts message functions build', () => {
    const shown = convertMessages({ a: '确认', list: ['后', 1], nested: { f: (n: number) => `最多选择 ${n} 天` } }, s2t)
    expect(shown.a).toBe('確認')
    expect(shown.list).toEqual(['後', 1])
    expect(shown.nested.f(3)).toBe('最多選擇 3 天')
  })

  it('puts the converted texts in force for the kit', () => {
    useKitTexts(s2t)
    const messages = Locale.messages() as typeof zhCN
    expect(messages.confirm).toBe('確認')
    expect(messages.vanPullRefresh.loosing).toBe('釋放即可刷新...')
    expect(messages.vanCalendar.monthTitle(2024, 5)).toBe('2024年5月')
    expect(messages.vanCalendar.rangePrompt(7)).toBe('最多選擇 7 天')
  })
})
