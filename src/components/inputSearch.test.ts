/*
 * Tests the search box at two levels. The first group replays event sequences through the pure
 * flag functions and compares the resulting view, with no DOM involved. The second mounts the real
 * component under a small parent that owns the value, so edits travel up through `onInput` and
 * come back as a prop. The flag table explains most of what the mounted tests see, above all that
 * the clear icon outlives both the text and the focus.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { getPlatform } from '@/platform'
import type { FakePlatform } from '@/platform/fake'
import InputSearch from './InputSearch.vue'
import { initialSearchBoxFlags, nextSearchBoxFlags, searchBoxView, type SearchBoxEvent } from './inputSearch'

/**
 * A step is an event name, with text after a colon where needed: `input:厦` types, and `input:`
 * leaves the field empty.
 */
type Step = SearchBoxEvent['type'] | `input:${string}` | `focus:${string}`

/**
 * Replays the steps from the idle state, keeping the value beside the flags as a page would, since
 * the flags themselves hold no text.
 */
function run(steps: Step[]) {
  let value = ''
  let flags = initialSearchBoxFlags()
  for (const step of steps) {
    const [type, text = ''] = step.split(':') as [SearchBoxEvent['type'], string?]
    if (type === 'input') value = text
    if (type === 'clear') value = ''
    // On focus the text after the colon stands in only when nothing has been typed, and it is not
    // stored. After `focus:厦门` the clear icon shows although the returned value is still empty.
    const event = (type === 'input' || type === 'focus' ? { type, value: type === 'focus' ? value || text : value } : { type }) as SearchBoxEvent
    flags = nextSearchBoxFlags(flags, event)
  }
  return { flags, value }
}

describe('search box flags', () => {
  // The telling row is "typed, deleted and left": `clearShown` stays set, so the icon and inner
  // button remain, while the outer button closes because it looks only at focus, value and
  // `isShowBtn`.
  it.each<[string, Step[], boolean, boolean, boolean]>([
    // steps, clear icon, inner button (isInBtn), outer button open (no isInBtn, no isShowBtn)
    ['idle', [], false, false, false],
    ['focused and empty', ['focus'], false, true, true],
    ['focused holding text', ['focus:厦门'], true, true, true],
    ['typing', ['focus', 'input:厦'], true, true, true],
    ['typing, then deleting every character', ['focus', 'input:厦', 'input:'], true, true, true],
    ['typed, deleted and left', ['focus', 'input:厦', 'input:', 'blur'], true, true, false],
    ['typed and left', ['focus', 'input:厦门', 'blur'], true, true, true],
    ['cleared', ['focus', 'input:厦门', 'clear'], false, false, false],
    ['focused, left without typing', ['focus', 'blur'], false, false, false],
  ])('%s', (_name, steps, clearIcon, innerButton, outerButtonOpen) => {
    const { flags, value } = run(steps)
    // Each sequence is viewed in both layouts, since `isInBtn` decides which of the two buttons
    // can show at all.
    expect(searchBoxView(flags, { value, isInBtn: true, isShowBtn: false })).toMatchObject({ clearIcon, innerButton, outerButtonOpen: false })
    expect(searchBoxView(flags, { value, isInBtn: false, isShowBtn: false })).toMatchObject({ clearIcon, innerButton: false, outerButtonOpen })
  })

  it('isShowBtn keeps the outer button open while the box is idle', () => {
    expect(searchBoxView(initialSearchBoxFlags(), { value: '', isInBtn: false, isShowBtn: true }).outerButtonOpen).toBe(true)
  })

  it('a value set by the page opens the outer button even without focus', () => {
    expect(searchBoxView(initialSearchBoxFlags(), { value: '鼓浪屿', isInBtn: false, isShowBtn: false }).outerButtonOpen).toBe(true)
  })
})

