// Connection state from navigator.onLine and, where present, the Network Information API.
import type { NetworkPort, NetworkType } from '../types'

interface ConnectionLike extends EventTarget {
  type?: string
  effectiveType?: string
}

/**
 * The DOM types do not declare this property and some browsers lack it, hence the cast and the
 * possible undefined.
 */
function connection(): ConnectionLike | undefined {
  return (navigator as Navigator & { connection?: ConnectionLike }).connection
}

/**
 * Being offline outranks whatever the connection object says. The speed class is read only on a
 * cellular link: cellular with slow-2g gives 2g, while a missing type with 4g gives unknown.
 */
export function networkType(online: boolean, conn: { type?: string; effectiveType?: string } | undefined): NetworkType {
  if (!online) return 'none'
  switch (conn?.type) {
    case 'wifi':
      return 'wifi'
    case 'ethernet':
      return 'ethernet'
    case 'none':
      return 'none'
    case 'cellular':
      // A class not listed here leaves both switches and ends as unknown.
      switch (conn.effectiveType) {
        case 'slow-2g':
        case '2g':
          return '2g'
        case '3g':
          return '3g'
        case '4g':
          return '4g'
      }
  }
  // Desktop browsers report only a speed class, which says nothing about the kind of link.
  return 'unknown'
}

export function createNetworkPort(): NetworkPort {
  const current = (): NetworkType => networkType(navigator.onLine, connection())
  return {
    async getType() {
      return current()
    },
    onChange(listener) {
      const notify = (): void => {
        // The state is read afresh on each event, so all three sources report the same way.
        const type = current()
        listener({ isConnected: type !== 'none', networkType: type })
      }
      window.addEventListener('online', notify)
      window.addEventListener('offline', notify)
      // Kept for the unsubscribe function, which must remove the listener from the same object.
      // The optional calls cover connection objects without event methods.
      const conn = connection()
      conn?.addEventListener?.('change', notify)
      return () => {
        window.removeEventListener('online', notify)
        window.removeEventListener('offline', notify)
        conn?.removeEventListener?.('change', notify)
      }
    },
  }
}
