/*
 * Mounts the count block and reads its lines in order: a null count leaves an empty first line,
 * while `counted: false` drops that line altogether.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import InviteCount from './invite-count.vue'

describe('invite count', () => {
  it.each([
    [{ count: 12 }, ['12', '电话邀约数']],
    [{ count: null }, ['', '电话邀约数']],
    [{ count: '3', counted: false }, ['电话邀约数']],
  ])('%j reads %j', (props, lines) => {
    const wrapper = mount(InviteCount, { props })
    expect(wrapper.findAll('.invite-count > div').map((line) => line.text())).toEqual(lines)
  })
})
