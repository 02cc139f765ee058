// The dual-recording form, opened from "营运功能" as the seller does, against the stand-in: what the page sends is what
// the server keeps; and the pick, order and submission rules with the uploads scripted.
import { describe, expect, it } from 'vitest'
import { click, open, routes, settle, texts, type, vm } from '@/test/loggedInPages'
import { memoryFile } from '@/platform/memory'
import { openWithStandIn, pngPicture, standInPerFile, tapLabel, until, type StandIn } from '@/test/standIn'
import DoubleInsured from './doubleInsured.vue'
import { BAD_FORMAT, FULL, MISSING, NOT_PLAIN, TOO_LARGE, extensionOf, pickProblem, submitProblem } from './doubleInsured'
import { routePage } from '@/test/routePages'

/**
 * The real operations page is used, so the way into the form and the way back from it are both
 * tested.
 */
const Operate = await routePage('pages/home-page/index/operate')

/**
 * Written without a leading slash, as routes() reports them; openForm adds the slash for the
 * address.
 */
const OPERATE = 'pages/home-page/index/operate'
const PAGE = 'product/pages/doubleInsured/doubleInsured'
const pages = { [OPERATE]: Operate, [PAGE]: DoubleInsured }
const SELLER = '13800000001'
const server = standInPerFile('2026-12-28T09:00:00+08:00')

const MB = 1024 * 1024
/**
 * The size written after the spread replaces the picture's own, so a file can claim 12 MB without
 * holding that much data.
 */
const picture = (name: string, size = 4 * MB) => ({ ...pngPicture(name), size })
const isUpload = (upload: { url: string }) => upload.url.endsWith('/ruvo/uploadResource')
/**
 * The id stands in both the resource id and the address, so a thumbnail's address tells which
 * upload it came from.
 */
const uploaded = (id: number) => JSON.stringify({ code: 200, data: { resourceId: id, url: `/api/files/p${id}.png` } })

/**
 * Going in by the operations page leaves that page beneath the form; the submission test relies on
 * it when it expects to land there again.
 */
async function openForm(stand: StandIn) {
  await open(`/${OPERATE}`)
  await until(() => texts('.operate__name').includes('双录上传'), 'the operations')
  await tapLabel('.operate__item', '双录上传')
  await until(() => routes().at(-1) === PAGE, 'the form')
  return stand
}
const textarea = () => document.querySelector<HTMLTextAreaElement>('.double-insured__number textarea')!
/**
 * getAttribute gives the address as it was written, whereas the src property would give it
 * resolved to an absolute one.
 */
const thumbnails = () => [...document.querySelectorAll<HTMLImageElement>('.double-insured__picture img')].map((img) => img.getAttribute('src'))
/**
 * Both the envelope and the data inside it may be JSON text or plain objects, so each level is
 * parsed only when it is a string. A request without data gives an undefined method and matches no
 * filter.
 */
function envelopeOf(request: { data?: unknown }): { method?: string; data?: unknown } {
  const envelope = (typeof request.data === 'string' ? JSON.parse(request.data) : request.data) as { method?: string; data?: unknown }
  return { method: envelope?.method, data: typeof envelope?.data === 'string' ? JSON.parse(envelope.data) : envelope?.data }
}
const toasts = (stand: StandIn) => stand.memory.toast.shown.map((toast) => toast.title)

describe('the pick and submission rules', () => {
  it.each([
    ['"PNG" in capitals passes', [{ name: 'IMG.PNG', size: 4 * MB }], null],
    ['a 12 MB JPG drops the pick', [{ name: 'a.PNG', size: 4 * MB }, { name: 'b.jpg', size: 12 * MB }], TOO_LARGE],
    ['exactly 10 MiB passes', [{ name: 'a.jpeg', size: 10485760 }], null],
    ['a GIF drops the pick, the other files fine', [{ name: 'a.png', size: 10 }, { name: 'b.gif', size: 10 }], BAD_FORMAT],
    ['a name without extension', [{ name: 'photo', size: 10 }], BAD_FORMAT],
    ['the first problem in order wins', [{ name: 'a.png', size: 12 * MB }, { name: 'b.gif', size: 10 }], TOO_LARGE],
  ])('%s', (_case, files, problem) => {
    // Each file is checked for its extension first and its size second before the next one is
    // looked at. In the last case a.png passes on extension and fails on 12582912 bytes, so b.gif
    // is never reached. Exactly 10485760 bytes passes because only a larger size is refused.
    expect(pickProblem(files)).toBe(problem)
  })

  it.each([
    ['', 1, MISSING],
    ['T1', 0, MISSING],
    ['T-1', 1, NOT_PLAIN],
    ['T2026a', 5, null],
  ])('number %j with %i pictures', (number, pictures, problem) => {
    // Missing input is tested before the pattern. The empty text would pass the pattern, so the
    // order is what makes it MISSING.
    expect(submitProblem(number, pictures)).toBe(problem)
  })

  it('reads the text after the last dot', () => {
    // The last dot of "a.b.JPG" is at index 3, so "JPG" is cut out and then lower-cased.
    expect(extensionOf('a.b.JPG')).toBe('jpg')
  })
})

