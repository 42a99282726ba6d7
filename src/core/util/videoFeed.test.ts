/*
 * Opens the feed through a fake `navTo` and then takes the hand-off as the feed page would. The
 * hand-off lives in one module variable that outlasts a test, so the order of opening and taking
 * matters, and each test takes what it left waiting.
 */
import { describe, expect, it, vi } from 'vitest'
import { handleVideo } from './video'
import { openVideoFeed, takeVideoHandOff } from './videoFeed'
import { navigation } from '../../../test/dialogs'

vi.mock('@/core/util/navTo', async (importOriginal) => (await import('../../../test/dialogs')).withFakeNavTo(await importOriginal()))

const feed = handleVideo([{ id: 7 }, { id: 8 }, { id: 9 }])

describe('opening the video feed', () => {
  it('opens the feed on the tapped id and hands over a copy of the list once', async () => {
    const list = [...feed]
    await openVideoFeed(list, 8)
    // Emptying the opener's array after the call proves that the hand-off holds a copy.
    list.length = 0
    expect(navigation.navTo.mock.calls).toEqual([['/pageSub/travel/video/videoForApp?id=8']])
    expect(takeVideoHandOff()).toEqual({ id: '8', list: feed })
    expect(takeVideoHandOff()).toBeUndefined()
  })

  it.each([undefined, null, '', '  '])('a record with id %j opens the feed bare and hands nothing over', async (id) => {
    // This first opening leaves a hand-off waiting, so the test fails unless the bare opening
    // clears it.
    await openVideoFeed(feed, 7)
    await openVideoFeed(feed, id)
    expect(navigation.navTo.mock.calls.at(-1)).toEqual(['/pageSub/travel/video/videoForApp'])
    expect(takeVideoHandOff()).toBeUndefined()
  })

  // Only the address carries the encoded id; the hand-off keeps "a&b" so that it can be compared
  // with record ids.
  it('encodes the id once', async () => {
    await openVideoFeed(feed, 'a&b')
    expect(navigation.navTo.mock.calls).toEqual([['/pageSub/travel/video/videoForApp?id=a%26b']])
    expect(takeVideoHandOff()?.id).toBe('a&b')
  })
})
