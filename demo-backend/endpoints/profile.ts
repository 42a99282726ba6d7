// The account area's own pages: profile save, account cancellation, about us and feedback.
import { about, type AboutInfo } from '../fixtures/about'
import { defineGroup, endpoint, fail, ok } from '../kit'
import { publicUser } from './account'

export interface FeedbackRow {
  id: number
  user_id: number
  feedbackcate: string
  desc: string
  phone: string
  /**
   * Unix time in whole seconds.
   */
  add_time: number
}

/**
 * Declares the state that this group's `seed` supplies, so that handlers can use it with types.
 */
declare module '../state' {
  interface DemoState {
    about: AboutInfo
    feedback: FeedbackRow[]
  }
}

export const PROFILE_MESSAGES = {
  saved: '修改成功',
  notYours: '无权修改他人的资料',
  noNickName: '昵称不能为空',
  badGender: '性别参数错误',
  badEmail: '邮箱格式不正确',
  noPassword: '请输入登录密码',
  wrongPassword: '密码错误，注销失败',
  cancelled: '账号已注销',
  feedbackIncomplete: '请完整填写反馈内容',
  badPhone: '手机号码格式不正确',
  feedbackSaved: '提交成功，感谢您的反馈',
} as const

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/
// Mainland and Taiwan mobiles, as the app's phone field takes them.
const MOBILE = /^(?:\+86|0086)?1[3-9]\d{9}$|^(?:886|0)9\d{8}$/

const now = () => Math.floor(Date.now() / 1000)

export default defineGroup({
  // The fixture is cloned so that a change to one backend's state cannot reach the shared
  // original.
  seed: () => ({ about: structuredClone(about), feedback: [] }),
  endpoints: [
    endpoint('POST', 'vrmqelsan/Userinfo/editUserInfo', { auth: true }, ({ user, fields, header }) => {
      const id = (fields.id ?? '').trim()
      // The id only confirms whose profile is meant; the record written is always the logged-in
      // user's. An empty id is accepted.
      if (id && id !== String(user.id)) return fail(0, PROFILE_MESSAGES.notYours)
      const nickName = (fields.nickName ?? '').trim()
      if (!nickName) return fail(0, PROFILE_MESSAGES.noNickName)
      const genderText = (fields.gender ?? '').trim()
      const gender = genderText === '' ? 0 : Number(genderText)
      // Text that is not a number becomes NaN, which is not in the list and is refused as well.
      if (![0, 1, 2].includes(gender)) return fail(0, PROFILE_MESSAGES.badGender)
      const email = (fields.email ?? '').trim()
      if (email && !EMAIL.test(email)) return fail(0, PROFILE_MESSAGES.badEmail)
      // Reached only after all checks, so a refused save changes nothing. It writes to the stored
      // record itself. A field left out is saved as empty text, so callers must send the whole
      // profile.
      Object.assign(user, {
        nickName,
        gender,
        email,
        avatarUrl: (fields.avatarUrl ?? '').trim(),
        phone: (fields.phone ?? '').trim(),
        area: (fields.area ?? '').trim(),
      })
      return ok(publicUser(user, header('Token')?.trim()), PROFILE_MESSAGES.saved)
    }),

    endpoint('POST', 'vrmqelsan/Userinfo/cancel_u', { auth: true }, ({ state, user, fields }) => {
      // Lower-casing lets a digest written in capital hex letters match the stored one.
      const password = (fields.password ?? '').trim().toLowerCase()
      if (!password) return fail(0, PROFILE_MESSAGES.noPassword)
      if (password !== user.password) return fail(0, PROFILE_MESSAGES.wrongPassword)
      // The account and its token are gone: later calls with it get code 40.
      state.users = state.users.filter((u) => u !== user)
      state.feedback = state.feedback.filter((f) => f.user_id !== user.id)
      // Its channel accounts are free again, to be registered or bound anew.
      state.channelAccounts = state.channelAccounts.filter((a) => a.userId !== user.id)
      return ok('', PROFILE_MESSAGES.cancelled)
    }),

    endpoint('GET', 'vrmqelsan/Userinfo/aboutus', {}, ({ state }) => ok(structuredClone(state.about))),

    endpoint('POST', 'vrmqelsan/Userinfo/feekback', { auth: true }, ({ state, user, fields }) => {
      const feedbackcate = (fields.feedbackcate ?? '').trim()
      const desc = (fields.desc ?? '').trim()
      const phone = (fields.phone ?? '').trim()
      if (!feedbackcate || !desc || !phone) return fail(0, PROFILE_MESSAGES.feedbackIncomplete)
      if (!MOBILE.test(phone)) return fail(0, PROFILE_MESSAGES.badPhone)
      // The id is one above the highest present: 1 for an empty list, 4 when the rows hold 1 and
      // 3.
      state.feedback.push({
        id: state.feedback.reduce((max, f) => Math.max(max, f.id), 0) + 1,
        user_id: user.id,
        feedbackcate,
        desc,
        phone,
        add_time: now(),
      })
      return ok('', PROFILE_MESSAGES.feedbackSaved)
    }),
  ],
})
