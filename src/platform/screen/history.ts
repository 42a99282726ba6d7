// Where the navigator mirrors its page stack: the browser's session history
// (the address hash names the top page) or an in-memory stand-in for tests.

export interface HistoryEntryState {
  /** Which navigator run wrote the entry; entries of an earlier run are foreign. */
  sid: string
  /** Index of the entry's page in the stack; -1 is the guard below the bottom page. */
  depth: number
}

export interface HistoryDriver {
  /** The address the current entry names ("/route?query"), "" when none. */
  currentUrl(): string
  currentState(): unknown
  push(url: string, state: HistoryEntryState): void
  replace(url: string, state: HistoryEntryState): void
  /** Moves through the history; the move is reported later through `listen`, if it happens. */
  go(delta: number): void
  /** Called for every move the navigator did not make by push or replace. */
  listen(fn: (state: unknown, url: string) => void): () => void
}

/** The browser's history, the page address in the hash: "#/pages/a/b?x=1". */
export function createHashHistory(win: Window = window): HistoryDriver {
  const hashUrl = (): string => {
    const hash = win.location.hash.replace(/^#/, '')
    return hash.startsWith('/') && hash.length > 1 ? hash : ''
  }
  // Keep path and search of the document; only the hash changes.
  const href = (url: string): string => `${win.location.pathname}${win.location.search}#${url}`
  return {
    currentUrl: hashUrl,
    currentState: () => win.history.state,
    push: (url, state) => win.history.pushState(state, '', href(url)),
    replace: (url, state) => win.history.replaceState(state, '', href(url)),
    go: (delta) => win.history.go(delta),
    listen(fn) {
      const onPop = (e: PopStateEvent) => fn(e.state, hashUrl())
      win.addEventListener('popstate', onPop)
      return () => win.removeEventListener('popstate', onPop)
    },
  }
}

export interface MemoryHistory extends HistoryDriver {
  readonly entries: { url: string; state: unknown }[]
  readonly index: number
  /** What the user's back button does: one step back, reported asynchronously. */
  back(): void
  forward(): void
  /** What typing an address does: a new entry without state, reported asynchronously. */
  visit(url: string): void
}

/**
 * Behaves like a browser's session history: moves are asynchronous and a move
 * past either end does nothing.
 */
export function createMemoryHistory(initialUrl = ''): MemoryHistory {
  const entries: { url: string; state: unknown }[] = [{ url: initialUrl, state: null }]
  let index = 0
  const listeners = new Set<(state: unknown, url: string) => void>()
  const go = (delta: number) => {
    setTimeout(() => {
      const next = index + delta
      if (delta === 0 || next < 0 || next >= entries.length) return
      index = next
      const { state, url } = entries[index]
      for (const fn of [...listeners]) fn(state, url)
    }, 0)
  }
  return {
    get entries() {
      return entries
    },
    get index() {
      return index
    },
    currentUrl: () => entries[index].url,
    currentState: () => entries[index].state,
    push(url, state) {
      entries.splice(index + 1)
      entries.push({ url, state })
      index = entries.length - 1
    },
    replace(url, state) {
      entries[index] = { url, state }
    },
    go,
    back: () => go(-1),
    visit(url) {
      entries.splice(index + 1)
      entries.push({ url, state: null })
      index = entries.length - 1
      setTimeout(() => {
        for (const fn of [...listeners]) fn(null, url)
      }, 0)
    },
    forward: () => go(1),
    listen(fn) {
      listeners.add(fn)
      return () => listeners.delete(fn)
    },
  }
}
