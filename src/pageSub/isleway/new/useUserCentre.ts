// The Isleway personal centre: everything comes from the stored user record,
// read when the centre is created, whenever it shows again (a login that the
// backend ended sends no event), at once on `logout` and a second after `login`.
import { onBeforeUnmount, onMounted, reactive } from 'vue'
import { STORAGE_KEYS } from '@/core/store/keys'
import { navTo } from '@/core/util/navTo'
import { usePageTimers } from '@/core/util/pageTimers'
import { getPlatform } from '@/platform'
import { $off, $on, onShow } from '@/platform/screen'
import { cardTarget, createCardList, LOGIN_PAGE, LOGIN_RELOAD_DELAY, POINTS_INDEX, storedView, type CentreCard } from './userCentre'

export interface UserCentreState {
  isLoggedIn: boolean
  cardList: CentreCard[]
  activeCardIndex: number | null
  touxiang: string | null
  userName: string | null
}

export function useUserCentre() {
  const timers = usePageTimers()
  const state = reactive<UserCentreState>({
    isLoggedIn: false,
    cardList: createCardList(),
    activeCardIndex: null,
    touxiang: null,
    userName: null,
  })
  let mounted = false

  function initData(): void {
    let stored: unknown
    try {
      stored = getPlatform().storage.get(STORAGE_KEYS.userInfo)
    } catch {
      stored = undefined
    }
    const view = storedView(stored)
    state.isLoggedIn = view.isLoggedIn
    if (view.userName !== undefined) state.userName = view.userName
    if (view.touxiang !== undefined) state.touxiang = view.touxiang
    const points = state.cardList.find((c) => c.index === POINTS_INDEX)
    if (points) points.value = view.points
  }

  function open(url: string): void {
    navTo(url).catch(() => undefined)
  }

  function onCardClick(card: CentreCard): void {
    const target = cardTarget(card.index, state.isLoggedIn)
    if (target) open(target)
  }

  const onLogin = () => timers.after(LOGIN_RELOAD_DELAY, initData)
  const onLogout = () => initData()

  onMounted(() => {
    initData()
    mounted = true
    $on('login', onLogin)
    $on('logout', onLogout)
  })
  onShow(() => {
    if (mounted) initData()
  })
  // Only the centre's own listeners: other pages' `login` and `logout` listeners stay.
  onBeforeUnmount(() => {
    $off('login', onLogin)
    $off('logout', onLogout)
  })

  return {
    state,
    initData,
    onCardClick,
    toLogin: () => open(LOGIN_PAGE),
    touchStart: (position: number) => (state.activeCardIndex = position),
    touchEnd: () => (state.activeCardIndex = null),
  }
}
