/*
 * Checks how a search query turns into legs and how chosen tickets move through them. The first
 * group feeds raw query strings through readTicketQuery and handleOpt and compares the resulting
 * legs in order. The second builds a LegChoice from such a plan and passes the value returned by
 * one chooseTicket or stepBack call into the next, since both hand back a choice and leave the one
 * they were given unchanged.
 */
import { describe, expect, it } from 'vitest'
import { chooseTicket, handleOpt, legBody, readTicketQuery, stepBack, ticketRows, type LegChoice, type TicketRow } from './ticketPlan'

// 2027-01-05 and 2027-01-08 at 00:00 UTC.
const GO = 1799107200
/**
 * Three days after GO: 1799107200 + 3 * 86400 = 1799366400.
 */
const RET = 1799366400

/**
 * Starts from strings, as a page query does, so each table row covers the date reading as well as
 * the leg rules.
 */
const plan = (query: Record<string, string>) => handleOpt(readTicketQuery(query))
/**
 * Leaves out connecting; an undated leg shows here as an empty start time. Ids keep their type,
 * because toEqual tells the query's '2' from the number 2 that the planner puts in for the
 * transfer site.
 */
const row = (l: ReturnType<typeof handleOpt>[number]) => [l.title, l.start_site_id, l.arrival_site_id, l.start_time, l.type]

describe('the plan of legs', () => {
  // In plans that change at the transfer site, only the first leg of each direction has a day: on
  // a return trip legs 0 and 2 start at GO and RET, legs 1 and 3 at ''.
  it.each([
    ['a direct one-way trip from the transfer site', { fromId: '2', fromZone: '2', toId: '1', goDate: '2027-01-05' }, [['去程船班', '2', '1', GO, '2']]],
    [
      'a direct return trip to the transfer site, also from zone 2',
      { fromId: '4', fromZone: '2', toId: '2', goDate: '2027-01-05', returnDate: '2027-01-08' },
      [
        ['去程船班', '4', '2', GO, '2'],
        ['返程船班', '2', '4', RET, '2'],
      ],
    ],
    [
      'a ship-first one-way trip',
      { fromId: '1', fromZone: '1', toId: '4', goDate: '2027-01-05' },
      [
        ['去程船班', '1', 2, GO, '2'],
        ['去程航班', 2, '4', '', '1'],
      ],
    ],
    [
      'a ship-first return trip',
      { fromId: '3', fromZone: '1', toId: '5', goDate: '2027-01-05', returnDate: '2027-01-08' },
      [
        ['去程船班', '3', 2, GO, '2'],
        ['去程航班', 2, '5', '', '1'],
        ['返程航班', '5', 2, RET, '1'],
        ['返程船班', 2, '3', '', '2'],
      ],
    ],
    [
      'a flight-first one-way trip',
      { fromId: '4', fromZone: '2', toId: '1', goDate: '2027-01-05' },
      [
        ['去程航班', '4', 2, GO, '1'],
        ['去程船班', 2, '1', '', '2'],
      ],
    ],
    [
      'a flight-first return trip',
      { fromId: '4', fromZone: '2', toId: '1', goDate: '2027-01-05', returnDate: '2027-01-08' },
      [
        ['去程航班', '4', 2, GO, '1'],
        ['去程船班', 2, '1', '', '2'],
        ['返程船班', '1', 2, RET, '2'],
        ['返程航班', 2, '4', '', '1'],
      ],
    ],
    ['no plan for another zone', { fromId: '1', fromZone: '3', toId: '4', goDate: '2027-01-05' }, []],
    ['no plan without a readable day', { fromId: '1', fromZone: '1', toId: '4', goDate: '5 Jan' }, []],
    ['no plan without an origin', { fromZone: '1', toId: '4', goDate: '2027-01-05' }, []],
  ])('%s', (_, query, legs) => {
    expect(plan(query).map(row)).toEqual(legs)
  })

  it('compares the transfer site as a number, and sends a leg without its title', () => {
    // Number('02') is 2, so the direct branch is taken before zone 1 is looked at; a text
    // comparison would give two legs here.
    expect(plan({ fromId: '02', fromZone: '1', toId: '1', goDate: '2027-01-05' }).map((l) => l.title)).toEqual(['去程船班'])
    // Index 1 is the connecting leg, so this also shows that an unset start goes out as '' and
    // that the connecting flag is dropped.
    expect(legBody(plan({ fromId: '1', fromZone: '1', toId: '4', goDate: '2027-01-05' })[1])).toEqual({ start_site_id: 2, arrival_site_id: '4', start_time: '', type: '1' })
  })

  it('reads the chosen day as 00:00 UTC whatever the device zone', () => {
    // The test runs in Asia/Shanghai: local midnight would be 16:00 UTC the day before.
    expect(readTicketQuery({ goDate: '2027-01-05', returnDate: '2027-1-8' })).toMatchObject({ go: GO, ret: RET })
  })
})

