/*
 * Checks the seeded services through the ops and over plain HTTP, on one server shared by all the
 * tests. The list supplies the ids that the detail requests use, and the details supply the
 * addresses that are then fetched. The last group requests the clips directly, with and without
 * the snapshot query. The tests only read, so they don't depend on each other's order.
 */
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildServer } from '../../app'
import { callsAs } from '../../test-support'
import { CLIP_MEDIA } from '../../videoClips'
import { SNAPSHOT } from './serves.seed'

// The services as the service menu, the panel and the detail pages read them, and the image store's clips with
// their first frames.

const now = Date.parse('2026-12-15T10:00:00+08:00')
let app: FastifyInstance
const { reply, refusal } = callsAs(() => app, now)
const ME = '13800000001'
// a trainee of a bank reads the same services
const TRAINEE = '13800000013'

beforeAll(async () => {
  app = await buildServer({ now: () => now })
})
afterAll(() => app.close())

/**
 * The optional fields are keys that may be absent: resourceId when the file has no record, the
 * cover and duration for anything but a video.
 */
type Item = { resourceId?: string; name: string; posterResourceUrl: string; videoCoverUrl?: string; videoDuration?: string }

describe('the service list', () => {
  it('keeps the workbench’s services first, with their ids, and adds five after them; the withdrawn one stays out', async () => {
    const list = (await reply(ME, 'valueAdded_serves_app_queryList', {})) as { id: number; name: string }[]
    // Ids 1 to 4 hold sort 0 to 3 and the added ones 5 to 9. Id 5 has sort 4 but enabled 0, hence
    // the gap.
    expect(list.map((s) => [s.id, s.name])).toEqual([
      [1, '岳澜家园'],
      [2, '财富管理'],
      [3, '健康管理'],
      [4, '细胞存储'],
      [6, '旅居康养'],
      [7, '就医绿通'],
      [8, '康复护理'],
      [9, '家庭律师'],
      [10, '子女教育'],
    ])
    expect(await reply(TRAINEE, 'valueAdded_serves_app_queryList', {})).toEqual(list)
  })

  it('gives each service its menu icon and VR entry, and every listed id opens its detail with the same VR entry', async () => {
    const list = (await reply(ME, 'valueAdded_serves_app_queryList', {})) as Record<string, unknown>[]
    for (const service of list) {
      expect(service.iconIndexUrl).toMatch(/^\/h5\/static\/img\/value-added\/menu-.+\.svg$/)
      // The id goes as a string here and as a number in other tests; the op takes both.
      const detail = await reply(ME, 'valueAdded_serves_app_detail', { id: String(service.id) })
      expect([detail.vrFlag, detail.vrName, detail.vrUrl, detail.vrCoverUrl]).toEqual([service.vrFlag, service.vrName, service.vrUrl, service.vrCoverUrl])
    }
    expect(list[0]).toMatchObject({ vrFlag: true, vrName: '岳澜家园VR看房', vrCoverId: 'vr-cover-1' })
    // vrFlag is stored as 0 or 1 and answered as a boolean; a service without VR has empty
    // strings, not missing keys.
    expect(list[1]).toMatchObject({ vrFlag: false, vrName: '', vrUrl: '', vrCoverUrl: '', vrCoverId: '' })
  })
})

