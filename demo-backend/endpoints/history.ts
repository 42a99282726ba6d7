// The user's history lists (service, trip, goods and referral orders,
// favourites, comments), the push log with marking a message read, and the
// referral poster's services. Every list shows only the caller's own rows,
// newest first, filtered as the app asks.
import {
  historySeed,
  type ContentFixture,
  type GoodsOrderFixture,
  type PosterServiceFixture,
  type PushFixture,
  type ServiceOrderFixture,
} from '../fixtures/history'
import { defineGroup, endpoint, fail, ok, paged } from '../kit'

/**
 * State of the history lists. Service, trip and referral orders share one row type, while goods
 * orders have their own.
 */
declare module '../state' {
  interface DemoState {
    serviceOrders: ServiceOrderFixture[]
    tripOrders: ServiceOrderFixture[]
    recomOrders: ServiceOrderFixture[]
    goodsOrders: GoodsOrderFixture[]
    keeps: ContentFixture[]
    pushLog: PushFixture[]
    posterServices: PosterServiceFixture[]
  }
}

/** An empty field, or "0" for the status tabs' "全部", asks for every row. */
function matches(wanted: string | undefined, value: unknown, allValue?: string): boolean {
  const w = (wanted ?? '').trim()
  // Only filters that pass `allValue` treat it as "everything": status "0" lists all rows, but an
  // `order_type` of "0" is compared like any other value.
  if (w === '' || w === allValue) return true
  // Form fields arrive as text, so the row's value is turned into text too; "3" matches the number
  // 3.
  return String(value) === w
}

/**
 * Applied before filtering and paging, so totals count the caller's rows only.
 */
function own<T extends { user_id: number }>(rows: readonly T[], userId: number): T[] {
  return rows.filter((r) => r.user_id === userId)
}

/**
 * Removes the owner id and clones the rest, so nested values in the answer are not shared with
 * state.
 */
function withoutOwner<T extends { user_id: number }>(row: T): Omit<T, 'user_id'> {
  const { user_id: _owner, ...rest } = row
  return structuredClone(rest)
}

/**
 * Sorts a copy, because `sort` works in place and would otherwise reorder the array it was given.
 * `time` must return a number; the push log gets one by parsing its text time as UTC+8. Rows with
 * equal times keep their stored order.
 */
function newestFirst<T>(rows: T[], time: (row: T) => number): T[] {
  return [...rows].sort((a, b) => time(b) - time(a))
}

/**
 * The common path of most lists here: sort, cut out the page, then strip the owner. Sorting has to
 * come before paging, or each page would be ordered only within itself. Stripping comes last so
 * that only the rows of the page are cloned, while `totalNum` still counts all filtered rows.
 */
function pageOfRows<T extends { user_id: number }>(rows: T[], fields: Record<string, string>, time: (row: T) => number) {
  const page = paged(newestFirst(rows, time), fields)
  return { data: page.data.map(withoutOwner), totalNum: page.totalNum }
}

export default defineGroup({
  seed: () => historySeed(),
  endpoints: [
    endpoint('POST', 'vrmqelsan/order/getList', { auth: true }, ({ state, user, fields }) =>
      ok(
        pageOfRows(
          own(state.serviceOrders, user.id).filter((r) => matches(fields.order_type, r.order_type) && matches(fields.status, r.status, '0')),
          fields,
          (r) => r.add_time,
        ),
      ),
    ),
    endpoint('POST', 'vrmqelsan/Triptou/orderList', { auth: true }, ({ state, user, fields }) =>
      ok(
        pageOfRows(
          own(state.tripOrders, user.id).filter(
            (r) => matches(fields.triptou_type_free_follow, r.triptou_type_free_follow) && matches(fields.status, r.status, '0'),
          ),
          fields,
          (r) => r.add_time,
        ),
      ),
    ),
    endpoint('POST', 'vrmqelsan/recom/orderList', { auth: true }, ({ state, user, fields }) =>
      ok(
        pageOfRows(
          own(state.recomOrders, user.id).filter((r) => matches(fields.status, r.status, '0')),
          fields,
          (r) => r.add_time,
        ),
      ),
    ),
    endpoint('POST', 'vrmqelsan/goods/orderList', { auth: true }, ({ state, user, fields }) =>
      ok(
        pageOfRows(
          own(state.goodsOrders, user.id).filter((r) => matches(fields.order_type, r.order_type) && matches(fields.status, r.status, '0')),
          fields,
          (r) => r.create_time,
        ),
      ),
    ),
    endpoint('POST', 'vrmqelsan/Commentkeepzan/myKeep_old', { auth: true }, ({ state, user, fields }) =>
      ok(pageOfRows(own(state.keeps, user.id).filter((r) => matches(fields.source_type, r.source_type)), fields, (r) => r.add_time)),
    ),
    // The user's own records of the comment lists, replies included; published comments carry status 1.
    endpoint('POST', 'vrmqelsan/Commentkeepzan/myComment', { auth: true }, ({ state, user, fields }) => {
      // The comments are not part of this group's own state declaration; if they are absent, the
      // list is simply empty.
      const mine = own(state.comments ?? [], user.id).filter((c) => matches(fields.source_type, c.source_type))
      // Pages directly instead of through pageOfRows, because the answer is built from chosen
      // fields plus a fixed status rather than from the whole row.
      const page = paged(newestFirst(mine, (c) => c.add_time), fields)
      return ok({
        data: page.data.map((c) => ({
          id: c.id,
          source_type: c.source_type,
          source_id: c.source_id,
          content: c.content,
          add_time: c.add_time,
          status: 1,
          status_cn: '已通過',
        })),
        totalNum: page.totalNum,
      })
    }),
    // The log in the order the backend keeps it: newest first.
    endpoint('POST', 'vrmqelsan/push/getLog', { auth: true }, ({ state, user, fields }) =>
      ok(pageOfRows(own(state.pushLog, user.id), fields, (r) => Date.parse(r.create_time.replace(' ', 'T') + '+08:00'))),
    ),
    endpoint('POST', 'vrmqelsan/push/read_push', { auth: true }, ({ state, user, fields }) => {
      // Another user's message is reported as not existing, exactly like an unknown or blank id.
      const message = state.pushLog.find((m) => m.user_id === user.id && String(m.id) === (fields.id ?? '').trim())
      if (!message) return fail(0, '消息不存在')
      // Changes the stored row itself, so the next getLog shows the message as read. Marking it
      // again has no further effect.
      message.has_read = 1
      return ok('', '已讀')
    }),
    endpoint('POST', 'vrmqelsan/Qelsanservice/allPosterBg', { auth: true }, ({ state }) => ok(structuredClone(state.posterServices))),
  ],
})
