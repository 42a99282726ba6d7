// The national industry classification as the app's constant tree `JYFW_IND`,
// and the four lookups the business-scope picker makes of it. The tree is
// shared and frozen; a page that works on it takes its own copy.
import { TREE } from './tree'
import type { ClassNode, IndustryNode } from './types'

export type { ClassNode, IndustryNode } from './types'

function deepFreeze(nodes: IndustryNode[]): readonly IndustryNode[] {
  for (const node of nodes) {
    deepFreeze(node.children)
    Object.freeze(node)
  }
  return Object.freeze(nodes)
}

/** Sections A to T, each with its divisions, groups and classes. */
export const JYFW_IND: readonly IndustryNode[] = deepFreeze(TREE)

/** A page's own, changeable copy of the tree. */
export function copyIndustryTree(tree: readonly IndustryNode[] = JYFW_IND): IndustryNode[] {
  return structuredClone(tree as IndustryNode[])
}

/** The sections in order. */
export function industrySections(tree: readonly IndustryNode[] = JYFW_IND): readonly IndustryNode[] {
  return tree
}

/** The divisions of a section in order; none for a letter that names no section. */
export function industryDivisions(letter: string, tree: readonly IndustryNode[] = JYFW_IND): readonly IndustryNode[] {
  return tree.find((section) => section.id === letter)?.children ?? []
}

/** The label of a section; undefined for a letter that names none. */
export function sectionLabel(letter: string, tree: readonly IndustryNode[] = JYFW_IND): string | undefined {
  return tree.find((section) => section.id === letter)?.label
}

function classesUnder(node: IndustryNode, out: IndustryNode[]): void {
  if (!node.children.length) {
    out.push(node)
    return
  }
  for (const child of node.children) classesUnder(child, out)
}

function findNode(nodes: readonly IndustryNode[], code: string): IndustryNode | undefined {
  for (const node of nodes) {
    if (node.id === code) return node
    // Codes extend their parent's code, so only one branch can hold it.
    if (node.children.length && (code.startsWith(node.id) || /^[A-Z]$/.test(node.id))) {
      const found = findNode(node.children, code)
      if (found) return found
    }
  }
  return undefined
}

/**
 * The classes one code names, in tree order: a section letter gives every class
 * of the section, a division or group every class under it, a class itself,
 * and a code that is not in the tree nothing.
 */
export function classesOf(code: string, tree: readonly IndustryNode[] = JYFW_IND): IndustryNode[] {
  const wanted = code.trim()
  if (!wanted) return []
  const node = wanted.length === 1 ? tree.find((section) => section.id === wanted) : findNode(tree, wanted)
  const out: IndustryNode[] = []
  if (node) classesUnder(node, out)
  return out
}

/**
 * The classes of a ";"-separated code list, in the list's order; a class named
 * twice is listed twice.
 */
export function classesOfCodes(codes: unknown, tree: readonly IndustryNode[] = JYFW_IND): IndustryNode[] {
  if (typeof codes !== 'string' && typeof codes !== 'number') return []
  return String(codes)
    .split(';')
    .flatMap((code) => classesOf(code, tree))
}

/** "（6513）应用软件开发": the class code in full-width parentheses, then its label. */
export function classText(node: Pick<IndustryNode, 'id' | 'label'>): string {
  return `（${node.id}）${node.label}`
}

export function classNode(node: Pick<IndustryNode, 'id' | 'label'>): ClassNode {
  return { id: node.id, label: node.label, txt: classText(node) }
}