describe('dual-recording upload against the stand-in', () => {
  it('the seller types a number, uploads two album pictures, submits and is back on "营运功能"', async () => {
    const stand = await openForm(await openWithStandIn({ phone: SELLER, pages, server: server() }))
    // The album's answer has to be in place before the tap that asks for it.
    stand.memory.media.chooseImage.answer([pngPicture('a.png'), pngPicture('b.PNG')])
    await click(document.querySelector('.double-insured__add'))
    await until(() => thumbnails().length === 2, 'two thumbnails')
    // album only, full size, at most five
    expect(stand.memory.media.chooseImage.calls[0][0]).toEqual({ count: 5, sizeType: ['original'], sourceType: ['album'] })
    const upload = stand.memory.upload.sent.find(isUpload)!
    // The names are sorted so that their order does not matter, but a field too many or too few
    // still fails.
    expect(Object.keys(upload.formData).sort()).toEqual(['app_key', 'method', 'session', 'v'])
    await type(textarea(), 'T20261228A01')
    await click(document.querySelector('.double-insured__submit'))
    await until(() => routes().at(-1) === OPERATE, 'the way back')
    expect(stand.refusals()).toEqual([])
    const sent = stand.called('doubleEnter_insert')[0].data as { insuranceNo: string; resourceIds: unknown[] }
    expect(sent.insuranceNo).toBe('T20261228A01')
    const kept = stand.server.db
      .prepare('SELECT p.resourceId FROM double_enter_pictures p JOIN double_enter_records r ON r.id = p.recordId WHERE r.insuranceNo = ? ORDER BY p.position')
      .all('T20261228A01') as { resourceId: number }[]
    // The rows are read by position, so this compares the order of the pictures as well as their
    // ids.
    expect(kept.map((row) => row.resourceId)).toEqual(sent.resourceIds.map(Number))
    await stand.close()
  })

  it('uploads ending 2, 3, 1 stand as 1, 3, 2, and are sent so; a second tap on "提交" sends nothing more', async () => {
    // Holds one release function per upload; gates[0] lets the upload with id 1 finish.
    const gates: Array<() => void> = []
    const stand = await openForm(
      await openWithStandIn({
        phone: SELLER,
        pages,
        server: server(),
        prepare(memory) {
          let count = 0
          memory.upload.reply(isUpload, () => {
            const id = ++count
            return new Promise((resolve) => gates.push(() => resolve(uploaded(id))))
          })
          // the submission hangs, as a slow server's does
          memory.request.hang((request) => envelopeOf(request).method === 'doubleEnter_insert')
        },
      }),
    )
    stand.memory.media.chooseImage.answer([picture('1.png'), picture('2.jpg'), picture('3.jpeg')])
    await click(document.querySelector('.double-insured__add'))
    // No gate has been opened yet, so uploads sent one after another would stop at the first and
    // never reach three.
    await until(() => gates.length === 3, 'three uploads at once')
    expect(stand.memory.loading.current).toMatchObject({ title: '上传中', mask: true })
    // Finishes the uploads with ids 2, 3 and 1 in that order; settling after each keeps two of
    // them from ending together.
    for (const index of [1, 2, 0]) {
      gates[index]()
      await settle()
    }
    await until(() => thumbnails().length === 3, 'three thumbnails')
    // The order follows the endings, not the pick, with the latest in front: 2, then 3 2, then 1 3
    // 2.
    expect(thumbnails()).toEqual(['/api/files/p1.png', '/api/files/p3.png', '/api/files/p2.png'])
    expect(stand.memory.loading.current).toBeNull()
    await type(textarea(), 'T1')
    await click(document.querySelector('.double-insured__submit'))
    // The first submission is still unanswered, so this tap meets a form that is busy sending.
    await click(document.querySelector('.double-insured__submit'))
    await settle()
    const sent = stand.memory.request.sent.map(envelopeOf).filter((envelope) => envelope.method === 'doubleEnter_insert')
    expect(sent).toHaveLength(1)
    expect(sent[0].data).toEqual({ insuranceNo: 'T1', resourceIds: [1, 3, 2] })
    // The hanging call never ends, so the button has to stay disabled.
    expect(document.querySelector('.double-insured__submit')!.hasAttribute('disabled')).toBe(true)
    await stand.close()
  })

  it('limits, dropped picks, a lost upload, a hyphen: told, nothing uploaded or sent that should not be', async () => {
    const stand = await openForm(
      await openWithStandIn({
        phone: SELLER,
        pages,
        server: server(),
        prepare(memory) {
          let count = 0
          memory.upload.reply(isUpload, () => {
            const id = ++count
            // the fifth upload is lost
            return id === 5 ? JSON.stringify({ code: 500, msg: '' }) : uploaded(id)
          })
        },
      }),
    )
    const add = () => click(document.querySelector('.double-insured__add'))
    const uploads = () => stand.memory.upload.sent.filter(isUpload).length

    stand.memory.media.chooseImage.answer([picture('a.PNG'), picture('b.jpg', 12 * MB)])
    await add()
    await until(() => toasts(stand).includes(TOO_LARGE), 'the size refusal')
    stand.memory.media.chooseImage.answer([picture('a.png'), picture('b.gif')])
    await add()
    await until(() => toasts(stand).includes(BAD_FORMAT), 'the format refusal')
    // Each of the two picks began with a good file, so zero uploads shows that a pick is dropped
    // whole and not file by file.
    expect(uploads()).toBe(0)
    expect(stand.memory.toast.shown.at(-1)).toMatchObject({ icon: 'none', duration: 1500, mask: true })

    stand.memory.media.chooseImage.answer([picture('1.png'), picture('2.png'), picture('3.png')])
    await add()
    await until(() => thumbnails().length === 3, 'three held')
    stand.memory.media.chooseImage.answer([picture('4.png'), picture('5.png')])
    await add()
    // With three pictures held out of five, the album may offer only two more.
    expect(stand.memory.media.chooseImage.calls.at(-1)![0]).toMatchObject({ count: 2 })
    await until(() => toasts(stand).includes('上传成功1张，失败1张'), 'the lost upload told')
    // Upload 4 joined the three held pictures and upload 5 was lost, which leaves room for one
    // more.
    expect(thumbnails()).toHaveLength(4)
    stand.memory.media.chooseImage.answer([picture('6.png')])
    await add()
    await until(() => thumbnails().length === 5, 'five held')
    // Counted before the tap on a full form, to show that the album is not even opened.
    const picks = stand.memory.media.chooseImage.calls.length
    await add()
    await until(() => toasts(stand).at(-1) === FULL, 'the limit')
    expect(stand.memory.media.chooseImage.calls).toHaveLength(picks)

    // a removed picture leaves the list, the server keeps it
    await click(document.querySelector('.double-insured__remove'))
    expect(thumbnails()).toHaveLength(4)

    await type(textarea(), 'T-1')
    expect(toasts(stand).at(-1)).toBe(NOT_PLAIN)
    // The hyphen is reported but not removed from what was typed, so the submission has to check
    // the number again.
    expect(vm().insuranceNo).toBe('T-1')
    // The latest toast is already NOT_PLAIN from the typing. Without emptying the list, the wait
    // below would end before the submission had told anything.
    stand.memory.toast.shown.length = 0
    await click(document.querySelector('.double-insured__submit'))
    await until(() => toasts(stand).at(-1) === NOT_PLAIN, 'the refusal on submit')
    expect(stand.called('doubleEnter_insert')).toEqual([])
    // After a refusal the number can be corrected and sent again.
    expect(document.querySelector('.double-insured__submit')!.hasAttribute('disabled')).toBe(false)
    await stand.close()
  })
})
