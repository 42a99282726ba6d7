// The browser's position (WGS-84) as GCJ-02, the system the app's maps and backend use.
import gcoord from 'gcoord'
import { PlatformUnavailableError, type Location, type LocationPort } from '../types'

export function wgs84ToGcj02(point: Location): Location {
  const [longitude, latitude] = gcoord.transform([point.longitude, point.latitude], gcoord.WGS84, gcoord.GCJ02)
  return { latitude, longitude }
}

const POSITION_OPTIONS: PositionOptions = { enableHighAccuracy: true, timeout: 15000, maximumAge: 30000 }

export function createLocationPort(): LocationPort {
  return {
    getLocation() {
      const geo = typeof navigator !== 'undefined' ? navigator.geolocation : undefined
      if (!geo) return Promise.reject(new PlatformUnavailableError('location'))
      return new Promise<Location>((resolve, reject) => {
        geo.getCurrentPosition(
          (pos) => resolve(wgs84ToGcj02({ latitude: pos.coords.latitude, longitude: pos.coords.longitude })),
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
