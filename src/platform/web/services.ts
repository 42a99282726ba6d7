// Phone services a browser does not have: each says so with PlatformUnavailableError,
// so the calling page takes its own failure path.
import {
  PlatformUnavailableError,
  type MapsPort,
  type OAuthPort,
  type PaymentPort,
  type PushMessage,
  type PushPort,
  type SharePort,
  type StatsPort,
} from '../types'
import { followLink } from './device'

const unavailable = (service: string) => async (): Promise<never> => {
  throw new PlatformUnavailableError(service)
}

export function createPushPort(): PushPort {
  const clicks = new Set<(msg: PushMessage) => void>()
  return {
    getClientId: unavailable('push'),
    // A browser's notification permission is not the app's push switch: the state is unknown.
    notificationsEnabled: async () => undefined,
    openNotificationSettings: unavailable('notification settings'),
    setAutoNotification() {},
    onClick(listener) {
      clicks.add(listener)
      return () => void clicks.delete(listener)
    },
    onReceive: () => () => {},
    createLocalNotification(msg) {
      if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return
      try {
        const note = new Notification(msg.title, { body: msg.content, data: msg.payload })
        note.onclick = () => {
          window.focus()
          note.close()
          const click: PushMessage = { title: msg.title, content: msg.content, payload: msg.payload as PushMessage['payload'] }
          clicks.forEach((l) => l(click))
        }
      } catch {
        // Some mobile browsers allow notifications only from a service worker.
      }
    },
    setBadge() {},
  }
}

export function createPaymentPort(): PaymentPort {
  return { providers: async () => [], pay: unavailable('payment') }
}

export function createOAuthPort(): OAuthPort {
  return {
    providers: async () => [],
    login: unavailable('oauth'),
    logout: async () => {},
    getUserInfo: unavailable('oauth'),
    getUserProfile: unavailable('oauth'),
  }
}

export function createSharePort(): SharePort {
  return {
    providers: async () => [],
    share: unavailable('share'),
    openCustomerServiceChat: unavailable('customer service chat'),
  }
}

export function createMapsPort(): MapsPort {
  return {
    // A page cannot ask which apps are installed.
    isInstalled: async () => false,
    async openURL(url) {
      if (!/^https?:\/\//i.test(url.trim())) throw new PlatformUnavailableError('maps', 'no map app in a browser')
      followLink(url, '_blank')
    },
  }
}

export function createStatsPort(): StatsPort {
  // Usage statistics are the phone build's; a browser records nothing.
  return { report() {} }
}
