// Every key the app keeps in the platform's key-value storage. Pages use these
// names instead of string literals, so a key has one spelling and one owner.
// "sync"/"async" tells whether the write completes before the writer goes on.

export const STORAGE_KEYS = {
  /**
   * The login store's whole state (`hasLogin`, `userInfo` without `password`,
   * `passList`, `language`). Written by the store after every change (sync);
   * read by the store at creation.
   */
  store: 'tavimoStore',
  /** `true` once the first-launch privacy terms were accepted. Written (sync) and read by the privacy prompt before the app starts. */
  privacyAccepted: 'privacyAccepted',
  /**
   * The logged-in user's record, as merged by `LOGIN`, never with `password`.
   * Written by `LOGIN` (async); removed by `LOGOUT` (async).
   * Read by the launch, the login check of `navTo`, the comment list, the home
   * tab, the news, guide and trip details, and the goods, Isleway and order
   * pages of the neighbouring services; they use it as the login marker and
   * read `id`, `user_token`, `nickName`, `avatarUrl`, `jifen`.
   */
  userInfo: 'userInfo',
  /** The value passed to `SETPASSLIST`. Written by `SETPASSLIST` (async); read by the launch. */
  passList: 'passList',
  /** Push client id, text. Written by the launch (sync); read by the login page and channel logins (sent as `uni_cid`). */
  CID: 'CID',
  /**
   * Text: JSON of a parameter record. Written by `navTo` on every tab switch
   * (sync) and by the travel tab whenever the user moves to a pane, by a label
   * tap or a swipe, as a record holding `travelTab` (sync); read by the travel
   * tab on every show. Writers ignore a failed write.
   */
  tabParams: 'tabParams',
  /**
   * List of video feed records: the short-video feed's own cache. Written and
   * read by the feed only (sync); openers hand their list to the feed in
   * memory (`openVideoFeed`), so none overwrites it.
   */
  videoList: 'videoList',
  /** Id of the video whose comments were opened last. Written by the short-video feed (sync); no reader. */
  videoID: 'videoID',
  /** `true` once the home tab's guide mask was closed. Written (sync) and read on load by the home tab. */
  guideMaskShown: 'guideMaskShown',
  /**
   * Text: JSON list of at most 10 search words, newest first. Written (async)
   * by the search page, the search results and the goods list, each reading it
   * before adding a word; removed by the search page, which shows it.
   */
  OldKeys: 'OldKeys',
  /** Text: JSON list of at most 10 search words, newest first. Written (async) and read by the Isleway unified search. */
  SearchKeys: 'SearchKeys',
  /** Text: JSON of a half-filled passenger form. Written on every change (sync), removed on reset and after saving, by the passenger form. */
  passenger: 'passenger',
  /** Text: JSON of a half-filled person form. Written on every change (sync), removed on reset and after saving, by the person form. */
  holder: 'holder',
  /** A record whose entry `default` holds the time of the last refresh. Written by the paged list control; read by the custom refresher. */
  pagedListRefresh: 'pagedListRefreshTime',
  /** A token of the platform's account service. Written by no part of the app; removed by `LOGOUT` (sync). */
  uni_id_token: 'uni_id_token',
  /** A number. `LOGOUT` writes 0 (sync); no reader. */
  uni_id_token_expired: 'uni_id_token_expired',
} as const

export type StorageKeyName = keyof typeof STORAGE_KEYS
export type FixedStorageKey = (typeof STORAGE_KEYS)[StorageKeyName]

export type IslewayTabNo = 1 | 2 | 3 | 4 | 5

/**
 * A saved state of one Isleway shell tab with its save time. Written (sync),
 * read and removed by the Isleway shell.
 */
export function tabStateKey(tab: IslewayTabNo): `tab_state_${IslewayTabNo}` {
  return `tab_state_${tab}`
}

/**
 * Text: JSON of a half-filled booking form. Written by the booking page on
 * every change (sync), removed on reset, read by the same page. Kind 4 keeps
 * one draft per company type code.
 */
export function bookingDraftKey(serviceKind: string | number, companyType?: string | number): string {
  const kind = String(serviceKind)
  if (kind === '4' && companyType !== undefined && companyType !== '') return `serviceType${kind}_${companyType}`
  return `serviceType${kind}`
}

/** Every key of the app: the fixed ones and the families above. */
export type StorageKey = FixedStorageKey | ReturnType<typeof tabStateKey> | `serviceType${string}`
