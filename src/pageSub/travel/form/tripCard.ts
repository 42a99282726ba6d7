// The sign-up card's picture: the trip's first banner path.
export function firstPicture(banner: unknown): string {
  const first = Array.isArray(banner) ? banner[0] : typeof banner === 'string' ? banner.split(',')[0] : ''
  return typeof first === 'string' ? first.trim() : ''
}
