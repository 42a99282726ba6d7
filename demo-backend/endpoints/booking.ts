// Service bookings of the document kinds and goods bookings: submitting (new or
// resubmitted), reading a stored record back, the option lists of the request
// forms, and goods orders booked without payment. Every
// booking also becomes a row of the user's service or goods history.
import {
  BOOKING_MESSAGES,
  bookableGoods,
  bookingKinds,
  certificates,
  consultTypes,
  dockCompanies,
  drivingSettings,
  goodsBookingFields,
  lawTypes,
  projects,
  storedBookings,
  type BookingKind,
  type StoredBooking,
} from '../fixtures/booking'
import { policeAddresses, scopeItems, type StoredPerson } from '../fixtures/formsEx'
import { defineGroup, endpoint, fail, ok, type AuthedContext } from '../kit'

/**
 * Merges this group's fields into the shared DemoState type. Their starting values come from
 * `seed` at the end of the file, so a field added here needs one there too.
 */
declare module '../state' {
  interface DemoState {
    bookings: StoredBooking[]
    /** The booked form fields of goods orders, by order id. */
    goodsBookings: Record<number, Record<string, string>>
  }
}

const HOUR = 3600
const DAY = 86400
const STATUS_PROCESSING = 1
const STATUS_MORE_NEEDED = 3

const now = () => Math.floor(Date.now() / 1000)
/**
 * Text of blanks alone counts as not filled, so ' ' does not satisfy a required field.
 */
const filled = (value: string | undefined) => value !== undefined && value.trim() !== ''

/** Beijing midnight of the day a Unix second count falls on. */
const beijingDay = (seconds: number) => Math.floor((seconds + 8 * HOUR) / DAY) * DAY - 8 * HOUR

/** The form's own fields: what the request layer adds is not part of the record. */
function formFields(fields: Record<string, string>): Record<string, string> {
  // Collects into a new object, so the request's own fields are left unchanged.
  const out: Record<string, string> = {}
  for (const [key, value] of Object.entries(fields)) {
    // `id` must stay out of the stored fields: record() spreads them after the booking's id, and a
    // stored one would replace it in the reply.
    if (['sign_time', 'uniPlatform', 'osName', 're_id', 'id', 'user_id'].includes(key)) continue
    out[key] = value
  }
  return out
}

/**
 * Prefix, current year, then the id padded to six digits: id 6001 with prefix FW in 2030 gives
 * FW2030006001. A longer id is not cut.
 */
function orderNo(prefix: string, id: number): string {
  return `${prefix}${new Date().getFullYear()}${String(id).padStart(6, '0')}`
}

/**
 * Takes the highest id found in the bookings and in the source_id of the service orders, since
 * both name the same booking. The floor of 6000 makes 6001 the lowest result. Nothing is reserved,
 * so the caller must push its rows before asking again.
 */
function nextId(ctx: AuthedContext): number {
  const ids = [...ctx.state.bookings.map((b) => b.id), ...ctx.state.serviceOrders.map((r) => r.source_id)]
  return Math.max(6000, ...ids) + 1
}

/** A resubmission: only the user's own order of this kind, waiting for more material. */
function resubmit(ctx: AuthedContext, spec: BookingKind, reId: string) {
  // The service row carries the status and the booking carries the form. Both must belong to this
  // user and kind, or the order is reported as not found.
  const row = ctx.state.serviceOrders.find((r) => r.user_id === ctx.user.id && r.order_type === spec.kind && String(r.source_id) === reId)
  const record = ctx.state.bookings.find((b) => b.id === Number(reId) && b.user_id === ctx.user.id && b.kind === spec.kind)
  if (!row || !record) return fail(0, BOOKING_MESSAGES.noOrder)
  if (row.status !== STATUS_MORE_NEEDED) return fail(0, BOOKING_MESSAGES.notResubmittable)
  // The form is replaced as a whole, not merged, so a field left out of the resubmission is gone
  // from the record. Order number and ids stay the same.
  record.fields = formFields(ctx.fields)
  row.status = STATUS_PROCESSING
  row.status_cn = '代办中'
  row.add_time = now()
  return ok({ order_no: row.order_no }, BOOKING_MESSAGES.resubmitted)
}

