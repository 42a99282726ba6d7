// The browser's position (WGS-84) as GCJ-02, the system the app's maps and backend use.
import { PlatformUnavailableError, type Location, type LocationPort } from '../types'

const POSITION_OPTIONS: PositionOptions = { enableHighAccuracy: true, timeout: 15000, maximumAge: 30000 }

export function createLocationPort(): LocationPort {
  return {
    getLocation() {
      const geo = typeof navigator !== 'undefined' ? navigator.geolocation : undefined
      if (!geo) return Promise.reject(new PlatformUnavailableError('location'))
      // The converter loads while the device looks for its position.
      const converter = import('./gcj02')
      return new Promise<Location>((resolve, reject) => {
        geo.getCurrentPosition(
          (pos) => {
            const point = { latitude: pos.coords.latitude, longitude: pos.coords.longitude }
            converter.then(({ wgs84ToGcj02 }) => resolve(wgs84ToGcj02(point)), reject)
          },
          (err) => reject(new PlatformUnavailableError('location', err?.message || 'refused')),
          POSITION_OPTIONS,
        )
      })
    },
    async openSettings() {
      throw new PlatformUnavailableError('settings')
    },
  }
}
