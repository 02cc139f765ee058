/*
 * Checks which group and type the meeting-type sheet shows for an earlier choice, and what it
 * reports when a type is tapped or the sheet is closed. `preselect` is tested alone first, then
 * the mounted sheet is driven by clicks on elements found by their text. `open` resets the shared
 * `log` and mounts with a given list, and `afterEach` unmounts and empties the body, so each test
 * starts without an earlier sheet in the document.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import ChooseType from './chooseType.vue'
import { preselect, type TypeChoice, type TypeGroup } from './chooseType'

const groups: TypeGroup[] = [
  { id: 'team', text: '团队会议', children: [{ id: 11, text: '周会' }, { id: 12, text: '月会' }] },
  { id: 'train', text: '培训', children: [{ id: 21, text: '产品培训' }] },
  { id: 'review', text: '复盘', children: [{ id: 31, text: '业绩复盘' }, { id: 32, text: '案例复盘' }] },
]

describe('pre-selection', () => {
  // Only the row with group "x" brings its own list; for the others the callback's default
  // supplies the shared groups. The "21" row expects the number 21 back: the result carries the id
  // of the type found, not the value searched for.
  it.each<[string, unknown, TypeChoice, TypeGroup[]?]>([
    ['a type of the third group', 32, { groupId: 'review', groupIndex: 2, typeId: 32 }],
    ['compared loosely: text against number', '21', { groupId: 'train', groupIndex: 1, typeId: 21 }],
    ['nothing chosen before', '', { groupId: 'team', groupIndex: 0, typeId: null }],
    ['nothing chosen before, another first group', undefined, { groupId: 'x', groupIndex: 0, typeId: null }, [{ id: 'x', text: 'X' }]],
    ['a type no group holds', 99, { groupId: 'team', groupIndex: 0, typeId: null }],
  ])('%s', (_, active, choice, list = groups) => {
    expect(preselect(list, active)).toEqual(choice)
  })
})

let wrapper: VueWrapper | null = null
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  document.body.innerHTML = ''
})

let log: string[] = []

async function open(active: unknown, list: TypeGroup[] = groups) {
  log = []
  wrapper = mount(ChooseType, {
    props: {
      active: active as string,
      list,
      onCloseDialogType: () => log.push('closeDialogType'),
      onGetType: () => log.push('getType'),
    },
    attachTo: document.body,
  })
  await flushPromises()
  return wrapper
}

/**
 * Null means that no group is highlighted, which differs from a highlighted group with an empty
 * text.
 */
const shownGroup = () => document.querySelector('.choose-type__group--shown')?.textContent?.trim() ?? null
const types = () => [...document.querySelectorAll('.choose-type__type')].map((el) => el.textContent?.trim())
const chosenType = () => document.querySelector('.choose-type__type--chosen')?.textContent?.trim() ?? null
/**
 * The trimmed text must match exactly. When nothing matches, the click throws, so a missing entry
 * fails the test at the tap rather than at a later expectation.
 */
const tapText = async (selector: string, text: string) => {
  ;[...document.querySelectorAll<HTMLElement>(selector)].find((el) => el.textContent?.trim() === text)!.click()
  await flushPromises()
}
const events = () => wrapper!.emitted()

describe('type sheet', () => {
  it('opens on the group of the type chosen before; another type of it reports that group', async () => {
    await open(32)
    expect(document.querySelector('.choose-type__title')?.textContent).toContain('请选择会议类型')
    expect(shownGroup()).toBe('复盘')
    expect(types()).toEqual(['业绩复盘', '案例复盘'])
    expect(chosenType()).toBe('案例复盘')
    await tapText('.choose-type__type', '业绩复盘')
    expect(events().closeDialogType).toEqual([[false]])
    expect(events().getType).toEqual([[{ label: '业绩复盘', key: 31, parId: 'review' }]])
  })

  it('a type chosen before that no group holds: first group’s types, no group highlighted, "team" reported', async () => {
    // The first group gets the id "a" on purpose. In the shared list it is "team", the same as the
    // placeholder id, and would be highlighted. With 99 found nowhere, `preselect` gives "team" at
    // index 0: the types of "a" are listed, no group matches for the highlight, and the tap
    // reports "team" as `parId`.
    await open(99, [{ id: 'a', text: 'A组', children: [{ id: 1, text: '一' }] }, ...groups.slice(1)])
    expect(shownGroup()).toBeNull()
    expect(types()).toEqual(['一'])
    await tapText('.choose-type__type', '一')
    expect(events().getType).toEqual([[{ label: '一', key: 1, parId: 'team' }]])
  })

  it('a tap on a group only shows its types; the close reports before the choice', async () => {
    await open('')
    expect(shownGroup()).toBe('团队会议')
    await tapText('.choose-type__group', '培训')
    expect(types()).toEqual(['产品培训'])
    // Switching groups is not yet a choice; only the tap on a type below completes it.
    expect(events().getType).toBeUndefined()
    await tapText('.choose-type__type', '产品培训')
    expect(log).toEqual(['closeDialogType', 'getType'])
    expect(events().getType).toEqual([[{ label: '产品培训', key: 21, parId: 'train' }]])
  })

  it.each([
    ['the close icon', '.choose-type__close'],
    ['the backdrop', '.van-overlay'],
  ])('%s closes with closeDialogType false and no choice', async (_, selector) => {
    await open(11)
    // `src` read as a property is the resolved address, so only its end is compared.
    expect((document.querySelector(`.choose-type__close`) as HTMLImageElement).src).toMatch(/meeting\/fp\/close\.png$/)
    document.querySelector<HTMLElement>(selector)!.click()
    await flushPromises()
    expect(events().closeDialogType).toEqual([[false]])
    expect(events().getType).toBeUndefined()
  })

  it('follows a new type chosen before', async () => {
    await open(11)
    await wrapper!.setProps({ active: 21 })
    expect(shownGroup()).toBe('培训')
    expect(chosenType()).toBe('产品培训')
  })
})