/**
 * The fields of a company form that hold person ids. kindCheck tests them for ownership and
 * businessRecord turns them back into person records, so both follow this one list.
 */
const PERSON_KEYS = ['legal_id', 'holder_id', 'manager_id', 'director_id', 'taxman_id', 'finance_id'] as const
/**
 * Splits a comma-separated id text and drops blanks: '7, 8,' gives ['7', '8'], and an empty or
 * absent text gives [].
 */
const ids = (text: string | undefined) => (text ?? '').split(',').map((v) => v.trim()).filter(Boolean)

/** What a kind checks beyond its required fields; a message refuses the submission. */
function kindCheck(spec: BookingKind, fields: Record<string, string>, userId: number, persons: readonly StoredPerson[]): string | undefined {
  if (spec.kind === 4) {
    // Ids are kept as text because the form sends text; a set of numbers would never match.
    const own = new Set(persons.filter((p) => p.user_id === userId).map((p) => String(p.id)))
    // An empty person field passes here, as it yields no ids to test. Running this first means the
    // later rules deal only with the user's own persons.
    if (PERSON_KEYS.some((key) => ids(fields[key]).some((id) => !own.has(id)))) return BOOKING_MESSAGES.noPerson
    if (fields.legal_id !== fields.manager_id && fields.legal_id !== fields.director_id) return BOOKING_MESSAGES.officeRule
    if (fields.COMPANY_TYPECODE === 'yxzegsdz' && ids(fields.holder_id).length !== 1) return BOOKING_MESSAGES.soleHolder
    // A cluster address, marked by '1', takes the place of a registered one. REGISTER_ADDR is
    // therefore checked here, where it can depend on that choice.
    if (fields.IS_CLUTER_ADDR !== '1' && !filled(fields.REGISTER_ADDR)) return BOOKING_MESSAGES.incomplete
  }
  if (spec.kind === 2) {
    const sp = Number(fields.s_p)
    const needed = sp === 3 ? ['tw_idcard_z', 'tw_idcard_f', 'rck_pic'] : sp === 1 ? ['rck_pic'] : []
    if (needed.some((key) => !filled(fields[key]))) return BOOKING_MESSAGES.incomplete
  }
  return undefined
}

/** A stored business order as the form reads it: its picked records found again from the texts it keeps. */
function businessRecord(fields: Record<string, string>, userId: number, persons: readonly StoredPerson[]): Record<string, unknown> {
  // A shallow copy is enough: the values are strings, and the assignments below replace keys of
  // the copy, so the stored form keeps its texts.
  const out: Record<string, unknown> = { ...fields }
  for (const key of PERSON_KEYS) {
    out[key] = ids(fields[key]).flatMap((id) => {
      // Ownership is tested again on reading. An id without a matching person is dropped from the
      // list rather than returned as an empty entry.
      const found = persons.find((p) => String(p.id) === id && p.user_id === userId)
      return found ? [{ ...found, checkStr: `${String(found.NAME)}<br/>${String(found.IDNO)}` }] : []
    })
  }
  const address = fields.REGISTER_ADDR ?? ''
  const police = policeAddresses.find((a) => a.ALL_FULL_ADDR === address)
  // An address without a police entry still comes back with its own text, so the form can show it.
  // Only an empty address gives an empty list.
  out.REGISTER_ADDR = address ? [{ ...(police ?? { ALL_FULL_ADDR: address }), checkStr: address }] : []
  let chosen: unknown = []
  // The scope text is stored as it was submitted, so it may not parse. Malformed or empty text
  // ends in the catch, and valid JSON that is not an array is turned into an empty list below.
  try {
    chosen = JSON.parse(fields.bussiness_scope_json ?? '[]')
  } catch {
    chosen = []
  }
  out.bussiness_scope_json = (Array.isArray(chosen) ? chosen : []).flatMap((entry: { BUSSINESS_SCOPE_ID?: unknown }) => {
    // An entry that is null or lacks the id becomes NaN, which equals no item, so it is left out.
    const item = scopeItems.find((i) => i.id === Number(entry?.BUSSINESS_SCOPE_ID))
    return item ? [{ ...item, checked: true, checkStr: `${item.opScopeItem}<br/>${item.scopeId}` }] : []
  })
  return out
}

