/*
 * Pins the classification data and the lookups built on it. The tree is flattened once into `all`,
 * with each node's depth, and indexed by code in `byCode`; the data cases read these two, while
 * the lookup cases call the exported functions on the shared tree. Because that tree is frozen,
 * cases can share it without affecting one another. Exact counts and labels make a slip in the
 * data fail here.
 */
import { describe, expect, it } from 'vitest'
import {
  JYFW_IND,
  classText,
  classesOf,
  classesOfCodes,
  copyIndustryTree,
  industryDivisions,
  industrySections,
  sectionLabel,
  type IndustryNode,
} from '.'

/**
 * Lists a node before its children and passes the same `out` down the recursion. Depth 0 is a
 * section, 1 a division, 2 a group and 3 a class.
 */
const walk = (nodes: readonly IndustryNode[], depth = 0, out: { node: IndustryNode; depth: number }[] = []) => {
  for (const node of nodes) {
    out.push({ node, depth })
    walk(node.children, depth + 1, out)
  }
  return out
}
const all = walk(JYFW_IND)
/**
 * A repeated code would overwrite its earlier entry, so the map is as large as `all` just when the
 * codes are unique.
 */
const byCode = new Map(all.map(({ node }) => [node.id, node]))
const classIds = (nodes: IndustryNode[]) => nodes.map((n) => n.id)

describe('the industry classification tree', () => {
  // Columns: section letter, label, first and last division, number of groups, number of classes.
  it.each([
    ['A', '农、林、牧、渔业', '01', '05', 24, 72],
    ['B', '采矿业', '06', '12', 19, 39],
    ['C', '制造业', '13', '43', 179, 609],
    ['D', '电力、热力、燃气及水生产和供应业', '44', '46', 9, 18],
    ['E', '建筑业', '47', '50', 18, 44],
    ['F', '批发和零售业', '51', '52', 18, 128],
    ['G', '交通运输、仓储和邮政业', '53', '60', 27, 67],
    ['H', '住宿和餐饮业', '61', '62', 10, 16],
    ['I', '信息传输、软件和信息技术服务业', '63', '65', 17, 34],
    ['J', '金融业', '66', '69', 26, 48],
    ['K', '房地产业', '70', '70', 5, 5],
    ['L', '租赁和商务服务业', '71', '72', 12, 58],
    ['M', '科学研究和技术服务业', '73', '75', 19, 48],
    ['N', '水利、环境和公共设施管理业', '76', '79', 18, 33],
    ['O', '居民服务、修理和其他服务业', '80', '82', 16, 32],
    ['P', '教育', '83', '83', 6, 17],
    ['Q', '卫生和社会工作', '84', '85', 6, 30],
    ['R', '文化、体育和娱乐业', '86', '90', 27, 48],
    ['S', '公共管理、社会保障和社会组织', '91', '96', 16, 34],
    ['T', '国际组织', '97', '97', 1, 1],
  ])('section %s "%s" holds divisions %s-%s, %i groups and %i classes', (letter, label, first, last, groups, classes) => {
    const section = JYFW_IND.find((s) => s.id === letter)!
    expect(section.label).toBe(label)
    const divisions = section.children.map((d) => d.id)
    expect(divisions[0]).toBe(first)
    expect(divisions[divisions.length - 1]).toBe(last)
    // Division codes run without gaps, so the ends give the count: section J, 66 to 69, has 69 -
    // 66 + 1 = 4.
    expect(divisions).toHaveLength(Number(last) - Number(first) + 1)
    expect(section.children.flatMap((d) => d.children)).toHaveLength(groups)
    // Counted through `classesOf`, so this also checks that a section letter collects all its
    // leaves.
    expect(classesOf(letter)).toHaveLength(classes)
  })

  it('has 1,971 unique codes whose children extend their parent in ascending order', () => {
    // The sum of the table above: 20 sections, 97 divisions, 473 groups and 1381 classes.
    expect(all).toHaveLength(1971)
    expect(byCode.size).toBe(1971)
    expect(JYFW_IND.map((s) => s.id).join('')).toBe('ABCDEFGHIJKLMNOPQRST')
    for (const { node, depth } of all) {
      // The depth picks the pattern: a letter, then two, three and four digits.
      expect(node.id).toMatch([/^[A-T]$/, /^\d{2}$/, /^\d{3}$/, /^\d{4}$/][depth])
      const kids = node.children.map((c) => c.id)
      // Sorted from a copy, since `sort` works in place and the array would otherwise be compared
      // with itself. Siblings have equally long codes, so text order is number order.
      expect(kids).toEqual([...kids].sort())
      // Sections are left out because division codes do not contain the letter. Below them,
      // `findNode` relies on this prefix rule to choose its branch.
      if (depth >= 1) for (const kid of kids) expect(kid.startsWith(node.id)).toBe(true)
      if (depth === 3) expect(node.children).toEqual([])
    }
    // Single-class groups give their class the group's code and name followed by 0.
    const single = all.filter(({ depth, node }) => depth === 2 && node.children.length === 1)
    // The count keeps the loop below from passing on an empty list.
    expect(single).toHaveLength(199)
    for (const { node } of single) expect(node.children[0]).toMatchObject({ id: `${node.id}0`, label: node.label })
  })

  // Leading blanks and mixed bracket widths belong to the labels: 194 has half-width brackets,
  // 1941 full-width ones, and 7517 one of each. Trimming or normalising the data breaks these
  // rows.
  it.each([
    ['277', '  卫生材料及医药用品制造'],
    ['2770', '  卫生材料及医药用品制造'],
    ['278', '  药用辅料及包装材料'],
    ['2780', '  药用辅料及包装材料'],
    ['3741', '    飞机制造'],
    ['727', '  安全保护服务'],
    ['7271', '    安全服务'],
    ['7517', '三维（3D)打印技术推广服务'],
    ['194', '羽毛(绒)加工及制品制造'],
    ['1941', '羽毛（绒）加工'],
    ['1942', '羽毛（绒）制品加工'],
    ['65', '软件和信息技术服务业'],
    ['652', '集成电路设计'],
    ['6531', '信息系统集成服务'],
    ['6532', '物联网技术服务'],
  ])('labels %s as "%s"', (code, label) => {
    expect(byCode.get(code)?.label).toBe(label)
  })

  it('holds section T as one division, one group and one class, all "国际组织"', () => {
    const [t] = JYFW_IND.filter((s) => s.id === 'T')
    expect(t).toEqual({
      id: 'T',
      label: '国际组织',
      children: [{ id: '97', label: '国际组织', children: [{ id: '970', label: '国际组织', children: [{ id: '9700', label: '国际组织', children: [] }] }] }],
    })
  })

  it('is frozen, and a copy can be changed without touching it', () => {
    // Assigning to a frozen object throws because modules run in strict mode; sloppy code would
    // ignore the write silently.
    expect(() => {
      ;(JYFW_IND[0] as IndustryNode).label = 'x'
    }).toThrow(TypeError)
    const copy = copyIndustryTree()
    copy[0].label = '改过'
    // Shortening a nested array shows that the copy is deep; a shallow one would share this frozen
    // array and throw.
    copy[0].children.pop()
    expect(JYFW_IND[0].label).toBe('农、林、牧、渔业')
    expect(JYFW_IND[0].children).toHaveLength(5)
  })
})

