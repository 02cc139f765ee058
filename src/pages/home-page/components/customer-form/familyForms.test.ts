/*
 * Mounts the family forms on an in-memory platform and checks what they show and which events they
 * send to the page. Adding and removing are only requests, so the member list keeps its length. An
 * edit is written into the member object itself and then announced with its index.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { setPlatform } from '@/platform'
import { createMemoryPlatform } from '@/platform/memory'
import { emptyMember, personRules } from '@/components/personal-info/personalInfo'
import FamilyForms from './familyForms.vue'

// The platform is set for the whole module, so it is cleared lest one test's platform reach the
// next.
afterEach(() => setPlatform(null))

/**
 * Hands back the same `members` array that the component got as its prop, so a test can see edits
 * made in place. The platform is set before mounting.
 */
function family() {
  setPlatform(createMemoryPlatform())
  const members = [{ ...emptyMember('couple'), name: '李慧' }, { ...emptyMember(), name: '周小' }]
  const wrapper = mount(FamilyForms, { props: { members, rules: personRules('family'), professionList: ['教师'] } })
  return { members, wrapper }
}

describe('family forms', () => {
  it('shows one form per member, in order, each with its own bin', () => {
    const { wrapper } = family()
    const names = wrapper.findAll('input[data-field="name"]').map((input) => (input.element as HTMLInputElement).value)
    expect(names).toEqual(['李慧', '周小'])
    expect(wrapper.findAll('.customer-form__bin').map((bin) => bin.attributes('data-index'))).toEqual(['0', '1'])
  })

  it.each([0, 1])('member %i: its bin and its edits name that member, and the page owns the list', async (index) => {
    const { members, wrapper } = family()
    await wrapper.findAll('.customer-form__bin')[index].trigger('click')
    const input = wrapper.findAll('input[data-field="name"]')[index]
    ;(input.element as HTMLInputElement).value = '王磊'
    // Assigning `value` by script fires no event, so the blur is what makes the form take over the
    // new name.
    await input.trigger('blur')
    await flushPromises()
    expect(wrapper.emitted('remove')).toEqual([[index]])
    expect(wrapper.emitted('change')!.at(-1)).toEqual([index, members[index]])
    // the bin only asks: both members are still there, the edited one changed in place
    expect(members.map((member) => member.name)).toEqual(index === 0 ? ['王磊', '周小'] : ['李慧', '王磊'])
  })

  it('"添加家人信息" asks the page for a new member', async () => {
    const { members, wrapper } = family()
    await wrapper.find('.customer-form__add').trigger('click')
    expect(wrapper.emitted('add')).toEqual([[]])
    expect(members.map((member) => member.name)).toEqual(['李慧', '周小'])
  })
})