describe('choosing tickets', () => {
  const ticket = (id: number, start: number, arrival: number): TicketRow => ({ id, start_time: start, arrival_time: arrival })
  const start = (query: Record<string, string>): LegChoice => ({ steps: plan(query), selected: [], stepNum: 0 })
  // Legs 1 and 3 of this plan are connecting; legs 0 and 2 have days of their own.
  const FLIGHT_FIRST_RETURN = { fromId: '4', fromZone: '2', toId: '1', goDate: '2027-01-05', returnDate: '2027-01-08' }

  it('starts each connection at the arrival of the ticket before it, and the dated legs at their days', () => {
    let c = start(FLIGHT_FIRST_RETURN)
    c = chooseTicket(c, ticket(1, GO + 3600, GO + 7200)).choice
    expect(c.stepNum).toBe(1)
    expect(c.steps[1].start_time).toBe(GO + 7200)
    c = chooseTicket(c, ticket(2, GO + 9000, GO + 10800)).choice
    // Ticket 2 arrives at GO + 10800, but leg 2 is not connecting, so its own day stays.
    expect(c.steps[2].start_time).toBe(RET)
    c = chooseTicket(c, ticket(3, RET + 3600, RET + 5400)).choice
    expect(c.steps[3].start_time).toBe(RET + 5400)
    // The fourth ticket makes selected.length 4 and steps[4] does not exist, which is what turns
    // the result into a formList.
    const done = chooseTicket(c, ticket(4, RET + 9000, RET + 12600))
    expect(done.formList?.map((t) => t.id)).toEqual([1, 2, 3, 4])
    // The last leg stays open.
    expect(done.choice).toBe(c)
  })

  it('gives a connection the arrival of a new choice after going back, and keeps the last one meanwhile', () => {
    let c = start({ fromId: '1', fromZone: '1', toId: '4', goDate: '2027-01-05' })
    c = chooseTicket(c, ticket(1, GO, GO + 1800)).choice
    c = stepBack(c)
    expect(c).toMatchObject({ stepNum: 0, selected: [] })
    // Going back shortens selected and leaves steps alone, so leg 1 still holds the arrival of the
    // dropped ticket until the next choice overwrites it.
    expect(c.steps[1].start_time).toBe(GO + 1800)
    c = chooseTicket(c, ticket(2, GO + 9000, GO + 10800)).choice
    expect(c.steps[1].start_time).toBe(GO + 10800)
    expect(c.selected.map((t) => t.id)).toEqual([2])
  })

  it('opens the form at once for a single leg, and never steps back before the first', () => {
    const c = start({ fromId: '1', fromZone: '1', toId: '2', goDate: '2027-01-05' })
    expect(chooseTicket(c, ticket(9, GO, GO + 1800)).formList).toEqual([ticket(9, GO, GO + 1800)])
    expect(stepBack(c)).toBe(c)
  })

  it('takes only ticket rows with an id from a reply', () => {
    // The two ids that pass keep their own types, and the reply's totalNum plays no part.
    expect(ticketRows({ data: [{ id: 1 }, null, 'x', { name: 'no id' }, { id: '' }, { id: '7' }], totalNum: 9 })).toEqual([{ id: 1 }, { id: '7' }])
    // Undefined means no row list at all, which callers can tell apart from an empty list.
    expect(ticketRows({ data: {} })).toBeUndefined()
    expect(ticketRows('')).toBeUndefined()
  })
})
