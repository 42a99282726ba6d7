import { describe, expect, it } from 'vitest'
import { handleConfig } from '@/components/forms/handleConfig'
import { validateValue } from '@/components/forms/rules'
import { MD5 } from '@/core/util/md5'
import {
  buildSubmit,
  carryOver,
  createLoginRules,
  modeView,
  withIdentity,
  type FormMode,
  type PendingChannel,
} from './loginModes'

const rules = createLoginRules((t) => t)

const WECHAT: PendingChannel = { channel: 'wechat', params: { openid: 'wx-o', unionid: 'wx-u', token: 'wx-t' } }
const FACEBOOK: PendingChannel = {
  channel: 'facebook',
  params: { openid: 'fb-o', nickName: 'Amei', avatarUrl: 'https://example.com/a.png', email: 'fb@example.com', access_token: 'fb-t', uni_cid: 'cid' },
}

/** The first failing message of a mode's field, as the forms engine runs its rules. */
async function check(mode: FormMode, key: string, value: string): Promise<string | null> {
  const handled = handleConfig(modeView(mode, rules).fields)
  return validateValue(handled.rules[key], key, value, { [key]: value })
}

describe('the account, password and mobile rules', () => {
  it.each([
    ['13800138000', null],
    ['+8613800138000', null],
    ['0912345678', null],
    ['886912345678', null],
    ['xiaolin@example.com', null],
    ['85291234567', '帳號格式錯誤'],
    ['059225208866', '帳號格式錯誤'],
    ['1380013800', '帳號格式錯誤'],
    ['xiaolin@', '帳號格式錯誤'],
    ['', '帳號为必填栏位'],
  ])('account %j in the password login gives %j', async (value, message) => {
    expect(await check('loginByPsd', 'phone', value)).toBe(message)
  })

  const PSD = '密碼長度必須大於6位，且包含寫字母和數字'
  it.each<[FormMode, string, string | null]>([
    ['loginByPsd', 'abc12', PSD],
    ['loginByPsd', 'abcdefg', PSD],
    ['loginByPsd', 'abc123', null],
    ['register', '12345a', null],
    ['register', '1234567', PSD],
    ['register', 'abc 123', PSD],
    ['resetPsd', 'abc12', PSD],
    ['resetPsd', 'Passw0rd', null],
  ])('%s: password %j gives %j', async (mode, value, message) => {
    expect(await check(mode, 'password', value)).toBe(message)
  })

  it.each([
    ['13700137000', null],
    ['0912345678', null],
    // The form's own phone rule lets both through; an account could never log in with them.
    ['059225208866', '手機號格式错误'],
    ['85291234567', '手機號格式错误'],
  ])('registration mobile %j gives %j', async (value, message) => {
    expect(await check('register', 'phone', value)).toBe(message)
  })

  it('converts the rule messages with the script function it is given', () => {
    const traditional = createLoginRules((t) => `[${t}]`)
    expect(traditional.account.message).toBe('[帳號格式錯誤]')
    expect(traditional.password.message).toBe('[密碼長度必須大於6位，且包含寫字母和數字]')
  })
})

