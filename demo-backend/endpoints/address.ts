// Shipping addresses: the user's list, add or change (one default per user),
// delete, and the province, city and district tree (no login needed).
import { addresses, areaTree, type StoredAddress } from '../fixtures/address'
import { defineGroup, endpoint, fail, ok, type AuthedContext } from '../kit'

/**
 * Keeps every user's shipping addresses in one list in the app's state and answers the area tree
 * from a fixture. Each address endpoint first narrows that list to the asking user's rows, so an
 * id belonging to someone else is treated as missing. Changes are made on the stored rows
 * themselves, while replies carry copies. Input is checked before anything is written, so a
 * refused request leaves the state as it was.
 */
declare module '../state' {
  interface DemoState {
    addresses: StoredAddress[]
    /** The last id handed out to a shipping address. */
    lastAddressId: number
  }
}

export const ADDRESS_MESSAGES = {
  saved: '保存成功',
  deleted: '删除成功',
  missing: '地址不存在或已删除',
  incomplete: '请完整填写收货人、手机号码、所在地区和详细地址',
  noProvince: '未找到该省份',
} as const

/** What the backend keeps of a posted address; anything else in the body is ignored. */
const TEXT_FIELDS = ['name', 'phone', 'province', 'city', 'area', 'address', 'tag'] as const
const ID_FIELDS = ['province_id', 'city_id', 'area_id'] as const

/**
 * Clones before dropping the owner, so a reply never shares objects with the state.
 */
function shown(row: StoredAddress): Omit<StoredAddress, 'user_id'> {
  const { user_id: _owner, ...rest } = structuredClone(row)
  return rest
}

/**
 * The array is new, so callers may sort it, but its rows are the stored objects: writing to one
 * changes the state.
 */
function own(ctx: AuthedContext): StoredAddress[] {
  return ctx.state.addresses.filter((a) => a.user_id === ctx.user.id)
}

/**
 * An absent, empty or non-numeric id gives NaN or 0 and finds nothing.
 */
function findOwn(ctx: AuthedContext): StoredAddress | undefined {
  const id = Number(ctx.fields.id)
  return Number.isInteger(id) && id > 0 ? own(ctx).find((a) => a.id === id) : undefined
}

/**
 * Turns 440000 posted as text into a number; an empty value stays empty instead of becoming 0, and
 * other text is kept as it is.
 */
function idValue(text: string | undefined): number | string {
  const n = Number(text)
  return text && Number.isInteger(n) ? n : (text ?? '')
}

export default defineGroup({
  // The counter starts at the highest seeded id, or 0 without rows, and only grows, so the id of a
  // deleted address is not given out again.
  seed: () => ({
    addresses: structuredClone(addresses) as StoredAddress[],
    lastAddressId: Math.max(0, ...addresses.map((a) => a.id)),
  }),
  endpoints: [
    endpoint('POST', 'vrmqelsan/userinfo/address', { auth: true }, (ctx) => {
      // The default address first, the rest as they were added.
      const rows = own(ctx).sort((a, b) => Number(b.default === '1') - Number(a.default === '1'))
      return ok(rows.map(shown))
    }),

    endpoint('POST', 'vrmqelsan/userinfo/update_address', { auth: true }, (ctx) => {
      const { fields } = ctx
      const existing = fields.id ? findOwn(ctx) : undefined
      // A given id that matches no own row must stop here, or the request would go on and add a
      // new address.
      if (fields.id && !existing) return fail(0, ADDRESS_MESSAGES.missing)
      const values: Partial<StoredAddress> = {}
      // Testing for the key, not the value, lets a posted empty text overwrite the old one while
      // absent fields stay untouched.
      for (const key of TEXT_FIELDS) if (key in fields) values[key] = fields[key]
      for (const key of ID_FIELDS) if (key in fields) values[key] = idValue(fields[key])
      if ('default' in fields) values.default = fields.default === '1' ? '1' : '0'
      // Posted values win over the stored row, or over the defaults for a new one, so a partial
      // change is judged as the complete address it would produce.
      const merged = { ...(existing ?? { default: '0', tag: '家' }), ...values }
      const needed = ['name', 'phone', 'province', 'city', 'area', 'address'] as const
      if (needed.some((key) => String(merged[key] ?? '').trim() === '')) return fail(0, ADDRESS_MESSAGES.incomplete)

      let row = existing
      if (row) Object.assign(row, values)
      else {
        ctx.state.lastAddressId += 1
        // The id and owner come after the spread, so they are set by the backend whatever the
        // merged values hold.
        row = { ...(merged as Omit<StoredAddress, 'id' | 'user_id'>), id: ctx.state.lastAddressId, user_id: ctx.user.id } as StoredAddress
        ctx.state.addresses.push(row)
      }
      // Runs once the row is stored, and only when it is the default: clearing the default flag
      // promotes no other row, so a user may have none.
      if (row.default === '1') for (const other of own(ctx)) if (other !== row) other.default = '0'
      return ok('', ADDRESS_MESSAGES.saved)
    }),

    endpoint('POST', 'vrmqelsan/userinfo/del_address', { auth: true }, (ctx) => {
      const row = findOwn(ctx)
      if (!row) return fail(0, ADDRESS_MESSAGES.missing)
      // The lookup by identity works because findOwn returns the stored object, not a copy.
      ctx.state.addresses.splice(ctx.state.addresses.indexOf(row), 1)
      return ok('', ADDRESS_MESSAGES.deleted)
    }),

    endpoint('POST', 'vrmqelsan/address/area_3', {}, ({ fields }) => {
      if (!fields.p_id) return ok(structuredClone(areaTree))
      // The booking forms ask for Fujian by the backend's own region id.
      const wanted = fields.p_id === '4285' ? '350000' : fields.p_id
      // Tree values are compared as text because the posted id is text; 4285 has become 350000 by
      // now.
      const province = areaTree.find((p) => String(p.value) === wanted)
      return province ? ok([structuredClone(province)]) : fail(0, ADDRESS_MESSAGES.noProvince)
    }),
  ],
})
