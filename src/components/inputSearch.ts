// What the search box shows, from two flags: focused, and clear icon shown.
// The clear icon, once shown, stays until it is tapped, even after the text is
// deleted by hand or the field loses focus.

export interface SearchBoxFlags {
  focused: boolean
  clearShown: boolean
}

export type SearchBoxEvent =
  | { type: 'focus'; value: string }
  | { type: 'blur' }
  | { type: 'input'; value: string }
  | { type: 'clear' }

export const initialSearchBoxFlags = (): SearchBoxFlags => ({ focused: false, clearShown: false })

export function nextSearchBoxFlags(flags: SearchBoxFlags, event: SearchBoxEvent): SearchBoxFlags {
  switch (event.type) {
    case 'focus':
      return { focused: true, clearShown: flags.clearShown || event.value !== '' }
    case 'blur':
      return { ...flags, focused: false }
    case 'input':
      return { ...flags, clearShown: flags.clearShown || event.value !== '' }
    case 'clear':
      return { focused: false, clearShown: false }
  }
}

export interface SearchBoxLayout {
  value: string
  isInBtn: boolean
  isShowBtn: boolean
}

export interface SearchBoxView {
  clearIcon: boolean
  /** The "搜索" button inside the box (only with `isInBtn`). */
  innerButton: boolean
  /** Whether the button beside the box is open (only without `isInBtn`; it is collapsed otherwise). */
  outerButtonOpen: boolean
}

export function searchBoxView(flags: SearchBoxFlags, layout: SearchBoxLayout): SearchBoxView {
  return {
    clearIcon: flags.clearShown,
    innerButton: layout.isInBtn && (flags.focused || flags.clearShown),
    outerButtonOpen: !layout.isInBtn && (layout.isShowBtn || flags.focused || layout.value !== ''),
  }
}
