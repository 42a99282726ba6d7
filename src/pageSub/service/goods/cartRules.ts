// The cart as the page holds it: shop groups of rows with their ticks, the
// derived total and settle key, and the bookkeeping that puts a refused
// quantity back to the last one the backend accepted.
import { formatCents, multiplyCents, ntdEstimate, parseCents, type Cents } from '@/components/price'
import { isRecord } from '@/core/util/isRecord'

export const CART_TEXTS = {
  edit: '編輯',
  done: '完成',
  picked: '已選:',
  pieces: '件',
  all: '全選',
  total: '合計：',
  delete: '删除',
  settle: '去结算',
  empty: '目前購物車是空的~',
  deleted: '成功刪除',
  ownShop: '自营店',
  namelessShop: '优品生活馆',
} as const

export interface CartRow {
  id: string
  goods_id: string
  goods_title: string
  goods_pic: string
  goods_price: string
  num: number
  spec_key_name: string
  checked: boolean
  shop_id: number
  shop_name: string
}

export interface CartGroup {
  shop_id: number
  /** "自营店" for the shop's own goods, else the backend's name (may be empty). */
  shop_name: string
  goods_list: CartRow[]
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : ''
}

function wholeAtLeastOne(value: unknown): number {
  const n = Math.floor(Number(value))
  return Number.isFinite(n) && n >= 1 ? n : 1
}

/** The answer's groups as the page keeps them, every row unticked. */
export function toGroups(rows: readonly unknown[]): CartGroup[] {
  return rows.filter(isRecord).map((g) => {
    const shopId = Number(g.shop_id) || 0
    const name = shopId === 0 ? CART_TEXTS.ownShop : text(g.shop_name)
    const list = Array.isArray(g.goods_list) ? g.goods_list.filter(isRecord) : []
    return {
      shop_id: shopId,
      shop_name: name,
      goods_list: list.map((r) => ({
        id: text(r.id),
        goods_id: text(r.goods_id),
        goods_title: text(r.goods_title),
        goods_pic: text(r.goods_pic),
        goods_price: text(r.goods_price),
        num: wholeAtLeastOne(r.num),
        spec_key_name: text(r.spec_key_name),
        checked: false,
        shop_id: shopId,
        shop_name: name,
      })),
    }
  })
}

/** The name a group header shows. */
export function headerName(group: CartGroup): string {
  return group.shop_name || CART_TEXTS.namelessShop
}

export function tickedRows(groups: readonly CartGroup[]): CartRow[] {
  return groups.flatMap((g) => g.goods_list.filter((r) => r.checked))
}

/** Sum of price × quantity over the ticked rows, in cents. */
export function totalCents(groups: readonly CartGroup[]): Cents {
  return tickedRows(groups).reduce((sum, r) => sum + multiplyCents(parseCents(r.goods_price) ?? 0, r.num), 0)
}

export function totalText(groups: readonly CartGroup[]): string {
  return formatCents(totalCents(groups))
}

/** The NT$ estimate of the total; "" while the total is 0. */
export function totalEstimate(groups: readonly CartGroup[]): string {
  const cents = totalCents(groups)
  return cents === 0 ? '' : ntdEstimate(formatCents(cents))
}

export function settleKey(groups: readonly CartGroup[]): string {
  return tickedRows(groups)
    .map((r) => r.id)
    .join(',')
}

export function groupTicked(group: CartGroup): boolean {
  return group.goods_list.length > 0 && group.goods_list.every((r) => r.checked)
}

/** At least one group has rows and every row of those groups is ticked. */
export function allTicked(groups: readonly CartGroup[]): boolean {
  const filled = groups.filter((g) => g.goods_list.length > 0)
  return filled.length > 0 && filled.every(groupTicked)
}

export function findRow(groups: readonly CartGroup[], id: string): CartRow | undefined {
  for (const g of groups) {
    const row = g.goods_list.find((r) => r.id === id)
    if (row) return row
  }
  return undefined
}

export function toggleRow(groups: readonly CartGroup[], id: string): void {
  const row = findRow(groups, id)
  if (row) row.checked = !row.checked
}

export function toggleShop(group: CartGroup): void {
  const tick = !groupTicked(group)
  for (const r of group.goods_list) r.checked = tick
}

export function toggleAll(groups: readonly CartGroup[]): void {
  const tick = !allTicked(groups)
  for (const g of groups) for (const r of g.goods_list) r.checked = tick
}

export function removeRow(groups: readonly CartGroup[], id: string): boolean {
  for (const g of groups) {
    const at = g.goods_list.findIndex((r) => r.id === id)
    if (at >= 0) {
      g.goods_list.splice(at, 1)
      return true
    }
  }
  return false
}

/** The footer's label: "已選:" n "件" while rows are ticked, else "全選". */
export function footerLabel(groups: readonly CartGroup[]): { picked: number } | null {
  const n = tickedRows(groups).length
  return n > 0 ? { picked: n } : null
}

/**
 * Quantity changes of the rows. The screen takes a new quantity at once; when
 * the backend refuses it, the row goes back to the last quantity it accepted,
 * unless a newer change of that row is still on its way (its answer decides).
 */
export function createQuantityEdits() {
  const rows = new Map<string, { accepted: number; acceptedSeq: number; latest: number }>()
  return {
    /** A change from `from` to a new quantity; returns the change's number. */
    change(id: string, from: number): number {
      const entry = rows.get(id) ?? { accepted: from, acceptedSeq: 0, latest: 0 }
      entry.latest += 1
      rows.set(id, entry)
      return entry.latest
    },
    /** The answer to change `seq`; returns the quantity to restore, if any. */
    settle(id: string, seq: number, num: number, accepted: boolean): number | undefined {
      const entry = rows.get(id)
      if (!entry) return undefined
      if (accepted) {
        // An older acceptance arriving late does not undo a newer one.
        if (seq > entry.acceptedSeq) {
          entry.accepted = num
          entry.acceptedSeq = seq
        }
        return undefined
      }
      return seq === entry.latest ? entry.accepted : undefined
    },
    clear(): void {
      rows.clear()
    },
  }
}
export type QuantityEdits = ReturnType<typeof createQuantityEdits>
