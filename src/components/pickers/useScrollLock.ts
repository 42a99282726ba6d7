// Holds a page's own scrolling still while a popup of its form is open, so the
// page under the popup does not move with the finger.
import { onBeforeUnmount, type Ref } from 'vue'

function scrollerOf(el: HTMLElement | null | undefined): HTMLElement | null {
  for (let node = el?.parentElement ?? null; node; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY
    if (overflow === 'auto' || overflow === 'scroll') return node
  }
  return null
}

export function useScrollLock(root: Ref<HTMLElement | null | undefined>) {
  let locked: { el: HTMLElement; overflow: string } | null = null

  function release(): void {
    if (locked) locked.el.style.overflowY = locked.overflow
    locked = null
  }

  function set(lock: boolean): void {
    if (!lock) {
      release()
      return
    }
    if (locked) return
    const el = scrollerOf(root.value)
    if (!el) return
    locked = { el, overflow: el.style.overflowY }
    el.style.overflowY = 'hidden'
  }

  onBeforeUnmount(release)
  return { set, release }
}
