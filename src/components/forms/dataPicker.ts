// The option tree of a data picker: finding the chosen path from the stored value.
import type { FieldOption } from './fieldTypes'

function same(a: unknown, b: unknown): boolean {
  // Trees from the backend mix numbers and digit texts for the same value.
  return a === b || (a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b))
}

/** The nodes from the top level down to the node holding `value`; empty when none does. */
export function findPath(options: readonly FieldOption[] | undefined, value: unknown): FieldOption[] {
  if (value === '' || value === null || value === undefined || !Array.isArray(options)) return []
  // Depth first; the first match in tree order wins.
  const walk = (nodes: readonly FieldOption[], trail: FieldOption[]): FieldOption[] | null => {
    for (const node of nodes) {
      if (!node || typeof node !== 'object') continue
      const here = [...trail, node]
      if (same(node.value, value)) return here
      if (Array.isArray(node.children) && node.children.length) {
        const found = walk(node.children, here)
        if (found) return found
      }
    }
    return null
  }
  return walk(options, []) ?? []
}

/** The chosen path as pages read it back: each node's own fields, without its subtree. */
export function pathData(path: readonly FieldOption[]): FieldOption[] {
  return path.map((node) => {
    const copy: FieldOption = { ...node }
    delete copy.children
    return copy
  })
}
