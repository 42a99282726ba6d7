// Deep links: "vrmtravel://" + the deep-link host + a page path, handed to the
// app when it starts and whenever it is asked to open another link while it runs.
import { settings } from '@/core/config'
import { navTo } from '@/core/util/navTo'
import { isH5LinkFn } from '@/core/util/validators'
import { getPlatform } from '@/platform'

export function deepLinkPrefix(): string {
  return `${settings.deepLinkScheme}${settings.deepLinkHost}`
}

/**
 * The page path a deep link names: the text after the first prefix, up to a
 * second one where the arguments hold two. Only a path right behind the host
 * counts ("vrmtravel://host.evil/..." shares the prefix but names another host),
 * and never a web address.
 */
export function deepLinkPath(args: unknown, prefix: string = deepLinkPrefix()): string | undefined {
  if (typeof args !== 'string' || !args || !prefix || !args.includes(prefix)) return undefined
  const piece = args.split(prefix)[1]?.trim() ?? ''
  if (!piece.startsWith('/') || piece.startsWith('//') || isH5LinkFn(piece.slice(1))) return undefined
  return piece.length > 1 ? piece : undefined
}

/** Opens the page a deep link names; anything else opens nothing. */
export function openDeepLink(args: unknown): Promise<void> {
  const path = deepLinkPath(args)
  return path ? navTo(path) : Promise.resolve()
}

/**
 * Listens for deep links for the life of the process: the launch arguments
 * once the platform is ready, and every new intent.
 */
export function registerDeepLinks(): () => void {
  const { app } = getPlatform()
  const offReady = app.onReady(() => void openDeepLink(app.launchArgs()))
  const offIntent = app.onNewIntent((args) => void openDeepLink(args))
  return () => {
    offReady()
    offIntent()
  }
}
