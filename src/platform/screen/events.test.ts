/*
 * Exercises the app-wide bus and the page channel by registering mock listeners, emitting and
 * comparing the calls they received. The bus tests share one module-level instance, so a listener
 * left behind would leak into the next test. Each channel test builds its own instance.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { $emit, $off, $on, $once, EventChannel, globalBus } from './events'

afterEach(() => $off())

describe('global event bus', () => {
  it('$off(name) removes every listener of that name, whoever registered it, and no other', () => {
    const a = vi.fn()
    const b = vi.fn()
    const other = vi.fn()
    $on('login', a)
    $on('login', b)
    // Gives b a second entry, so removal by name has to drop both its lasting and its one-time
    // registration.
    $once('login', b)
    $on('logout', other)
    $off('login')
    $emit('login')
    $emit('logout', 1)
    expect(a).not.toHaveBeenCalled()
    expect(b).not.toHaveBeenCalled()
    expect(other).toHaveBeenCalledWith(1)
    expect(globalBus.listenerCount('login')).toBe(0)
  })

  it('$off(name, fn) removes just that listener; $once fires once', () => {
    const a = vi.fn()
    const b = vi.fn()
    const once = vi.fn()
    $on('switchTab', a)
    $on('switchTab', b)
    $once('switchTab', once)
    $off('switchTab', a)
    $emit('switchTab', { name: '2', id: null })
    $emit('switchTab', { name: '4', id: 6 })
    expect(a).not.toHaveBeenCalled()
    expect(b.mock.calls).toEqual([[{ name: '2', id: null }], [{ name: '4', id: 6 }]])
    expect(once).toHaveBeenCalledTimes(1)
  })

  it('a listener that removes listeners during an emit does not skip the others of that emit', () => {
    const calls: string[] = []
    $on('e', () => {
      calls.push('first')
      // Deletes the list while the emit walks its own copy, so the second listener still runs; the
      // next emit finds no list, leaving two calls.
      $off('e')
    })
    $on('e', () => calls.push('second'))
    $emit('e')
    $emit('e')
    expect(calls).toEqual(['first', 'second'])
  })
})

describe('page event channel', () => {
  it('delivers events emitted before anyone listened to the first listener of that name', () => {
    const channel = new EventChannel()
    channel.emit('acceptData', 1)
    channel.emit('acceptData', 2)
    const got = vi.fn()
    // Subscribing flushes the queue, delivering 1 and 2 in order; 3 then arrives directly.
    channel.on('acceptData', got)
    channel.emit('acceptData', 3)
    expect(got.mock.calls).toEqual([[1], [2], [3]])
  })

  it('starts with the opener’s listeners', () => {
    const selectComplete = vi.fn()
    // Registered during construction, so the emit below is delivered at once, not queued.
    const channel = new EventChannel({ selectComplete })
    channel.emit('selectComplete', { checkedList: [] })
    expect(selectComplete).toHaveBeenCalledWith({ checkedList: [] })
  })
})
