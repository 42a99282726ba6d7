/*
 * Checks the browser location port and the WGS-84 to GCJ-02 conversion it relies on, with
 * geolocation replaced by stubs. The conversion is first held against gcoord, then serves as the
 * expected value for what the port answers. The failing cases either call the error callback or
 * take geolocation away, and both must end in a PlatformUnavailableError. The stubs sit on the
 * global navigator, so they are undone after each test.
 */
import gcoord from 'gcoord'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { PlatformUnavailableError } from '../types'
import { wgs84ToGcj02 } from './gcj02'
import { createLocationPort } from './location'

// Taipei 101 as a GPS reports it (WGS-84).
const TAIPEI_101 = { latitude: 25.033964, longitude: 121.564468 }

/**
 * The given answer settles the request by calling ok or fail at once, so a test needs no device
 * and no wait for the real timeout.
 */
function stubGeolocation(answer: (ok: PositionCallback, fail: PositionErrorCallback) => void): void {
  vi.stubGlobal('navigator', {
    ...navigator,
    geolocation: { getCurrentPosition: (ok: PositionCallback, fail: PositionErrorCallback) => answer(ok, fail) },
  })
}

afterEach(() => {
  vi.unstubAllGlobals()
})

describe('location', () => {
  it('converts WGS-84 to GCJ-02 as gcoord does, shifting the raw point', () => {
    const converted = wgs84ToGcj02(TAIPEI_101)
    const [lng, lat] = gcoord.transform([TAIPEI_101.longitude, TAIPEI_101.latitude], gcoord.WGS84, gcoord.GCJ02)
    // No tolerance here: latitude and longitude must equal gcoord's results exactly, and gcoord
    // works in longitude, latitude order.
    expect(converted).toEqual({ latitude: lat, longitude: lng })
    // The GCJ-02 offset near Taipei is a few hundred metres: clearly not the raw point.
    expect(Math.abs(converted.latitude - TAIPEI_101.latitude)).toBeGreaterThan(1e-4)
    expect(Math.abs(converted.longitude - TAIPEI_101.longitude)).toBeGreaterThan(1e-4)
  })

  it('answers the browser position in GCJ-02', async () => {
    stubGeolocation((ok) => ok({ coords: TAIPEI_101 } as GeolocationPosition))
    await expect(createLocationPort().getLocation()).resolves.toEqual(wgs84ToGcj02(TAIPEI_101))
  })

  it('leaves a point outside China as it is', () => {
    const paris = { latitude: 48.8566, longitude: 2.3522 }
    expect(wgs84ToGcj02(paris)).toEqual(paris)
  })

  it.each([
    ['refused', (_ok: PositionCallback, fail: PositionErrorCallback) => fail({ code: 1, message: 'User denied Geolocation' } as GeolocationPositionError)],
    ['timed out', (_ok: PositionCallback, fail: PositionErrorCallback) => fail({ code: 3, message: 'Timeout expired' } as GeolocationPositionError)],
  ])('a %s position rejects as unavailable', async (_name, answer) => {
    stubGeolocation(answer)
    await expect(createLocationPort().getLocation()).rejects.toBeInstanceOf(PlatformUnavailableError)
  })

  it('rejects as unavailable without geolocation', async () => {
    // With geolocation undefined the port rejects before it starts loading the converter.
    vi.stubGlobal('navigator', { ...navigator, geolocation: undefined })
    await expect(createLocationPort().getLocation()).rejects.toBeInstanceOf(PlatformUnavailableError)
  })
})