describe('the modes', () => {
  it.each<[FormMode, PendingChannel | null, string[], string, string, FormMode]>([
    ['loginByPsd', null, ['phone', 'password'], '密碼登錄', '驗證碼登錄', 'loginByCode'],
    ['loginByCode', null, ['phone', 'code_rand'], '驗證碼登錄', '密碼登錄', 'loginByPsd'],
    ['register', null, ['phone', 'password', 'email', 'code_rand'], '註 冊', '密碼登錄', 'loginByPsd'],
    ['resetPsd', null, ['phone', 'password', 'code_rand'], '重置密碼', '密碼登錄', 'loginByPsd'],
    ['loginByPsd', WECHAT, ['phone', 'password'], '密碼綁定', '驗證碼綁定', 'loginByCode'],
    ['loginByCode', WECHAT, ['phone', 'code_rand'], '驗證碼綁定', '密碼綁定', 'loginByPsd'],
    ['register', WECHAT, ['phone', 'password', 'email', 'code_rand'], '註 冊', '密碼綁定', 'loginByPsd'],
    ['resetPsd', WECHAT, ['phone', 'password', 'code_rand'], '重置密碼', '密碼綁定', 'loginByPsd'],
    ['loginByPsd', FACEBOOK, ['avatarUrl', 'nickName', 'phone', 'password'], '密碼綁定', '驗證碼綁定', 'loginByCode'],
    ['register', FACEBOOK, ['avatarUrl', 'nickName', 'phone', 'password', 'email', 'code_rand'], '註 冊', '密碼綁定', 'loginByPsd'],
    ['resetPsd', FACEBOOK, ['avatarUrl', 'nickName', 'phone', 'password', 'code_rand'], '重置密碼', '密碼綁定', 'loginByPsd'],
  ])('%s with %o: fields %j, button %j, link %j to %s', (mode, pending, keys, button, link, to) => {
    const view = modeView(mode, rules, pending)
    expect(view.fields.map((f) => f.key)).toEqual(keys)
    expect(view).toMatchObject({ submitBtnText: button, psdOrCodeText: link, psdOrCodeTo: to })
  })

  it('labels each field as the mode names it and asks the right code endpoint', () => {
    const labels = (mode: FormMode) => modeView(mode, rules).fields.map((f) => [f.key, f.label, f.type, f.api ?? ''])
    expect(labels('resetPsd')).toEqual([
      ['phone', '帳號', 'text', ''],
      ['password', '新密碼', 'password', ''],
      ['code_rand', '驗證碼', 'code', 'login'],
    ])
    expect(labels('register')).toEqual([
      ['phone', '手機號', 'mobile', ''],
      ['password', '密碼', 'password', ''],
      ['email', '郵箱', 'email', ''],
      ['code_rand', '驗證碼', 'code', 'register'],
    ])
    for (const mode of ['loginByPsd', 'loginByCode', 'register', 'resetPsd'] as const) {
      for (const f of modeView(mode, rules).fields) expect(f).toMatchObject({ required: true, inputBorder: false })
    }
  })

  it('shows the pending identity read-only, named by the channel id, and its e-mail as the default account and e-mail', () => {
    const [avatar, nick, account] = modeView('loginByPsd', rules, FACEBOOK).fields
    expect(avatar).toMatchObject({
      type: 'uploadCertifi',
      label: 'facebook頭像',
      value: 'https://example.com/a.png',
      readonly: true,
      width: '90rpx',
      height: '90rpx',
    })
    expect(avatar.examplePic).toMatch(/\/h5\/image\/example-twoInch\.png$/)
    expect(nick).toMatchObject({ type: 'text', label: 'facebook暱稱', value: 'Amei', readonly: true })
    expect(account.value).toBe('fb@example.com')
    expect(modeView('register', rules, FACEBOOK).fields.find((f) => f.key === 'email')?.value).toBe('fb@example.com')
    expect(modeView('loginByPsd', rules, WECHAT).fields[0].value).toBe('')
  })
})