/**
 * Builds the submit endpoint of one kind. Every check returns before anything is written, so a
 * refused form leaves neither a booking nor a history row.
 */
function submit(controller: string, spec: BookingKind) {
  return endpoint('POST', `vrmqelsan/${controller}/${spec.actions?.submit ?? 'createOrder'}`, { auth: true }, (ctx) => {
    const { fields } = ctx
    if (spec.required.some((key) => !filled(fields[key]))) return fail(0, BOOKING_MESSAGES.incomplete)
    const refused = kindCheck(spec, fields, ctx.user.id, ctx.state.persons)
    if (refused) return fail(0, refused)
    // Has to come before the day check: the booking being resubmitted is still stored, and with an
    // unchanged date it would block itself.
    if (filled(fields.re_id)) return resubmit(ctx, spec, fields.re_id.trim())

    // One appointment per kind and day for each user.
    if (filled(fields.yue_date)) {
      // Days are compared by their Beijing midnight, which is 16:00 UTC. Second 57599 falls on the
      // day starting at -28800, while 57600 starts the next one, so two times on the same Beijing
      // day count as equal.
      const day = beijingDay(Number(fields.yue_date))
      const taken = ctx.state.bookings.some(
        (b) => b.user_id === ctx.user.id && b.kind === spec.kind && filled(b.fields.yue_date) && beijingDay(Number(b.fields.yue_date)) === day,
      )
      if (taken) return fail(0, BOOKING_MESSAGES.dateTaken)
    }

    // Taken once and used for the booking, the order number and the history row, which is how they
    // are tied together.
    const id = nextId(ctx)
    ctx.state.bookings.push({ id, user_id: ctx.user.id, kind: spec.kind, fields: formFields(fields) })
    const no = orderNo('FW', id)
    // source_id links the row to its booking, and order_type repeats the kind. Both are what
    // resubmit searches by. The row's own id is offset, so booking 6001 gets row 106001.
    ctx.state.serviceOrders.push({
      id: id + 100000,
      user_id: ctx.user.id,
      order_no: no,
      oreder_cn: spec.name,
      add_time: now(),
      status: STATUS_PROCESSING,
      status_cn: '代办中',
      order_type: spec.kind,
      source_id: id,
    })
    if (spec.kind === 28) {
      // The combined appointment answers for each of its three services.
      const chosen = new Set((fields.option_check ?? '').split(',').map((v) => v.trim()))
      // A service that was not chosen answers with an empty string, not 0.
      const result = (kind: string) => (chosen.has(kind) ? 1 : '')
      return ok({ order_no: no, juzhu_success: result('3'), mobile_success: result('9'), bank_success: result('10') }, BOOKING_MESSAGES.booked)
    }
    return ok({ order_no: no }, BOOKING_MESSAGES.booked)
  })
}

function record(controller: string, spec: BookingKind) {
  return endpoint('POST', `vrmqelsan/${controller}/${spec.actions?.record ?? 'orderInfo'}`, { auth: true }, ({ state, user, fields }) => {
    // The kind is part of the match, so an id booked under one controller cannot be read through
    // another.
    const found = state.bookings.find((b) => b.id === Number(fields.id) && b.user_id === user.id && b.kind === spec.kind)
    if (!found) return fail(0, BOOKING_MESSAGES.noOrder)
    // Both branches give a new object, so building the reply does not alter the stored form.
    const record = spec.kind === 4 ? businessRecord(found.fields, user.id, state.persons) : structuredClone(found.fields)
    return ok({ id: found.id, ...record })
  })
}

/**
 * Copies the rows so that a reply shares no objects with the fixtures.
 */
const list = <T>(rows: readonly T[]) => structuredClone(rows) as T[]

/**
 * Books goods directly, without payment or cart; forms with a payment way or buy_style 2 are
 * turned away first. An accepted booking is split in two: the order row in goodsOrders and the
 * remaining form fields in goodsBookings, joined again by bookedGoodsInfo.
 */
