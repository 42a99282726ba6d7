// The two ticket lines share their pages; what differs between them is here.
// Both talk to the same backend group and report the same service kind.

export type LineName = 'santong' | 'zhujiang'

export interface TicketLine {
  name: LineName
  /** The service kind of the line's own entry (16 or 17). */
  kind: number
  search: string
  ticketList: string
  form: string
  /** The kind the success page is told: the order is a kind-17 order on both lines. */
  reportedKind: number
  /** The airline blocks on the search page, for trips through Kinmen. */
  flightInfo: boolean
}

const SANTONG_KIND = 17

function line(name: LineName, kind: number, flightInfo: boolean): TicketLine {
  const base = `/pageSub/service/${name}/`
  return {
    name,
    kind,
    search: `${base}${name}`,
    ticketList: `${base}ticketList`,
    form: `${base}form`,
    reportedKind: SANTONG_KIND,
    flightInfo,
  }
}

export const LINES: Readonly<Record<LineName, TicketLine>> = {
  santong: line('santong', 17, false),
  zhujiang: line('zhujiang', 16, true),
}
