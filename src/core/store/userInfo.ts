// The user record as the backend sends it and the store keeps it.

export interface UserInfo {
  avatarUrl: string
  nickName: string
  /** Readers send it as `user_id`. */
  id: string | number
  /** As the backend sends it; kept in memory only, never written to storage. */
  password: string
  phone: string
  openid?: string | null
  unionid?: string | null
  gender?: string | number | null
  country?: string | null
  province?: string | null
  city?: string | null
  email?: string | null
  area?: string | null
  /** Registration time. */
  add_time?: string | number | null
  /** The login token; the request layer sends it in the header named by `tokenName`. */
  user_token: string
  token_time?: string | number | null
  /** Set for a merchant account. */
  bind_shop_id?: string | number | null
  bind_shop_name?: string | null
  /** Points balance. */
  jifen?: string | number | null
  /** Further fields of the backend's record are kept as they come. */
  [field: string]: unknown
}

/** What `userInfo` holds: the record, or an empty record after a logout. */
export type UserRecord = Partial<UserInfo>

export function defaultUserInfo(): UserInfo {
  return {
    avatarUrl: '',
    nickName: '我的暱稱',
    id: '',
    password: '',
    phone: '',
    openid: null,
    unionid: null,
    gender: null,
    country: null,
    province: null,
    city: null,
    email: null,
    area: null,
    add_time: null,
    user_token: '',
    token_time: null,
  }
}

/** The record as it may be stored: every field but `password`. */
export function withoutPassword(record: UserRecord): UserRecord {
  const { password: _password, ...rest } = record
  return rest
}
