/*
 * Tests the phone and clipboard parts of the device port without dialling or touching a real
 * clipboard. Calls are observed through a replaced anchor click, and clipboard access through a
 * stubbed `navigator` that is put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { PlatformUnavailableError } from '../types'
import { createDevicePort, telURL } from './device'

/**
 * Returns a live array that fills as links are clicked. The address has to be taken during the
 * click, since `followLink` removes its anchor straight afterwards.
 */
function clickedHrefs(): string[] {
  const hrefs: string[] = []
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    hrefs.push(this.getAttribute('href') ?? '')
  })
  return hrefs
}

afterEach(() => {
  vi.unstubAllGlobals()
})

describe('telURL', () => {
  // Characters are filtered one by one, not cut off at the first bad one: in
  // `10086?body=hello&x=1` the final 1 survives, giving `tel:100861`. Signs alone, as in `+-#`,
  // hold no digit and give `undefined`.
  it.each([
    ['4008001234', 'tel:4008001234'],
    ['400-800-1234', 'tel:4008001234'],
    ['+886 2 2345 6789', 'tel:+886223456789'],
    ['(02) 2345-6789 ext. 12', 'tel:022345678912'],
    ['10086,1#', 'tel:10086,1#'],
    ['*99;', 'tel:*99;'],
    ['10086?body=hello&x=1', 'tel:100861'],
    ['10086\n<script>', 'tel:10086'],
    ['', undefined],
    ['客服热线', undefined],
    ['+-#', undefined],
  ])('%j → %s', (input, expected) => {
    expect(telURL(input)).toBe(expected)
  })

  it('makePhoneCall follows the cleaned tel: address and refuses a text without a number', async () => {
    const hrefs = clickedHrefs()
    const device = createDevicePort()
    await device.makePhoneCall('400 800 1234')
    expect(hrefs).toEqual(['tel:4008001234'])
    // The TypeError comes before any link is followed, so the list still holds only the first
    // call.
    await expect(device.makePhoneCall('none')).rejects.toThrow(TypeError)
    expect(hrefs).toHaveLength(1)
  })
})

describe('clipboard', () => {
  it('writes through the Clipboard API when it is there', async () => {
    const writeText = vi.fn().mockResolvedValue(undefined)
    vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText } })
    await createDevicePort().setClipboard('订单号 A123')
    expect(writeText).toHaveBeenCalledWith('订单号 A123')
  })

  it('falls back to the copy command when the API refuses, and reports when that fails too', async () => {
    vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText: vi.fn().mockRejectedValue(new Error('denied')) } })
    let copied: string | undefined
    // The text must be read while the copy command runs, because the temporary textarea is gone
    // once `setClipboard` resolves.
    const exec = vi.fn(() => {
      copied = (document.activeElement as HTMLTextAreaElement | null)?.value ?? document.querySelector('textarea')?.value
      return true
    })
    Object.defineProperty(document, 'execCommand', { configurable: true, value: exec })
    await createDevicePort().setClipboard('A123')
    expect(exec).toHaveBeenCalledWith('copy')
    expect(copied).toBe('A123')
    expect(document.querySelector('textarea')).toBeNull()

    // With the API rejecting and the command returning false, both ways have failed and the caller
    // gets the error.
    exec.mockReturnValue(false)
    await expect(createDevicePort().setClipboard('A123')).rejects.toBeInstanceOf(PlatformUnavailableError)
  })

  it('reading without the API or permission rejects as unavailable', async () => {
    // A missing API is refused before any read; a rejecting `readText` is caught and turned into
    // the same error type.
    vi.stubGlobal('navigator', { ...navigator, clipboard: undefined })
    await expect(createDevicePort().getClipboard()).rejects.toBeInstanceOf(PlatformUnavailableError)
    vi.stubGlobal('navigator', { ...navigator, clipboard: { readText: vi.fn().mockRejectedValue(new Error('denied')) } })
    await expect(createDevicePort().getClipboard()).rejects.toBeInstanceOf(PlatformUnavailableError)
  })
})
