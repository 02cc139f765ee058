import { describe, expect, it } from 'vitest'
import { BLANK, click, layer, open, settle, texts, type, vm } from '@/test/loggedInPages'
import type { StandIn } from '@/test/standIn'
import LinkCourse from '../linkcourse/linkcourse.vue'
import LinkScene from '../linkscene/linkscene.vue'
import EditorPage from '../courseschose/courseschose.vue'
import ChooseImage from '../choose-img/chooseImg.vue'
import { handOver, openEditor } from '../handOver'
import { standInFile } from '@/test/standInFile'

// The course and scene pickers' save points, and the editor's form switch, against the stand-in.

const COURSES = 'myself/pages/train-manage/linkcourse/linkcourse'
const SCENES = 'myself/pages/train-manage/linkscene/linkscene'
const EDITOR = 'myself/pages/train-manage/courseschose/courseschose'
const IMAGES = 'myself/pages/train-manage/choose-img/chooseImg'
const file = standInFile({ [COURSES]: LinkCourse, [SCENES]: LinkScene, [EDITOR]: EditorPage, [IMAGES]: ChooseImage })
let stand: StandIn | null = null

/**
 * Signs in and opens a blank page first, so the page under test has one below it. Each test must
 * call this before anything else, as `stand` is set here.
 */
async function start() {
  stand = await file.as('13800000008')
  await open(`/${BLANK}`)
}

/**
 * Finds a row by its id rather than its place, so it still works after a tab or a search has
 * changed the list. Null if the row is not loaded.
 */
const item = (id: number) => layer().querySelector(`.tm-item[data-id="${id}"] .tm-item__check`)
const confirm = () => click(layer().querySelector('.tm-picker__confirm'))
const tabs = () => layer().querySelectorAll('.tm-picker__tab')

describe('the course picker', () => {
  it('keeps a choice across tabs, searches from page 1 of "全部", and drops what was unchecked', async () => {
    await start()
    // Must happen before the page opens, which takes its starting choice from here. Ids and names
    // belong together by position.
    Object.assign(handOver(), { contentResIds: [2], contentCN: ['银保客户的资产配置沟通'] })
    await open(`/${COURSES}`)
    expect(stand!.called('vx_study_courseLibrary_list')).toHaveLength(1)
    expect(texts('.tm-picker__tab')[0]).toBe('全部')
    expect(item(2)!.className).toContain('--on')
    await click(item(1))
    await click(tabs()[3])
    // Changing the tab asks for the first page with an empty name.
    expect(stand!.called('vx_study_course_listByLv1LibIdAndCourseName').at(-1)!.data).toMatchObject({ currentPage: 1, courseName: '' })
    const form = layer().querySelector('form')!
    await type(layer().querySelector('.tm-picker__input') as HTMLInputElement, '年金')
    // The search hangs on the form's submit, so the event is sent straight to the form after
    // typing.
    form.dispatchEvent(new Event('submit'))
    await settle()
    // The empty library id goes with the jump back to "全部": the search leaves the tab that was
    // open and covers all courses.
    expect(stand!.called('vx_study_course_listByLv1LibIdAndCourseName').at(-1)!.data).toEqual({ lv1CourseLibraryId: '', courseName: '年金', currentPage: 1, pageSize: 10 })
    expect(texts('.tm-picker__tab.tm-picker__tab--on')).toEqual(['全部'])
    // course 1 is found again, still checked; unchecking it drops it at the confirm
    await click(item(1))
    await confirm()
    // Course 1 was checked and unchecked again, so only the course that came in remains, with its
    // name.
    expect(handOver()).toMatchObject({ contentResIds: [2], contentCN: ['银保客户的资产配置沟通'], dataUpdata: 'pending' })
  })

  it('confirming without a change hands back what came in', async () => {
    await start()
    // The ids are deliberately not in ascending order: a picker that rebuilt the choice from its
    // list could swap them or lose the pairing with the names.
    Object.assign(handOver(), { contentResIds: [2, 1], contentCN: ['乙', '甲'], dataUpdata: 'resolve' })
    await open(`/${COURSES}`)
    await confirm()
    expect(handOver()).toMatchObject({ contentResIds: [2, 1], contentCN: ['乙', '甲'] })
  })
})

describe('the scene picker', () => {
  it('lists a category without paging and hands back the checked scenes', async () => {
    await start()
    Object.assign(handOver(), { contentResIds: [], contentCN: [] })
    await open(`/${SCENES}`)
    await click(tabs()[3])
    // The whole request is compared, so a page number or page size would fail here.
    expect(stand!.called('scene_manage_getSceneByBelongSceneName').at(-1)!.data).toEqual({ sceneBelong: 'objection', sceneName: '' })
    // Read while the picker is still open, as the confirm leaves it. The first check box below
    // belongs to the first name.
    const names = texts('.tm-item__name')
    expect(names.length).toBeGreaterThan(0)
    await click(layer().querySelector('.tm-item__check'))
    await confirm()
    expect(handOver().contentCN).toEqual([names[0]])
  })
})

describe('the editor\'s form switch', () => {
  it('empties the content for good: a later confirm elsewhere does not bring it back', async () => {
    await start()
    openEditor('new', '')
    await open(`/${EDITOR}`)
    await click(layer().querySelectorAll('.tm-editor__row--link')[0])
    await click(layer().querySelector('.tm-item__check'))
    await confirm()
    // After the confirm the editor is in front again, so `vm()` is its instance and already holds
    // the picked course.
    expect(vm().form.contentResIds).toHaveLength(1)
    // The second radio switches the form to scenes. The chosen course does not fit there, so ids
    // and text must both go.
    await click(layer().querySelectorAll('.tm-editor__radio')[1])
    expect(texts('.tm-editor__row--link .tm-editor__label')[0]).toBe('关联场景')
    expect(vm().form).toMatchObject({ coachingClassify: 'scene', showText: '', contentResIds: [] })
    // Picks a cover next, because that confirm also returns to the editor. If the earlier course
    // were still waiting in the hand-over, it would be taken in again at this moment.
    await click(layer().querySelector('.tm-editor__link'))
    await click(layer().querySelector('.tm-images__tile'))
    await click(layer().querySelector('.tm-images__confirm'))
    expect(vm().form).toMatchObject({ showText: '', contentResIds: [] })
    // Shows that the return did deliver something, so the empty content above is not just a
    // confirm without effect.
    expect(vm().form.coverImg).toMatchObject({ resourceId: 'cover-1' })
  })

  it('a cleared choice in the image chooser removes the editor\'s picture', async () => {
    await start()
    openEditor('new', '')
    await open(`/${EDITOR}`)
    // The second link leads to the detail picture, as the wording of the confirm button shows.
    await click(layer().querySelectorAll('.tm-editor__link')[1])
    expect(texts('.tm-images__confirm')).toEqual(['设为详情图'])
    await click(layer().querySelector('.tm-images__tile'))
    // A second tap on the same tile takes the choice back, so the confirm goes out with nothing
    // chosen.
    await click(layer().querySelector('.tm-images__tile'))
    await click(layer().querySelector('.tm-images__confirm'))
    // An empty object, not null or undefined, stands for "no picture" in the form.
    expect(vm().form.detailImg).toEqual({})
    expect(texts('.tm-editor__tile-text')).toEqual(['上传图片'])
  })
})
