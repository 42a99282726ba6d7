// The shared widgets are registered globally under their tags, so templates
// use them without imports; this lets the template checker see their props.
import type { SharedWidgets } from '@/components'

declare module 'vue' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface GlobalComponents extends SharedWidgets {}
}

export {}
