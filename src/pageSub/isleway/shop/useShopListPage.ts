// The merchant list: merchant-type tabs, a search by name, and the merchants
// that take part in the arrival-code scheme, each opening its detail.
import { isleway } from '@/core/api'
import { navTo } from '@/core/util/navTo'
import { shopDetailTarget, shopRow } from './shopPages'
import { successData, useTypedList } from '../useTypedList'

const ENVELOPE = { custom: { returnCode: true } } as const

export function useShopListPage() {
  const typed = useTypedList<Record<string, unknown>>({
    stype: 'shop',
    initialTabs: 'all',
    fetch: ({ keyword, type, page, limit }) => successData(isleway.shopList({ name: keyword, type, join_slm: 1, page, limit }, ENVELOPE)),
    transform: shopRow,
  })

  function handleItemClick(row: Record<string, unknown>): void {
    void navTo(shopDetailTarget(row))
  }

  return { ...typed, handleItemClick }
}
