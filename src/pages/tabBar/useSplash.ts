// A splash that relaunches into the Isleway shell once it has been in view
// for its time. The wait starts again on every show and stops when the page
// is covered or left, so a user who has moved to another tab stays there.
import { navTo } from '@/core/util/navTo'
import { usePageTimers } from '@/core/util/pageTimers'
import { onHide, onShow } from '@/platform/screen'
import { ISLEWAY_SHELL } from './splash'

export function useSplash(ms: number): void {
  const timers = usePageTimers()
  onShow(() => {
    timers.cancelAll()
    timers.after(ms, () => void navTo({ url: ISLEWAY_SHELL, type: 'launch' }).catch(() => undefined))
  })
  onHide(() => timers.cancelAll())
}
