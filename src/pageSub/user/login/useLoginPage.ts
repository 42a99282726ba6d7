// The login page's state and actions: modes, the submit with its busy flag,
// the token check and the delayed back, and the channel logins with their
// binding state. The page component only wires these to its template.
import { transformFont } from '@/core/script'
import { getCurrentInstance, nextTick, onBeforeUnmount, ref, shallowRef } from 'vue'
import type { DynamicFormItem, FormRecord } from '@/components/forms/fieldTypes'
import type { DynamicFormsExpose } from '@/components/forms/formEngine'
import { checkTokenApi, findMethod, loginApi } from '@/core/api'
import { settings } from '@/core/config'
import { isReported, type ReplyEnvelope } from '@/core/request'
import { STORAGE_KEYS, useStore, type UserRecord } from '@/core/store'
import { showModalSync, toast } from '@/core/util/dialogs'
import { HOME_TAB, navTo } from '@/core/util/navTo'
import { usePageTimers } from '@/core/util/pageTimers'
import { getPlatform } from '@/platform'
import { $emit, onLoad, onPageScroll, onUnload } from '@/platform/screen'
import {
  askIdentity,
  CHANNEL_TEXTS,
  channelEntries,
  isChannelId,
  pendingParams,
  type ChannelEntry,
  type ChannelIdentity,
} from './channels'
import {
  buildSubmit,
  carryOver,
  createLoginRules,
  LOGIN_TEXTS,
  modeView,
  withIdentity,
  type FormMode,
  type PendingChannel,
} from './loginModes'
import { ReplyCode, isSuccess } from '@/core/request/outcome'
import { isRecord } from '@/core/util/isRecord'

/** The global event that tells listeners the login state may have changed. */
export const LOGIN_EVENT = 'login'
/**
 * Counted from the successful token check, not from the login reply, so a slow check pushes the
 * way back later by its own duration.
 */
export const BACK_DELAY_MS = 1000

type LoginMethod = (data: Record<string, unknown>) => Promise<ReplyEnvelope>

/**
 * Takes `msg` first and falls back to `errmsg` only when `msg` is undefined or null. An empty
 * `msg` therefore stays empty: { msg: '', errmsg: 'x' } gives ''.
 */
function messageOf(reply: unknown): string {
  if (!isRecord(reply)) return ''
  const text = reply.msg ?? reply.errmsg
  return text === undefined || text === null ? '' : String(text)
}

/** The user record of a reply that logged someone in: code 1 and a token, nothing less. */
export function loggedInUser(reply: unknown): UserRecord | null {
  // The record must be an object before its token is read, and the token must be a non-empty
  // string; a numeric token counts as not logged in.
  if (!isSuccess(reply) || !isRecord(reply.data)) return null
  const token = reply.data.user_token
  return typeof token === 'string' && token !== '' ? (reply.data as UserRecord) : null
}

/**
 * A stored number is turned into text, so 0 becomes '0' and is kept. Other types, and a storage
 * that throws, give '', which lets a login go ahead without the id.
 */
function readCid(): string {
  try {
    const cid = getPlatform().storage.get(STORAGE_KEYS.CID)
    return typeof cid === 'string' || typeof cid === 'number' ? String(cid) : ''
  } catch {
    return ''
  }
}

/**
 * The names are put together at run time, such as `login_wechat`, so the type checker cannot
 * verify them. Callers must handle undefined before calling; the cast checks nothing at run time.
 */
function loginMethod(name: string): LoginMethod | undefined {
  return findMethod(loginApi, name) as LoginMethod | undefined
}

/**
 * Call it during the page's setup, because it registers page hooks. `getForm` is a getter because
 * the form may not be mounted yet; it is asked again at each use and may give undefined.
 */