describe('lookups', () => {
  it('lists the sections, a section\'s divisions and a section\'s label', () => {
    expect(industrySections().map((s) => s.label).slice(0, 2)).toEqual(['农、林、牧、渔业', '采矿业'])
    expect(industryDivisions('I').map((d) => `${d.id}${d.label}`)).toEqual([
      '63电信、广播电视和卫星传输服务',
      '64互联网和相关服务',
      '65软件和信息技术服务业',
    ])
    expect(sectionLabel('I')).toBe('信息传输、软件和信息技术服务业')
  })

  // Letters are compared exactly, so a lower-case `a` or the pair `AB` finds no section.
  it.each(['X', 'a', '', 'AB'])('a letter that is no section (%j) names nothing', (letter) => {
    expect(sectionLabel(letter)).toBeUndefined()
    expect(industryDivisions(letter)).toEqual([])
  })

  // A single character is looked up among the sections alone, so `6` names nothing although many
  // codes begin with it.
  it.each([
    ['6520', ['6520']],
    ['652', ['6520']],
    ['653', ['6531', '6532']],
    ['65', ['6511', '6512', '6513', '6519', '6520', '6531', '6532', '6540', '6550', '6560', '6571', '6572', '6579', '6591', '6599']],
    ['T', ['9700']],
    ['9999', []],
    ['X', []],
    ['6', []],
  ])('code %s names the classes %j', (code, ids) => {
    expect(classIds(classesOf(code))).toEqual(ids)
  })

  it('finds the class 6520 in section I', () => {
    const section = JYFW_IND.find((s) => classesOf(s.id).some((c) => c.id === '6520'))
    expect(section?.id).toBe('I')
    expect(classesOf('6520')[0].label).toBe('集成电路设计')
  })

  it('expands a code list in its order, listing a class named twice twice and skipping unknown codes', () => {
    // `652` expands to 6520, `X` gives nothing, ` 7517 ` is trimmed, and the empty piece after the
    // last semicolon is skipped.
    expect(classIds(classesOfCodes('6513;652;X;6513; 7517 ;'))).toEqual(['6513', '6520', '6513', '7517'])
    // Values that are neither text nor number give an empty list before any splitting, so a
    // missing field needs no check by the caller.
    expect(classesOfCodes(undefined)).toEqual([])
    expect(classesOfCodes(null)).toEqual([])
  })

  it('writes class texts with full-width parentheses, keeping a label\'s blanks', () => {
    expect(classText(byCode.get('6513')!)).toBe('（6513）应用软件开发')
    expect(classText(byCode.get('3741')!)).toBe('（3741）    飞机制造')
  })
})