describe('a service’s detail', () => {
  it('gives the community five posters, two long pictures, three videos (one without its record), two manuals and three knowledge files', async () => {
    const detail = await reply(ME, 'valueAdded_serves_app_detail', { id: 1 })
    const info = detail.publicityInfo as Record<string, Item[]>
    // Reduces each list to its length, which also pins the five key names.
    expect(Object.fromEntries(Object.entries(info).map(([k, v]) => [k, v.length]))).toEqual({ posterResp: 5, pictureResp: 2, videoResp: 3, manualResp: 2, knowledgeResp: 3 })
    // The third video is stored with a null resourceId, and its key is then left out of the item,
    // so it reads as undefined.
    expect(info.videoResp.map((v) => v.resourceId)).toEqual(['yl-video-1', 'yl-video-2', undefined])
    // The cover's name comes from the clip's: yuelan-tour.wav gives cover-yuelan-tour.svg.
    expect(info.videoResp[0]).toEqual({ resourceId: 'yl-video-1', name: '走进岳澜家园', posterResourceUrl: '/h5/static/video/yuelan-tour.wav', videoCoverUrl: expect.stringMatching(/cover-yuelan-tour\.svg$/), videoDuration: '00:40' })
    // Comparing the keys shows that a poster carries no video fields, not even empty ones.
    expect(Object.keys(info.posterResp[0])).toEqual(['resourceId', 'name', 'posterResourceUrl'])
    expect(detail).toMatchObject({ vrFlag: true, skipFlag: true, skipName: '了解岳澜家园', skipUrl: '/sundries/pages/value-added-services/value-added-services?type=0' })
  })

  it('gives a service without VR its files, and an added service empty lists', async () => {
    const plain = await reply(ME, 'valueAdded_serves_app_detail', { id: '2' })
    expect(plain).toMatchObject({ vrFlag: false, skipFlag: false, skipUrl: '' })
    expect((plain.publicityInfo.posterResp as Item[]).map((p) => p.name)).toEqual(['家族财富传承', '财富规划三步走'])
    const added = await reply(ME, 'valueAdded_serves_app_detail', { id: 6 })
    // The five lists are built from a fixed table of kinds, so a service without files still
    // answers with every key.
    expect(added.publicityInfo).toEqual({ posterResp: [], pictureResp: [], videoResp: [], manualResp: [], knowledgeResp: [] })
  })

  // Service 5 exists but is disabled, 99 has no row, and the others are no usable ids; all end in
  // the same refusal.
  it.each([5, 99, 'x', null, undefined])('refuses the service %s as not there', async (id) => {
    expect(await refusal(ME, 'valueAdded_serves_app_detail', { id })).toBe('服务不存在')
  })

  it('serves every file a detail names', async () => {
    const list = (await reply(ME, 'valueAdded_serves_app_queryList', {})) as { id: number; iconIndexUrl: string; vrCoverUrl: string }[]
    // A set, so an address that several services share is requested once.
    const addresses = new Set<string>()
    for (const service of list) {
      addresses.add(service.iconIndexUrl)
      // Services without VR have an empty cover address, which must not be requested.
      if (service.vrCoverUrl) addresses.add(service.vrCoverUrl)
      const info = (await reply(ME, 'valueAdded_serves_app_detail', { id: service.id })).publicityInfo as Record<string, Item[]>
      for (const item of Object.values(info).flat()) {
        addresses.add(item.posterResourceUrl)
        if (item.videoCoverUrl) addresses.add(item.videoCoverUrl)
      }
    }
    const missing: string[] = []
    // Anything below 400 passes, because a video address answers with a redirect. Failures are
    // collected, so one run names every missing file.
    for (const url of addresses) if ((await app.inject({ url })).statusCode >= 400) missing.push(url)
    expect(missing).toEqual([])
  })
})

describe('the image store’s clips', () => {
  it.each(['yuelan-tour.wav', 'yuelan-day.wav', 'yuelan-care.wav', 'health-check.wav'])('%s plays the recording and answers its first frame as a JPEG', async (clip) => {
    const play = await app.inject({ url: `/h5/static/video/${clip}` })
    // The injected request does not follow redirects, so this checks the target address and not
    // the recording itself.
    expect([play.statusCode, play.headers.location]).toEqual([302, CLIP_MEDIA])
    const frame = await app.inject({ url: `/h5/static/video/${clip}?x-oss-process=${SNAPSHOT}` })
    expect([frame.statusCode, frame.headers['content-type']]).toEqual([200, 'image/jpeg'])
    // FF D8 FF are the opening bytes of a JPEG, so the body is checked as well as its declared
    // type.
    expect(frame.rawPayload.subarray(0, 3)).toEqual(Buffer.from([0xff, 0xd8, 0xff]))
  })

  // An unknown name, a path with an encoded slash that climbs out of the folder, and a known clip
  // with another extension.
  it.each(['other.wav', '..%2Fh5.css', 'yuelan-tour.jpg'])('knows no clip %s', async (clip) => {
    expect((await app.inject({ url: `/h5/static/video/${clip}?x-oss-process=${SNAPSHOT}` })).statusCode).toBe(404)
  })
})
