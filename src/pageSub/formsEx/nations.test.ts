/*
 * Guards the nationality list, where a code comes from a name's position: a name left out would
 * shift the codes after it. One test checks the sequence of codes, another spot-checks names
 * against codes, so a swap in between could pass.
 */
import { describe, expect, it } from 'vitest'
import { NATIONS } from './nations'

describe('the nationality choices', () => {
  it('run "01" to "56" without gaps, then "97" and "98"', () => {
    const codes = NATIONS.map((o) => o.value)
    expect(codes).toEqual([...Array.from({ length: 56 }, (_, i) => String(i + 1).padStart(2, '0')), '97', '98'])
    // A repeated name would make the set smaller than the list.
    expect(new Set(NATIONS.map((o) => o.text)).size).toBe(NATIONS.length)
  })

  it.each([
    ['01', '汉'],
    ['02', '蒙古'],
    ['10', '朝鲜'],
    ['22', '畲'],
    ['23', '高山'],
    ['30', '土'],
    ['37', '仡佬'],
    ['43', '乌孜别克'],
    ['46', '德昂'],
    ['50', '塔塔尔'],
    ['55', '珞巴'],
    ['56', '基诺'],
    ['97', '其他'],
    ['98', '外国血统中国籍人士'],
  ])('code %s is "%s"', (value, text) => {
    expect(NATIONS.find((o) => o.value === value)?.text).toBe(text)
  })

  it('names each nationality without the word for nationality', () => {
    expect(NATIONS.filter((o) => o.text.endsWith('族'))).toEqual([])
  })
})
