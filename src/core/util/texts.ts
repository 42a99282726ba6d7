// Texts several modules show alike, written once.

/** The modal after a request that failed or got no answer. */
export const NETWORK_FAILED_TEXT = '网络响应异常，請稍後再試'
