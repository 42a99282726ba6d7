// The app-wide event bus and the channel between a page and the page that opened it.

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Listener = (...args: any[]) => void

interface Entry {
  fn: Listener
  once: boolean
}

class Emitter {
  protected listeners = new Map<string, Entry[]>()

  protected add(name: string, fn: Listener, once: boolean): void {
    const list = this.listeners.get(name) ?? []
    list.push({ fn, once })
    this.listeners.set(name, list)
  }

  protected remove(name?: string, fn?: Listener): void {
    if (name === undefined) {
      this.listeners.clear()
      return
    }
    if (!fn) {
      this.listeners.delete(name)
      return
    }
    const list = this.listeners.get(name)
    if (!list) return
    const i = list.findIndex((e) => e.fn === fn)
    if (i >= 0) list.splice(i, 1)
    if (!list.length) this.listeners.delete(name)
  }

  private drop(name: string, entry: Entry): void {
    const list = this.listeners.get(name)
    const i = list ? list.indexOf(entry) : -1
    if (i < 0 || !list) return
    list.splice(i, 1)
    if (!list.length) this.listeners.delete(name)
  }

  /** Calls the listeners registered when the emit starts; a listener added meanwhile waits for the next one. */
  protected fire(name: string, args: unknown[]): boolean {
    const list = this.listeners.get(name)
    if (!list?.length) return false
    for (const entry of [...list]) {
      if (entry.once) this.drop(name, entry)
      entry.fn(...args)
    }
    return true
  }

  listenerCount(name: string): number {
    return this.listeners.get(name)?.length ?? 0
  }
}

export class EventBus extends Emitter {
  on(name: string, fn: Listener): void {
    this.add(name, fn, false)
  }

  once(name: string, fn: Listener): void {
    this.add(name, fn, true)
  }

  emit(name: string, ...args: unknown[]): void {
    this.fire(name, args)
  }

  /** Without `fn`, removes every listener of `name`, whoever registered it; without a name, all. */
  off(name?: string, fn?: Listener): void {
    this.remove(name, fn)
  }
}

/**
 * Both pages hold the same channel. Events emitted before anyone listens are
 * kept and delivered to the first listener of that name, so an opener may emit
 * right after the push and the opened page may subscribe a moment later.
 */
export class EventChannel extends Emitter {
  private pending = new Map<string, unknown[][]>()

  constructor(events?: Record<string, Listener>) {
    super()
    if (events) for (const [name, fn] of Object.entries(events)) if (typeof fn === 'function') this.add(name, fn, false)
  }

  on(name: string, fn: Listener): void {
    this.add(name, fn, false)
    this.flush(name)
  }

  once(name: string, fn: Listener): void {
    this.add(name, fn, true)
    this.flush(name)
  }

  off(name?: string, fn?: Listener): void {
    this.remove(name, fn)
  }

  emit(name: string, ...args: unknown[]): void {
    if (!this.fire(name, args)) {
      const queue = this.pending.get(name) ?? []
      queue.push(args)
      this.pending.set(name, queue)
    }
  }

  private flush(name: string): void {
    const queue = this.pending.get(name)
    if (!queue) return
    this.pending.delete(name)
    for (const args of queue) this.fire(name, args)
  }
}

const bus = new EventBus()

/** The app-wide bus. */
export const globalBus = bus

export function $on(name: string, fn: Listener): void {
  bus.on(name, fn)
}

export function $once(name: string, fn: Listener): void {
  bus.once(name, fn)
}

export function $emit(name: string, ...args: unknown[]): void {
  bus.emit(name, ...args)
}

/** `$off(name)` removes every listener of that name; `$off(name, fn)` just that one; `$off()` all. */
export function $off(name?: string, fn?: Listener): void {
  bus.off(name, fn)
}
