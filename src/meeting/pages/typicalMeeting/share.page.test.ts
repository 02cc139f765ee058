// The share screens through the runtime with a scripted gateway: what the stand-in cannot produce — a search reply
// overtaken by newer typing, a failed tree, a field person the share state cannot hold.
import { afterEach, describe, expect, it } from 'vitest'
import { Refusal, scriptGateway } from '@/test/gateway'
import { click, closePages, layer, open, openPages, rootToast, settle, texts, type, vm, wait } from '@/test/loggedInPages'
import shareMeetingPerson from './shareMeetingPerson.vue'
import shareSearcn from './shareSearcn.vue'

/**
 * The runtime knows pages by these paths without a leading slash; open() and navigateTo() are
 * given the same path with the slash in front.
 */
const PERSON = 'meeting/pages/typicalMeeting/shareMeetingPerson'
const SEARCH = 'meeting/pages/typicalMeeting/shareSearcn'
const pages = { [PERSON]: shareMeetingPerson, [SEARCH]: shareSearcn }
/**
 * Builds one reply row. The default kind, userIdOuter, is a field person; office persons pass
 * userIdInner, and the kind decides which list can hold the target.
 */
const person = (id: string, name: string, kind = 'userIdOuter') => ({ targetId: id, targetClassify: kind, name, imgUrl: '' })
/**
 * An office tree with exactly one person, id 7, so any other office id stands for somebody outside
 * it.
 */
const OFFICE = [{ targetId: 'in-1', targetClassify: 'orgId', name: '一区', imgUrl: '', orgUserNum: 1, child: [person('7', '何俊杰', 'userIdInner')] }]

afterEach(() => closePages())

async function start(operations: Record<string, unknown>, role = 'department_manager') {
  // Assigned inside the prepare callback, where TypeScript cannot follow it, hence the "!". It is
  // filled by the time the awaited openPages returns.
  let memory!: Parameters<typeof scriptGateway>[0]
  await openPages({
    user: { userId: 1, realName: '许佳琪' },
    pages,
    prepare: (m) => {
      memory = m
      // The test's operations are spread in last, so an entry with the same name replaces the
      // default reply below.
      scriptGateway(m, {
        ruvo_user_getUserInfoForVX: { realName: '许佳琪', orgId: 5, orgName: '一部' },
        ruvo_innerUserSelect: OFFICE,
        ruvo_outerUserSelect: [],
        conference_recommend_target_recently: [],
        ...operations,
      })
    },
  })
  await open(`/${SEARCH}`)
  vm().$store.commit('meetingShare/SET_ROLE', role)
  return memory
}

describe('the name search', () => {
  it('drops the reply to an earlier text that arrives after a newer search started', async () => {
    const memory = await start({})
    let release = () => {}
    // The promise executor runs at once, so release already is the resolver when the test calls
    // it; the empty function before it only gives the variable a callable start value.
    const held = new Promise<void>((resolve) => (release = resolve))
    // Unwraps the request in two steps, since the body and the data inside it may each be a JSON
    // string or an object. The result is null for other operations, so the scripted reply catches
    // the search alone, and '' for a search without a name.
    const nameOf = (request: { data?: unknown }) => {
      const envelope = (typeof request.data === 'string' ? JSON.parse(request.data) : request.data ?? {}) as { method?: string; data?: unknown }
      const data = (typeof envelope.data === 'string' ? JSON.parse(envelope.data) : envelope.data) as { name?: string } | undefined
      return envelope.method === 'ruvo_searchUser' ? String(data?.name ?? '') : null
    }
    // the first text's reply comes only after the user has typed on
    memory.request.reply(
      (request: { data?: unknown }) => nameOf(request) !== null,
      async (request: { data?: unknown }) => {
        // Just the first text is held back; the second is answered immediately, so the replies
        // arrive in the reverse of the order they were asked.
        if (nameOf(request) === '旧') {
          await held
          return { ruvo_searchUser_response: { list: [person('9', '旧结果')] } }
        }
        return { ruvo_searchUser_response: { list: [person('1', '林晓雯')] } }
      },
    )
    await type(layer().querySelector('input')!, '旧')
    // Long enough for the typing pause to end and the first search to go out; without it the
    // second text would simply replace the first and no reply could be overtaken.
    await wait(1100)
    await type(layer().querySelector('input')!, '林')
    await wait(1100)
    // The old reply arrives here, after the newer results are in. Had the page accepted it, 旧结果
    // would stand in place of 林晓雯.
    release()
    await settle()
    expect(texts('.sr__name')).toEqual(['林晓雯'])
  })

  it('marks "没有找到该员工" when the first page finds nobody, and the clear control takes it away', async () => {
    await start({ ruvo_searchUser: { list: [] } })
    await type(layer().querySelector('input')!, '无名')
    await wait(1100)
    await settle()
    expect(layer().textContent).toContain('没有找到该员工')
    await click(layer().querySelector('.sh__clear'))
    expect(layer().textContent).not.toContain('没有找到该员工')
  })

  it('refuses the tick of an office person the office tree does not hold', async () => {
    // Id 8 is an office person, while the tree committed next knows id 7 alone.
    await start({ ruvo_searchUser: { list: [person('8', '陌生人', 'userIdInner')] } })
    vm().$store.commit('meetingShare/SET_internalAllList', OFFICE)
    await type(layer().querySelector('input')!, '陌生')
    await wait(1100)
    await settle()
    await click(layer().querySelector('.sr__box'))
    // Both effects count: the box stays empty and the toast says why.
    expect(layer().querySelector('.sr__box--on')).toBeNull()
    expect(rootToast().title).toBe('该人员不在可分享范围内')
  })
})

describe('the share-person page', () => {
  it('keeps an empty office tree and shows "暂无分享内容" when the tree and the recent targets fail', async () => {
    // Both defaults of start() are replaced by refusals, so neither the tree nor the recent list
    // has anything to draw.
    await start({ ruvo_innerUserSelect: new Refusal('系统繁忙'), conference_recommend_target_recently: new Refusal('系统繁忙') })
    await open(`/${PERSON}`)
    await settle()
    // A failed load must leave an array behind, because the share code walks this list without
    // checking for a missing one.
    expect(vm().$store.state.meetingShare.internalAllList).toEqual([])
    expect(layer().textContent).toContain('暂无分享内容')
  })
})
