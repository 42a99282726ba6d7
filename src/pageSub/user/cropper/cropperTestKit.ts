// Test kit for the cropper page and its openers: a stand-in for cropperjs (which
// needs real image decoding and a canvas, neither of which happy-dom has) and a
// two-page app (an opener and the real cropper page) on the real navigator.
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, nextTick, type Component } from 'vue'
import type Cropper from 'cropperjs'
import { createMemoryHistory, createScreen, ScreenHost, type Navigator } from '@/platform/screen'
import type { ScreenConfig } from '@/platform/screen'
import { flushPromises } from '../../../../test/helpers'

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
  const config: ScreenConfig = {
    pages: [
      { path: 'pages/opener', flags: [] },
      { path: CROPPER_ROUTE, flags: ['ownBar', 'noScroll', 'fade200'] },
    ],
    window: { title: 'Test', titleTextColor: 'white', titleBarColor: '#00ACFE', backgroundColor: '#FFFFFF' },
    tabBar: { color: '#808080', selectedColor: '#00ACFE', borderStyle: 'white', backgroundColor: '#FFFFFF', height: 50, list: [] },
    subPackages: [],
    preloadRule: {},
    entryPagePath: 'pages/opener',
  }
  const screen = createScreen(
    config,
    {
      'pages/opener': () => Promise.resolve({ default: opener }),
      [CROPPER_ROUTE]: () => import('./cropper.vue'),
    },
    { history: createMemoryHistory(''), onError: (err) => queueMicrotask(() => { throw err }) },
  )
  const Root = defineComponent({ setup: () => () => h(ScreenHost) })
  const wrapper = mount(Root, { global: { plugins: [screen] }, attachTo: document.body })
  await screen.navigator.ready
  const settle = async () => {
    await flushPromises(6)
    await nextTick()
  }
  await settle()
  return {
    nav: screen.navigator,
    wrapper,
    routes: () => screen.navigator.getCurrentPages().map((p) => p.route),
    settle,
    unmount: () => wrapper.unmount(),
  }
}
