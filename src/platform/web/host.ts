// The app that shows this page in a frame of its web view. In a browser the
// hosting app is the parent window; a phone build posts through its bridge.
import type { HostMessage, HostPort } from '../types'

type HostWindow = Pick<Window, 'parent' | 'location'> & { document: Pick<Document, 'referrer'> }

function originOf(address: string): string | undefined {
  try {
    const origin = new URL(address).origin
    return origin === 'null' ? undefined : origin
  } catch {
    return undefined
  }
}

/**
 * Where the parent lives: the browser names it (`ancestorOrigins`) or the
 * referrer does. The messages only ask for a navigation and carry nothing
 * private, so an unknown parent still gets them.
 */
export function parentOrigin(win: HostWindow): string {
  const ancestors = (win.location as Location & { ancestorOrigins?: DOMStringList }).ancestorOrigins
  const named = ancestors && ancestors.length > 0 ? ancestors[0] : undefined
  return (named && originOf(named)) || originOf(win.document.referrer) || '*'
}

export function createHostPort(win: HostWindow): HostPort {
  return {
    post(message: HostMessage): boolean {
      if (!win.parent || win.parent === (win as unknown)) return false
      win.parent.postMessage({ action: message.action, url: message.url, type: message.type }, parentOrigin(win))
      return true
    },
  }
}
