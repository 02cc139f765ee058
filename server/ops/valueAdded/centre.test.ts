/*
 * Drives the centre through the gateway, first as sellers with a session and then as a customer
 * without one. One app and one fixed clock are shared by all the tests, so read counts raised in
 * one test are still there in the next. The expected numbers come from the seeded content:
 * changing the sections, venues or hot articles there means changing them here.
 */
import type { FastifyInstance } from 'fastify'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildServer } from '../../app'
import { loadBuiltApp } from '../../builtApp'
import { callsAs, gatewayPost } from '../../test-support'
import { CENTRE_CLIP_DURATION, CENTRE_CLIP_FILE, CENTRE_CLIP_SECONDS } from './centreClip'

// The centre's reads as its pages read them: the community, the health services by code, the venues by status,
// and the cell-storage check by the session's own user.

const now = Date.parse('2026-12-15T10:00:00+08:00')
let app: FastifyInstance
/**
 * Receives the app as a function because `app` is assigned only in `beforeAll`, after this line
 * has run.
 */
const { reply, refusal } = callsAs(() => app, now)
const ME = '13800000001'

beforeAll(async () => {
  app = await buildServer({ now: () => now })
})
afterAll(() => app.close())

describe('the centre', () => {
  it('answers the community with three panoramas (one without cover), two videos, a picture and three articles', async () => {
    const ages = await reply(ME, 'valueAdded_center_ages', {})
    // The third panorama is seeded without a cover and must arrive as an empty string, not as a
    // folder path.
    expect(ages.vrCenterResps.map((v: { coverResourceUrl: string }) => v.coverResourceUrl !== '')).toEqual([true, true, false])
    expect(ages.vrCenterResps[0].vrUrl).toMatch(/^\/h5\/#\/panorama\?picture=/)
    expect(ages.videoCenterResps).toHaveLength(2)
    expect(ages.introductionUrl).toMatch(/introduction/)
    // Just the first article is new, and `flag` has to be a real boolean although the column holds
    // a number.
    expect(ages.informationList.map((a: { flag: boolean }) => a.flag)).toEqual([true, false, false])
    // every article it lists opens
    for (const a of ages.informationList) expect((await reply(ME, 'information_getInformation', { id: a.id })).name).toBe(a.name)
  })

  // Counts are in the order panoramas, videos, pictures. A known code without content and an
  // unknown code look the same to the caller: three empty lists, no error.
  it.each([
    ['cells_store', [1, 1, 1]],
    ['joy_health_abode', [2, 0, 2]],
    ['ruvo_blueprint', [0, 1, 0]],
    ['ruvo_peace_guard', [0, 0, 0]],
    ['unknown', [0, 0, 0]],
  ])('health %s has panoramas, videos and pictures %j', async (healthCode, counts) => {
    const health = await reply(ME, 'valueAdded_center_health', { healthCode })
    expect([health.vrCenterResps.length, health.videoCenterResps.length, health.imageResps.length]).toEqual(counts)
  })

  it('gives the wealth cover', async () => {
    expect(await reply(ME, 'valueAdded_center_wealth', {})).toEqual({ coverResourceName: '家族财富传承', coverResourceUrl: expect.stringMatching(/wealth/) })
  })

  it.each([
    ['13800000001', 'true'],
    ['13800000013', 'false'],
    ['13800000016', 'false'],
  ])('the cell-storage check of %s answers its own phone and sign %s', async (phone, sign) => {
    // `sign` is the text `true` or `false`, not a boolean, and the phone comes from the session
    // since the call sends no data.
    expect(await reply(phone, 'life_bank_vx_query', {})).toEqual({ phoneNum: phone, sign })
  })
})

describe('read by a customer without a session, from a seller\'s card', () => {
  it.each([
    ['valueAdded_center_ages', {}],
    ['valueAdded_center_wealth', {}],
    ['valueAdded_center_health', { healthCode: 'cells_store' }],
    ['valueAdded_center_venues_list', {}],
    ['valueAdded_center_venues_detail', { id: 1 }],
  ])('%s answers as it does for a seller', async (method, data) => {
    // The `null` stands for no session; the customer's answer must equal the seller's in full, not
    // just succeed.
    const body = await gatewayPost(app, method, null, data)
    expect(body[`${method}_response`]).toEqual(await reply(ME, method, data))
  })

  it('every article the community lists opens for the customer, counted as read', async () => {
    const { informationList } = (await gatewayPost(app, 'valueAdded_center_ages', null, {})).valueAdded_center_ages_response
    for (const article of informationList) {
      const read = (await gatewayPost(app, 'information_getInformation', null, { id: article.id })).information_getInformation_response
      // Compared with the count in the list fetched just before, so reads made by earlier tests do
      // not matter. Each article is opened once, hence exactly one more.
      expect([read.name, read.readTimes]).toEqual([article.name, article.readTimes + 1])
    }
  })

  it('the cell-storage check, which is the seller\'s own, still asks for a session', async () => {
    // Guards against this read being made public along with the centre's: it answers from the
    // session's user and has nothing to say without one.
    expect((await gatewayPost(app, 'life_bank_vx_query', null, {})).error_response).toBeDefined()
  })
})

describe('the venues', () => {
  it('lists three open, one built and one not started, each of which opens', async () => {
    const lists = await reply(ME, 'valueAdded_center_venues_list', {})
    // Venues 1, 2 and 3 are open, 4 is being built and 5 is not started.
    expect([lists.openVenuesCenterResps.length, lists.buildVenuesCenterResps.length, lists.notBuildVenuesCenterResps.length]).toEqual([3, 1, 1])
    // The first open venue has entries in `vrCenterResps`, which is what the flag reports.
    expect(lists.openVenuesCenterResps[0].vrFlag).toBe(true)
    for (const v of [...lists.openVenuesCenterResps, ...lists.buildVenuesCenterResps, ...lists.notBuildVenuesCenterResps]) {
      // The id is sent as text on purpose: the detail read must accept `"1"` as well as `1`.
      expect((await reply(ME, 'valueAdded_center_venues_detail', { id: String(v.id) })).venuesName).toBe(v.venuesName)
    }
  })

  it('gives the full venue every section and the plain one empty lists', async () => {
    const full = await reply(ME, 'valueAdded_center_venues_detail', { id: 1 })
    expect([full.videoCenterResps.length, full.fullViewResps.length, full.introductionUrlResps.length]).toEqual([2, 2, 3])
    const plain = await reply(ME, 'valueAdded_center_venues_detail', { id: 2 })
    // Missing content is an empty string or an empty array, so the page can test lengths without
    // checking for absent fields.
    expect(plain.venuesPhone).toBe('')
    expect(plain.doorModelDetailResps).toEqual([])
  })

  // 99 is a proper id without a row, while `x` and `null` are no ids at all; all three get the
  // same refusal.
  it.each([99, 'x', null])('refuses an unknown venue %s', async (id) => {
    expect(await refusal(ME, 'valueAdded_center_venues_detail', { id })).toBe('场馆不存在')
  })
})

describe('the videos', () => {
  it('of the community, the health services and the venues are a short drawn WebM that the app serves as a video, as long as their lists say', async () => {
    const lists = [
      (await reply(ME, 'valueAdded_center_ages', {})).videoCenterResps,
      ...(await Promise.all(['cells_store', 'ruvo_blueprint'].map(async (healthCode) => (await reply(ME, 'valueAdded_center_health', { healthCode })).videoCenterResps))),
      (await reply(ME, 'valueAdded_center_venues_detail', { id: 1 })).videoCenterResps,
    ]
    const videos = lists.flat() as { videoUrl: string; videoDuration: string }[]
    // Two from the community, one from each of the two health services and two from the full
    // venue.
    expect(videos).toHaveLength(6)
    // Collapsing the pairs into a set proves that all six share one file and one stated length.
    expect(new Set(videos.map((v) => `${v.videoUrl} ${v.videoDuration}`))).toEqual(new Set([`${CENTRE_CLIP_FILE} ${CENTRE_CLIP_DURATION}`]))
    // The text is built from the seconds, so 8 would read `00:08`; the pattern holds for clips
    // under a minute.
    expect(CENTRE_CLIP_DURATION).toBe(`00:${String(CENTRE_CLIP_SECONDS).padStart(2, '0')}`)
    // the public folder is what the build copies as it is
    const clip = loadBuiltApp(join(import.meta.dirname, '../../../public')).get(CENTRE_CLIP_FILE)
    expect(clip?.headers['content-type']).toBe('video/webm')
    const bytes = clip!.bodies.identity
    // A WebM file opens with the EBML signature, names its type in the header and carries the
    // codec id of its track, so these three checks tell a real clip from a renamed file.
    expect([bytes.subarray(0, 4).toString('hex'), bytes.includes('webm'), bytes.includes('V_VP8')]).toEqual(['1a45dfa3', true, true])
    expect(bytes.length).toBeLessThan(60_000)
  })
})
