/*
 * Runs `removeMember` on an in-memory platform with a scripted gateway. Each row fixes the modal's
 * answer and the server's reply, then states the requests sent, the returned flag and the success
 * toasts.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { setPlatform } from '@/platform'
import { createMemoryPlatform, type MemoryPlatform } from '@/platform/memory'
import { Refusal, scriptGateway } from '@/test/gateway'
import { resetApiState } from '@/utils/api'
import { removeMember } from './memberRemoval'

const OPERATION = 'work_deleteLeaderMemberInfo'
const MEMBER = { userId: 8, memberType: 'prospective_health' }
let memory: MemoryPlatform

beforeEach(() => {
  // The platform is set globally, so each row starts on a fresh one, with no modal or toast left
  // from the row before.
  resetApiState()
  memory = createMemoryPlatform({ storage: { token: 't' } })
  setPlatform(memory)
})

describe('removing a member', () => {
  it.each([
    ['confirmed and removed', 'confirm', null, [MEMBER], true, ['删除成功！']],
    ['cancelled: nothing is sent', 'cancel', null, [], false, []],
    ['refused by the server: no success is shown', 'confirm', new Refusal('该成员不可移除'), [MEMBER], false, []],
  ] as const)('%s', async (_, answer, reply, sent, removed, toasts) => {
    const gateway = scriptGateway(memory, { [OPERATION]: reply })
    memory.modal.autoAnswer = answer
    expect(await removeMember(OPERATION, MEMBER)).toBe(removed)
    expect(memory.modal.shown[0]).toMatchObject({ title: '提示', content: '确认要移除该准健康人员？', showCancel: true })
    expect(gateway.called(OPERATION).map((c) => c.data)).toEqual(sent)
    // Filtering on the success icon keeps a refusal's own message out of the comparison.
    expect(memory.toast.shown.filter((t) => t.icon === 'success').map((t) => t.title)).toEqual(toasts)
  })
})