export function bookGoods(ctx: AuthedContext) {
  const { fields } = ctx
  if (filled(fields.pay_way)) return fail(0, BOOKING_MESSAGES.payAtCheckout)
  if (fields.buy_style === '2') return fail(0, BOOKING_MESSAGES.noCart)
  const goods = bookableGoods.find((g) => String(g.goods_id) === fields.goods_id)
  const spec = fields.spec_key ?? ''
  const num = Number(fields.num)
  // Object.hasOwn accepts only the goods' own spec keys, not inherited names such as toString. An
  // absent num becomes NaN and fails the integer test, and an empty one becomes 0 and fails the
  // minimum.
  if (fields.buy_style !== '1' || !goods || !Object.hasOwn(goods.prices, spec) || !Number.isInteger(num) || num < 1)
    return fail(0, BOOKING_MESSAGES.noGoods)
  // The amount comes from the goods' own price, never from the request.
  const cents = Math.round(Number(goods.prices[spec]) * 100) * num
  // Goods orders have their own number sequence, separate from nextId, with 401 as the lowest id.
  const id = Math.max(400, ...ctx.state.goodsOrders.map((o) => o.id)) + 1
  const no = orderNo('SP', id)
  ctx.state.goodsOrders.push({
    id,
    user_id: ctx.user.id,
    order_no: no,
    create_time: now(),
    status: 1,
    price: (cents / 100).toFixed(2),
    order_type: 3,
    goods_list: [
      {
        goods_id: goods.goods_id,
        is_sale: 1,
        pic: goods.pic,
        goods_title: goods.goods_title,
        price: goods.prices[spec],
        spec_key_name: goods.spec_names[spec] ?? '',
        num,
      },
    ],
  })
  const booked: Record<string, string> = {}
  for (const [key, value] of Object.entries(formFields(fields))) {
    // Leaves out what the order row already holds, and the sent price, which was not used.
    if (!['buy_style', 'goods_id', 'spec_key', 'num', 'cart_id', 'goods_list', 'price'].includes(key)) booked[key] = value
  }
  ctx.state.goodsBookings[id] = booked
  return ok({ order_no: no, order_id: id }, BOOKING_MESSAGES.booked)
}

/** A goods booking read back by its `id` (goods orders paid at checkout are read by `pay_id`, goodsOrders.ts). */
export function bookedGoodsInfo({ state, user, fields }: AuthedContext) {
  const order = state.goodsOrders.find((o) => o.id === Number(fields.id) && o.user_id === user.id)
  if (!order) return fail(0, BOOKING_MESSAGES.noOrder)
  // Removes the owner's id from the reply. The clone keeps the nested goods_list separate from the
  // state.
  const { user_id: _owner, ...shown } = structuredClone(order)
  // The order is spread last, so a form field with the same name as an order field, such as
  // status, cannot hide the real value.
  return ok({ ...(state.goodsBookings[order.id] ?? {}), ...shown })
}

export default defineGroup({
  // The stored bookings are built from the current time at seeding. The goods fields are cloned
  // because bookGoods adds entries to that object, which would otherwise change the fixture.
  seed: () => ({ bookings: storedBookings(now()), goodsBookings: structuredClone(goodsBookingFields) as Record<number, Record<string, string>> }),
  endpoints: [
    ...Object.entries(bookingKinds).map(([controller, spec]) => submit(controller, spec)),
    ...Object.entries(bookingKinds)
      .filter(([, spec]) => spec.readable)
      .map(([controller, spec]) => record(controller, spec)),
    endpoint('POST', 'vrmqelsan/Changejobuse/getShengList', {}, () => ok(list(certificates))),
    endpoint('POST', 'vrmqelsan/Drivelicense/judgeStatus', {}, () => ok(structuredClone(drivingSettings))),
    endpoint('POST', 'vrmqelsan/consult/getReaday', { auth: true }, () => ok({ consult_type_arr: list(consultTypes) })),
    endpoint('POST', 'vrmqelsan/law/getReaday', { auth: true }, () => ok({ consult_type_arr: list(lawTypes) })),
    endpoint('POST', 'vrmqelsan/project_dock/getReaday', { auth: true }, () =>
      ok({ dock_company_arr: list(dockCompanies), project_arr: list(projects) }),
    ),
  ],
})
