// Test kit for the cropper page and its openers: a stand-in for cropperjs (which
// needs real image decoding and a canvas, neither of which happy-dom has) and a
// two-page app (an opener and the real cropper page) on the real navigator.
import type { VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import type Cropper from 'cropperjs'
import type { Navigator } from '@/platform/screen'
import { mountScreen, rethrowNavigatorError, testScreenConfig } from '../screen'

export const CROPPER_ROUTE = 'pageSub/user/cropper/cropper'

/**
 * Records what the page asks of the cropper. Its canvas encodes the requested
 * width in the picture it delivers, so a test can see what was asked for; the
 * type is the one the caller names, as a real canvas would do.
 */
export class FakeCropper {
  static instances: FakeCropper[] = []
  readonly calls: [string, ...unknown[]][] = []
  destroyed = false
  /** Set to false to make the crop deliver no canvas. */
  static canvas = true

  constructor(
    readonly element: HTMLImageElement,
    readonly options: Cropper.Options<HTMLImageElement>,
  ) {
    FakeCropper.instances.push(this)
    queueMicrotask(() => options.ready?.call(element, new CustomEvent('ready') as Cropper.ReadyEvent<HTMLImageElement>))
  }

  static get last(): FakeCropper | undefined {
    return FakeCropper.instances[FakeCropper.instances.length - 1]
  }

  static reset(): void {
    FakeCropper.instances = []
    FakeCropper.canvas = true
  }

  setAspectRatio(ratio: number): this {
    this.calls.push(['setAspectRatio', ratio])
    return this
  }

  rotateTo(deg: number): this {
    this.calls.push(['rotateTo', deg])
    return this
  }

  getCroppedCanvas(opts: Cropper.GetCroppedCanvasOptions = {}): HTMLCanvasElement | null {
    this.calls.push(['getCroppedCanvas', opts])
    if (!FakeCropper.canvas) return null
    return {
      width: opts.width,
      toBlob: (cb: BlobCallback, type?: string) => cb(new Blob([`cropped ${opts.width}w`], { type: type ?? 'image/png' })),
    } as unknown as HTMLCanvasElement
  }

  destroy(): this {
    this.destroyed = true
    return this
  }
}

export interface CropperApp {
  nav: Navigator
  wrapper: VueWrapper
  routes(): string[]
  settle(): Promise<void>
  unmount(): void
}

/** Mounts an app whose entry page is `opener` and which can open the real cropper page. */
export async function mountCropperApp(opener: Component): Promise<CropperApp> {
  const config = testScreenConfig([{ path: 'pages/opener' }, { path: CROPPER_ROUTE, flags: ['ownBar', 'noScroll', 'fade200'] }])
  const { nav, wrapper, routes, settle, unmount } = await mountScreen({
    config,
    modules: {
      'pages/opener': () => Promise.resolve({ default: opener }),
      [CROPPER_ROUTE]: () => import('@/pageSub/user/cropper/cropper.vue'),
    },
    options: { onError: rethrowNavigatorError },
    settleRounds: 6,
  })
  return { nav, wrapper, routes, settle: () => settle(), unmount }
}