describe('input-search', () => {
  /** The box bound to a page value, as pages use it. */
  function mountBound(props: Record<string, unknown> = {}) {
    // The page's side of the binding. The render function reads `value.value`, so each edit
    // reported by `onInput` redraws the box with the new value.
    const value = ref('')
    const searches = ref(0)
    // Attached to the document because an element outside it cannot become
    // `document.activeElement`; each test therefore unmounts its wrapper at the end.
    const wrapper = mount(
      defineComponent({
        setup: () => () =>
          h(InputSearch, {
            ...props,
            value: value.value,
            onInput: (v: string) => (value.value = v),
            onSearchFn: () => searches.value++,
          }),
      }),
      { attachTo: document.body },
    )
    return { wrapper, value, searches, field: () => wrapper.find('input') }
  }

  it('reports edits, and the clear icon empties the value, closes the keyboard and unfocuses the field', async () => {
    const { wrapper, value, field } = mountBound()
    // `trigger` only dispatches the event and does not move the real focus, hence the separate
    // `focus()` call on the element before the clear icon is tapped.
    await field().trigger('focus')
    await field().setValue('金门')
    expect(value.value).toBe('金门')
    expect(wrapper.find('.input-search__clear').exists()).toBe(true)

    ;(field().element as HTMLInputElement).focus()
    await wrapper.find('.input-search__clear').trigger('click')
    expect(value.value).toBe('')
    expect(document.activeElement).not.toBe(field().element)
    // The platform here is the fake one, which records device calls; exactly one is expected for
    // the tap.
    expect((getPlatform() as FakePlatform).callsOf('device', 'hideKeyboard')).toHaveLength(1)
    expect(wrapper.find('.input-search__clear').exists()).toBe(false)
    wrapper.unmount()
  })

  it.each([
    ['the keyboard’s search key', (w: ReturnType<typeof mountBound>) => w.wrapper.find('form').trigger('submit')],
    ['the outside button', (w: ReturnType<typeof mountBound>) => w.wrapper.find('.input-search__outer-btn').trigger('click')],
  ])('%s sends searchFn', async (_name, act) => {
    const bound = mountBound()
    await act(bound)
    expect(bound.searches.value).toBe(1)
    bound.wrapper.unmount()
  })

  it('with isInBtn the inside button shows while focused, stays after blur while the clear icon shows, and searches', async () => {
    const bound = mountBound({ isInBtn: true })
    // With `isInBtn` the outside button is not rendered at all, and the inside one is absent until
    // the box is focused or holds a clear icon.
    expect(bound.wrapper.find('.input-search__outer-btn').exists()).toBe(false)
    expect(bound.wrapper.find('.input-search__inner-btn').exists()).toBe(false)
    await bound.field().trigger('focus')
    expect(bound.wrapper.find('.input-search__inner-btn').text()).toBe('搜索')
    await bound.field().setValue('漳州')
    await bound.field().trigger('blur')
    // After the blur the inside button exists only because typing had set the clear icon; without
    // that, this click would find nothing to hit.
    await bound.wrapper.find('.input-search__inner-btn').trigger('click')
    expect(bound.searches.value).toBe(1)
    bound.wrapper.unmount()
  })

  it('the outside button is collapsed while idle and opens for a value', async () => {
    const bound = mountBound()
    // The collapsed button stays in the DOM, so the open class is checked here and not the
    // element's existence.
    expect(bound.wrapper.find('.input-search__outer-btn').classes()).not.toContain('input-search__outer-btn--open')
    bound.value.value = '泉州'
    // The value was set by the page without any event, so the new class appears only after Vue's
    // next render.
    await bound.wrapper.vm.$nextTick()
    expect(bound.wrapper.find('.input-search__outer-btn').classes()).toContain('input-search__outer-btn--open')
    bound.wrapper.unmount()
  })

  it('hints "請輸入搜索內容" unless told otherwise, in the script in force', () => {
    // The built-in hint is written in traditional script, yet the simplified form is expected,
    // which shows that it passes through the conversion.
    expect(mount(InputSearch).find('input').attributes('placeholder')).toBe('请输入搜索内容')
    expect(mount(InputSearch, { props: { placeholder: '搜索商家' } }).find('input').attributes('placeholder')).toBe('搜索商家')
  })
})