describe('what a submit sends', () => {
  // Every key any mode may have left in the form data, plus the channel's read-only fields.
  const formData = {
    phone: '13800138000',
    password: 'abc123',
    code_rand: '123456',
    email: 'typed@example.com',
    avatarUrl: 'https://example.com/a.png',
    nickName: 'Amei',
  }
  const digest = MD5('abc123')
  const submit = (mode: FormMode, pending: PendingChannel | null, over: Partial<Parameters<typeof buildSubmit>[0]> = {}) =>
    buildSubmit({ mode, formData, uniCid: 'cid-7', showAgree: true, recomCode: '', pending, ...over })

  it.each<[FormMode, PendingChannel | null, string, string, Record<string, unknown>]>([
    ['loginByPsd', null, 'loginByPsd', '登錄成功', { phone: '13800138000', password: digest, uni_cid: 'cid-7' }],
    ['loginByCode', null, 'loginByCode', '登錄成功', { phone: '13800138000', code_rand: '123456', uni_cid: 'cid-7' }],
    [
      'register',
      null,
      'register',
      '註冊成功',
      { phone: '13800138000', password: digest, email: 'typed@example.com', code_rand: '123456', uni_cid: 'cid-7', recom_code: '' },
    ],
    ['resetPsd', null, 'resetPsd', '重置成功', { phone: '13800138000', password: digest, code_rand: '123456', uni_cid: 'cid-7' }],
    [
      'loginByPsd',
      WECHAT,
      'loginByPsd_wechat',
      'wechat綁定成功',
      { phone: '13800138000', password: digest, uni_cid: 'cid-7', openid: 'wx-o', unionid: 'wx-u', token: 'wx-t' },
    ],
    [
      'loginByCode',
      FACEBOOK,
      'loginByCode_facebook',
      'facebook綁定成功',
      { phone: '13800138000', code_rand: '123456', ...FACEBOOK.params },
    ],
    [
      'register',
      FACEBOOK,
      'register_facebook',
      'facebook註冊成功',
      // The identity wins: its e-mail and client id replace the typed ones.
      { phone: '13800138000', password: digest, code_rand: '123456', recom_code: '', ...FACEBOOK.params },
    ],
    ['resetPsd', FACEBOOK, 'resetPsd', 'facebook重置成功', { phone: '13800138000', password: digest, code_rand: '123456', uni_cid: 'cid-7' }],
  ])('%s with %o calls %s, toasts %j and sends exactly %o', (mode, pending, method, successToast, data) => {
    expect(submit(mode, pending)).toEqual({ kind: 'send', method, successToast, data })
  })

  it('never sends the password in clear, and leaves an empty one empty', () => {
    for (const mode of ['loginByPsd', 'register', 'resetPsd'] as const) {
      const plan = submit(mode, null)
      expect(JSON.stringify(plan)).not.toContain('"abc123"')
    }
    const plan = buildSubmit({ mode: 'loginByPsd', formData: { phone: 'a@b.cn' }, uniCid: '', showAgree: false, recomCode: '', pending: null })
    expect(plan).toMatchObject({ data: { phone: 'a@b.cn', password: '', uni_cid: '' } })
  })

  it('stops a registration without the agreement tick, also when binding', () => {
    expect(submit('register', null, { showAgree: false })).toEqual({ kind: 'needAgree' })
    expect(submit('register', WECHAT, { showAgree: false })).toEqual({ kind: 'needAgree' })
    expect(submit('loginByPsd', null, { showAgree: false }).kind).toBe('send')
  })

  it('sends the referral code with a registration only', () => {
    expect(submit('register', null, { recomCode: 'R8K2' })).toMatchObject({ data: { recom_code: 'R8K2' } })
    expect(submit('loginByCode', null, { recomCode: 'R8K2' })).not.toHaveProperty('data.recom_code')
  })
})

describe('carrying the form data between modes', () => {
  it('keeps every key, so an account typed once serves every mode', () => {
    const data = { phone: '13800138000', password: 'abc123' }
    expect(carryOver(data, 'loginByCode')).toEqual(data)
    expect(carryOver(data, 'register')).toEqual(data)
  })

  it('moves an e-mail account into the empty e-mail field of the registration', () => {
    expect(carryOver({ phone: 'a@example.com' }, 'register')).toEqual({ phone: '', email: 'a@example.com' })
    expect(carryOver({ phone: 'a@example.com', email: 'b@example.com' }, 'register')).toEqual({ phone: '', email: 'b@example.com' })
    expect(carryOver({ phone: 'a@example.com' }, 'resetPsd')).toEqual({ phone: 'a@example.com' })
  })

  it('fills an empty account with the pending e-mail and shows the identity\'s own picture and name', () => {
    expect(withIdentity({ phone: '', avatarUrl: 'old.png' }, FACEBOOK)).toEqual({
      phone: 'fb@example.com',
      avatarUrl: 'https://example.com/a.png',
      nickName: 'Amei',
    })
    expect(withIdentity({ phone: '13800138000' }, FACEBOOK).phone).toBe('13800138000')
    expect(withIdentity({ phone: '' }, WECHAT)).toEqual({ phone: '' })
  })
})
