// The arrival-code value: a new short-lived code for each request of a holder.
import { randomBytes } from 'node:crypto'
import { defineGroup, endpoint, fail, ok } from '../kit'

/** How long each code value is valid, in seconds. */
export const CODE_LIFETIME = 300
export const NO_ARRIVAL_CODE = '请先申请首来码'

export default defineGroup({
  endpoints: [
    endpoint('POST', 'vrmqelsan/Shou_lai_ma/generate', { auth: true }, ({ state, user }) => {
      const holds = state.arrivalCodes.some((c) => c.user_id === user.id)
      if (!holds) return fail(4, NO_ARRIVAL_CODE)
      const sl_code = `SLM${user.id}${randomBytes(8).toString('hex').toUpperCase()}`
      return ok({ sl_code, expire_in: CODE_LIFETIME })
    }),
  ],
})
