import dayjs, { type Dayjs } from 'dayjs'
import customParseFormat from 'dayjs/plugin/customParseFormat'

dayjs.extend(customParseFormat)

export type WeekdayForm = 'zh' | 'zh-short' | (string & {})

const NAMES = {
  zh: ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'],
  'zh-short': ['周日', '周一', '周二', '周三', '周四', '周五', '周六'],
  en: ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'],
} as const

/** Date texts the server and pages write; parsed strictly, never by `new Date(text)`. */
const DATE_FORMATS = [
  'YYYY-MM-DD',
  'YYYY-M-D',
  'YYYY-MM-DD HH:mm',
  'YYYY-MM-DD HH:mm:ss',
  'YYYY-M-D H:m',
  'YYYY-M-D H:m:s',
  'YYYY-MM-DDTHH:mm:ss',
  'YYYY/MM/DD',
  'YYYY/M/D',
  'YYYY/MM/DD HH:mm',
  'YYYY/MM/DD HH:mm:ss',
  'YYYY/M/D H:m:s',
  'YYYY.MM.DD',
  'YYYY年M月D日',
]

function momentOf(value: unknown): Dayjs {
  if (value instanceof Date) return dayjs(value)
  if (typeof value === 'string') {
    if (/^\d{10}$/.test(value)) return dayjs(Number(value) * 1000)
    return dayjs(value.trim(), DATE_FORMATS, true)
  }
  if (typeof value === 'number') return dayjs(value)
  return dayjs()
}

/**
 * The local weekday name of a moment: a Date, Unix seconds as a 10-digit text,
 * a date text, or milliseconds as a number; anything else means now. An
 * unreadable moment gives "".
 */
export function getWeekdayByTimestamp(value?: unknown, form: WeekdayForm = 'zh'): string {
  const moment = momentOf(value)
  if (!moment.isValid()) return ''
  const names = form === 'zh' ? NAMES.zh : form === 'zh-short' ? NAMES['zh-short'] : NAMES.en
  return names[moment.day()]
}