export function useLoginPage(getForm: () => DynamicFormsExpose | undefined) {
  const store = useStore()
  const rules = createLoginRules()

  const formMode = ref<FormMode>('loginByPsd')
  // Only replacing the whole array is noticed by Vue; changing an item in place would not redraw
  // the form.
  const formConfig = shallowRef<DynamicFormItem[]>([])
  const formData = ref<FormRecord>({})
  const submitBtnText = ref('')
  const psdOrCodeText = ref('驗證碼登錄')
  const psdOrCodeTo = ref<FormMode>('loginByCode')
  const showAgree = ref(false)
  const isRotate = ref(false)
  const recom_code = ref('')
  const channel = ref('')
  const channelParams = ref<Record<string, unknown> | null>(null)
  const channelLogin = ref<ChannelEntry[]>([])
  const PageScrollTop = ref(0)

  // Validation runs before isRotate is raised; a second tap meanwhile must not send twice.
  let validating = false
  let unloaded = false
  // The delayed back after a login dies with the page.
  const backTimers = usePageTimers()

  // Null unless both halves are set. `enterBinding` writes them together, and from then on the
  // texts, fields and submits of this page work for that channel.
  function pending(): PendingChannel | null {
    return channel.value && channelParams.value ? { channel: channel.value, params: channelParams.value } : null
  }

  function changeMode(mode: FormMode): void {
    // The mode must hold still while a request runs. Code that wants to change it, such as
    // `enterBinding`, has to lower isRotate first.
    if (isRotate.value) return
    formMode.value = mode
    const view = modeView(mode, rules, pending())
    submitBtnText.value = view.submitBtnText
    psdOrCodeText.value = view.psdOrCodeText
    psdOrCodeTo.value = view.psdOrCodeTo
    formData.value = carryOver(formData.value, mode)
    formConfig.value = view.fields
    // The new fields reach the form component only with Vue's next flush; calling `dataFormat` at
    // once would work on the previous mode's fields.
    void nextTick(() => getForm()?.dataFormat())
  }

  function onFormInput(data: FormRecord): void {
    formData.value = data
  }

  function isShowAgree(): void {
    if (isRotate.value) return
    showAgree.value = !showAgree.value
  }

  function cancelBack(): void {
    backTimers.cancelAll()
  }

  // Replaces the stored user with the one from the token check, then schedules the way back. A
  // rejected call is turned into undefined so that it shares the refusal's path: a toast, no
  // navigation, and the user already stored by the login is left as it is.
  async function fGetUserInfo(): Promise<void> {
    let reply: ReplyEnvelope | undefined
    try {
      reply = await checkTokenApi<UserRecord>()
    } catch {
      reply = undefined
    }
    if (!isSuccess(reply) || !isRecord(reply.data)) {
      toast(transformFont(LOGIN_TEXTS.tokenCheckFailed))
      return
    }
    store.LOGIN(reply.data as UserRecord)
    // A page already gone must not move whatever page is on top now.
    if (unloaded) return
    // Dropping an earlier timer first means two checks in a row still lead to one step back, not
    // two.
    cancelBack()
    backTimers.after(BACK_DELAY_MS, () => void navTo({ type: 'back' }))
  }

  async function submitFn(): Promise<void> {
    if (isRotate.value || validating) return
    const form = getForm()
    if (!form) return
    const uniCid = readCid()
    let valid: FormRecord
    validating = true
    try {
      valid = await form.vervify({ skipModal: true })
    } catch {
      isRotate.value = false
      return
    } finally {
      validating = false
    }
    // The plan is built from the values the form returned, not from `formData`. For mode
    // `loginByPsd` with a pending channel `wechat`, the method name becomes `loginByPsd_wechat`
    // and the identity is merged into the data.
    const plan = buildSubmit({
      mode: formMode.value,
      formData: valid,
      uniCid,
      showAgree: showAgree.value,
      recomCode: recom_code.value,
      pending: pending(),
    })
    // Only registration can end here. isRotate has not been raised yet, so there is nothing to
    // lower.
    if (plan.kind === 'needAgree') {
      toast(transformFont(LOGIN_TEXTS.agreeFirst))
      return
    }
    const method = loginMethod(plan.method)
    if (!method) return
    isRotate.value = true
    let reply: ReplyEnvelope
    try {
      reply = await method(plan.data)
    } catch (error) {
      isRotate.value = false
      // Errors the request layer has already reported stay silent here, so the user does not see
      // two messages. The modal is not awaited, and its own rejection is swallowed to avoid an
      // unhandled one.
      if (!isReported(error)) void showModalSync({ content: LOGIN_TEXTS.network }).catch(() => undefined)
      return
    }
    isRotate.value = false
    const user = loggedInUser(reply)
    // The plan's success text appears only when the reply carries a token. A reset answered with
    // code 1 but no token takes the other branch: the reply's own message is shown and the page
    // stays.
    if (user) {
      toast(transformFont(plan.successToast))
      store.LOGIN(user)
      void fGetUserInfo()
    } else {
      toast(messageOf(reply))
    }
    // Sent after a refusal too, so listeners must read the store rather than take the event as a
    // successful login. A rejected request returns before this line.
    $emit(LOGIN_EVENT)
  }

  // Turns the page into a binding form for an unknown channel account. The channel and its params
  // must be set before `changeMode`, which reads them through `pending()` to choose texts and
  // fields.
  async function enterBinding(id: string, params: Record<string, unknown>): Promise<void> {
    channel.value = id
    channelParams.value = params
    formData.value = withIdentity(formData.value, { channel: id, params })
    changeMode('loginByPsd')
    $emit(LOGIN_EVENT)
    const answer = await showModalSync({
      content: CHANNEL_TEXTS.firstLogin(id),
      showCancel: true,
      confirmText: CHANNEL_TEXTS.registerAccount,
      cancelText: CHANNEL_TEXTS.bindAccount,
    }).catch(() => undefined)
    // Only a confirm leads to registration. Cancelling, or a modal that fails, leaves the password
    // login in place, where a submit binds the identity to an existing account.
    if (answer?.confirm && !unloaded) changeMode('register')
  }

  // Sends the channel's identity and sorts the reply into three cases: logged in, not registered
  // yet, or refused. `uni_cid` is written after the spread, so it wins over a key of that name in
  // the identity.
  async function loginFn(identity: ChannelIdentity, id: string): Promise<void> {
    const params: Record<string, unknown> = { ...identity, uni_cid: readCid() }
    const method = loginMethod(`login_${id}`)
    if (!method) {
      toast(transformFont(CHANNEL_TEXTS.notOpen))
      return
    }
    isRotate.value = true
    let reply: ReplyEnvelope
    try {
      reply = await method(params)
    } catch {
      // The request layer has said what went wrong.
      return
    } finally {
      // Lowered before the reply is handled, since `enterBinding` calls `changeMode`, which does
      // nothing while the flag is up.
      isRotate.value = false
    }
    const user = loggedInUser(reply)
    if (user) {
      toast(transformFont(LOGIN_TEXTS.loginSuccess))
      store.LOGIN(user)
      void fGetUserInfo()
      $emit(LOGIN_EVENT)
      return
    }
    if (reply?.code === ReplyCode.channelNotRegistered) {
      const kept = pendingParams(id, params)
      if (kept) {
        await enterBinding(id, kept)
      } else {
        // No request exists that binds or registers this channel's identity.
        toast(messageOf(reply))
        $emit(LOGIN_EVENT)
      }
      return
    }
    toast(`${id}${CHANNEL_TEXTS.backendRefused}${messageOf(reply)}`)
  }

  // Holds isRotate while the platform is asked for the identity, so a second tap on a channel, a
  // submit or a mode change is ignored meanwhile.
  async function channelLoginFn(id: string): Promise<void> {
    if (isRotate.value) return
    if (!isChannelId(id)) {
      toast(transformFont(CHANNEL_TEXTS.notOpen))
      return
    }
    isRotate.value = true
    const outcome = await askIdentity(id)
    // `loginFn` raises the flag again in the same synchronous run, before its first await, so no
    // tap can slip in between.
    isRotate.value = false
    if (!outcome.ok) {
      // A failed outcome without a message ends quietly.
      if (outcome.message) toast(transformFont(outcome.message))
      return
    }
    await loginFn(outcome.identity, id)
  }

  const goBack = (): void => void navTo({ type: 'back' })
  const goHome = (): void => void navTo(HOME_TAB)
  const openPrivacyPolicy = (): void => void navTo(settings.privacyPolicyURL)

  onLoad((query) => {
    recom_code.value = typeof query.recom_code === 'string' ? query.recom_code : ''
    channelLogin.value = channelEntries(getPlatform().system.info())
    // Fills the button text and the fields, which are empty until the page loads.
    changeMode('loginByPsd')
  })
  onPageScroll(({ scrollTop }) => {
    PageScrollTop.value = scrollTop
  })
  // Registered with both the page's unload and the component's unmount; running twice is harmless
  // because it only sets a flag. The instance check keeps `onBeforeUnmount` from being called
  // outside a component.
  const leave = (): void => {
    unloaded = true
  }
  onUnload(leave)
  if (getCurrentInstance()) onBeforeUnmount(leave)

  return {
    formMode,
    formConfig,
    formData,
    submitBtnText,
    psdOrCodeText,
    psdOrCodeTo,
    showAgree,
    isRotate,
    recom_code,
    channel,
    channelParams,
    channelLogin,
    PageScrollTop,
    changeMode,
    onFormInput,
    isShowAgree,
    submitFn,
    channelLoginFn,
    loginFn,
    fGetUserInfo,
    goBack,
    goHome,
    openPrivacyPolicy,
  }
}

export type LoginPage = ReturnType<typeof useLoginPage>
