import { afterEach, describe, expect, it } from 'vitest'
import { getApp, navigateBack, navigateTo, reLaunch } from '@/runtime'
import { eventBus, appEvents } from '@/utils/eventBus'
import { readCipheredRecord } from '@/utils/session'
import HomeTab from './index.vue'
import { closeHome, deferred, homeReplies, openHome, Refused } from './homeTesting'

const HOME = 'pages/home-page/index/index'
const pages = { [HOME]: HomeTab }

afterEach(() => closeHome())

const text = (el: HTMLElement) => el.textContent ?? ''

describe('home tab shell', () => {
  it('shows before the role codes arrive, announces the show in order, and applies the codes when they come', async () => {
    const codes = deferred<string[]>()
    const heard: string[] = []
    const onManager = () => heard.push(`manager:${(getApp().globalData.roles as string[]).join()}`)
    const onReminder = () => heard.push('reminder')
    eventBus.$on('homePage-manager-update', onManager)
    appEvents.$on('reminderRefresh', onReminder)
    try {
      const home = await openHome({
        pages,
        tab: HOME,
        roles: ['my_work'],
        operations: homeReplies({ ruvo_user_appletCodeList: () => codes.promise }),
      })
      // the first show ran to its end while the codes are still on their way
      expect(heard).toEqual(['manager:my_work', 'reminder'])
      expect(home.globalData.roles).toEqual(['my_work'])
      expect(home.called('userManage_getUserTeamRole')).toHaveLength(0)
      expect(text(home.el)).toContain('我的工作')
      expect(text(home.el)).not.toContain('我的成长')

      codes.resolve(['home-page', 'my_work', 'my_grow', 'vr-room'])
      await home.settle()
      expect(home.globalData.roles).toEqual(['home-page', 'my_work', 'my_grow', 'vr-room'])
      expect([...(home.globalData.roleSet ?? [])]).toEqual(['home-page', 'my_work', 'my_grow', 'vr-room'])
      expect(home.store.state.meeting.role).toBe('customer_manager')
      expect(home.store.state.meetingShare.role).toBe('customer_manager')
      expect(home.store.state.cusManaActivity.role).toBe('customer_manager')
      expect(home.store.state.meeting.tabRole).toBe('customer_manager')
      expect(home.called('userManage_getUserTeamRole')[0].http).toBe('GET')
      // the customer-manager home follows the fresh codes
      expect(text(home.el)).toContain('我的成长')
      expect(text(home.el)).toContain('VR会客')
      // the stored record no longer asks for the newcomer questionnaire
      expect(readCipheredRecord<{ newComerSurveyStatus: boolean }>('userInfo').newComerSurveyStatus).toBe(false)
    } finally {
      eventBus.$off('homePage-manager-update', onManager)
      appEvents.$off('reminderRefresh', onReminder)
    }
  })

  it('when the codes fail the rest of the load is skipped, and the shows still run', async () => {
    const home = await openHome({ pages, tab: HOME, operations: homeReplies({ ruvo_user_appletCodeList: new Refused('无权限') }) })
    expect(home.called('userManage_getUserTeamRole')).toHaveLength(0)
    expect(home.called('workTasks_review_getUserRole')).toHaveLength(0)
    expect(eventBus.listenerCount('homePageIndex-goToHI')).toBe(0)
    expect(home.called('get_strong_message')).toHaveLength(1)
  })

  it.each([
    ['head_company', '总公司管理版', true],
    ['subsidiary_company', '中支管理版', true],
    ['director', '业务总监版', true],
    ['department_manager', '让管理更简单', false],
  ])('version %s shows %s; the handbook is offered: %s', async (indexVersion, name, offered) => {
    const home = await openHome({ pages, tab: HOME, user: { indexVersion, firstLogin: 0 }, operations: homeReplies() })
    expect(text(home.el)).toContain(name)
    expect(document.body.textContent).toContain(offered ? '新人手册' : name)
    expect(!!document.body.querySelector('.home-tab__handbook')).toBe(offered)
    if (!offered) return
    document.body.querySelector<HTMLElement>('.home-tab__handbook-close')!.click()
    await home.settle()
    expect(document.body.querySelector('.home-tab__handbook')).toBeNull()
    expect(home.called('ruvo_user_markFirstLogin')).toHaveLength(1)
  })

  it('the handbook shows only over the home: a page opened before it came stands uncovered', async () => {
    const home = await openHome({ pages, tab: HOME, user: { indexVersion: 'director', firstLogin: 0 }, operations: homeReplies() })
    expect(document.body.querySelector('.home-tab__handbook')).not.toBeNull()
    await navigateTo({ url: '/pages/logs/logs' })
    await home.settle()
    expect(document.body.querySelector('.home-tab__handbook')).toBeNull()
    await navigateBack()
    await home.settle()
    // still due: it comes back with the home
    expect(document.body.querySelector('.home-tab__handbook')).not.toBeNull()
  })

  it('a customer manager never sees the handbook, whatever firstLogin says', async () => {
    await openHome({ pages, tab: HOME, user: { firstLogin: 0 }, operations: homeReplies() })
    expect(document.body.querySelector('.home-tab__handbook')).toBeNull()
  })

  it('a changed version takes effect on the next show', async () => {
    const home = await openHome({ pages, tab: HOME, operations: homeReplies() })
    expect(home.el.querySelector('.general-home')).not.toBeNull()
    await navigateTo({ url: '/pages/logs/logs' })
    const { enMi } = await import('@/utils/andMi')
    home.memory.storage.set('userInfo', enMi(JSON.stringify({ userId: 1, indexVersion: 'filiale_company' })))
    await navigateBack()
    await home.settle()
    expect(home.el.querySelector('.general-home')).toBeNull()
    expect(text(home.el)).toContain('分公司管理版')
  })

  it('in experience mode the notice comes back on every show until confirmed once', async () => {
    const home = await openHome({ pages, tab: HOME, storage: { ismmLogin: true, ismmToast: true }, operations: homeReplies() })
    expect(home.globalData.modal).toMatchObject({ show: true, title: '账号体验中，请注意敏感信息保密', content: '', showCancel: false })
    home.globalData.modal.show = false
    await navigateTo({ url: '/pages/logs/logs' })
    await navigateBack()
    await home.settle()
    expect(home.globalData.modal.show).toBe(true)
    home.globalData.modal.success()
    home.globalData.modal.show = false
    expect(home.memory.storage.get('ismmToast')).toBe(false)
    await navigateTo({ url: '/pages/logs/logs' })
    await navigateBack()
    await home.settle()
    expect(home.globalData.modal.show).toBe(false)
  })

  it('a tap on the home item reports the activity, also when the tab is already shown', async () => {
    const home = await openHome({ pages, tab: HOME, operations: homeReplies() })
    home.el.querySelectorAll<HTMLElement>('.rt-tab')[0].click()
    await home.settle()
    expect(home.called('operation_add').map((c) => c.data)).toEqual([{ operationType: 'activity' }])
  })
})

describe('strong message card', () => {
  it.each([
    ['policy_state', true],
    ['conference_recommend', false],
  ])('with supervision suppressed a %s message pops up: %s', async (type, shown) => {
    const home = await openHome({
      pages,
      tab: HOME,
      operations: homeReplies({ userManage_superviseAvoid: { data: true }, get_strong_message: { id: 7, type, title: '标题', content: '内容' } }),
    })
    expect(!!home.el.querySelector('.home-tab__message')).toBe(shown)
  })

  it('a financial-manager notice that is no JSON opens the message detail instead of failing', async () => {
    const home = await openHome({
      pages,
      tab: HOME,
      operations: homeReplies({ get_strong_message: { id: 8, type: 'notice_financial_manager', title: '档案更新', content: '不是JSON' } }),
    })
    home.el.querySelector<HTMLElement>('.home-tab__message-go')!.click()
    await home.settle()
    expect(home.routes()).toEqual([HOME, 'sundries/pages/message-detail/message-detail'])
    expect(home.called('message_read').map((c) => c.data)).toEqual([{ id: 8 }])
    expect(home.store.state.financialManagerId.financialManagerListId).toEqual([])
  })

  it('a recommended drill opens the drill page by the meeting\'s type; the card is gone', async () => {
    const home = await openHome({
      pages,
      tab: HOME,
      operations: homeReplies({
        get_strong_message: { id: 9, type: 'conference_recommend', title: '推荐', content: '', additionalId: 4 },
        review_conference_conferenceInfo: { type: 'train_new' },
      }),
    })
    home.script('get_strong_message', {})
    home.el.querySelector<HTMLElement>('.home-tab__message-go')!.click()
    await home.settle()
    expect(home.called('review_conference_conferenceInfo').map((c) => c.data)).toEqual([{ id: 4 }])
    expect(home.routes()).toEqual([HOME, 'meeting/pages/subscribeDebate/debateDetail'])
    await navigateBack()
    await home.settle()
    expect(home.el.querySelector('.home-tab__message')).toBeNull()
  })

  it('an older message reply that arrives after a newer one is dropped', async () => {
    const first = deferred<unknown>()
    let asked = 0
    const home = await openHome({
      pages,
      tab: HOME,
      operations: homeReplies({ get_strong_message: () => (++asked === 1 ? first.promise : {}) }),
    })
    await navigateTo({ url: '/pages/logs/logs' })
    await navigateBack()
    await home.settle()
    first.resolve({ id: 1, type: 'policy_state', title: '旧消息', content: '' })
    await home.settle()
    expect(asked).toBe(2)
    expect(home.el.querySelector('.home-tab__message')).toBeNull()
  })

  it('the close icon hides the card only once the server confirms', async () => {
    const home = await openHome({ pages, tab: HOME, operations: homeReplies({ get_strong_message: { id: 3, type: 'holiday_wishes', title: '节日', content: '' }, close_strong_message: new Refused() }) })
    home.el.querySelector<HTMLElement>('.home-tab__message-close')!.click()
    await home.settle()
    expect(home.el.querySelector('.home-tab__message')).not.toBeNull()
    home.script('close_strong_message', null)
    home.el.querySelector<HTMLElement>('.home-tab__message-close')!.click()
    await home.settle()
    expect(home.el.querySelector('.home-tab__message')).toBeNull()
    expect(home.called('close_strong_message').at(-1)).toMatchObject({ http: 'GET', data: { id: 3 } })
  })
})

describe('Q&A assistant', () => {
  it('a replaced home tab removes only its own listener, so its successor still opens the assistant', async () => {
    const home = await openHome({ pages, tab: HOME, operations: homeReplies({ tolvik_config_get_redirect_info_by_user: { redirectType: 'mp', miniProgramOriginId: 'gh_x', redirectPath: 'p' } }) })
    await reLaunch({ url: `/${HOME}` })
    await home.settle()
    expect(eventBus.listenerCount('homePageIndex-goToHI')).toBe(1)
    // the browser has no WeChat: the mini program cannot start, the H5 assistant opens
    home.memory.share.launchMiniProgram.fail({ errMsg: 'launchMiniProgram:fail unsupported' })
    eventBus.$emit('homePageIndex-goToHI')
    await home.settle()
    expect(home.routes().at(-1)).toBe('pages/webview/webview')
    home.close()
    expect(eventBus.listenerCount('homePageIndex-goToHI')).toBe(0)
  })

  it('a home tab replaced while its role codes are on their way leaves no listener behind: the assistant opens once', async () => {
    const codes = deferred<string[]>()
    const home = await openHome({
      pages,
      tab: HOME,
      operations: homeReplies({ ruvo_user_appletCodeList: () => codes.promise, tolvik_config_get_redirect_info_by_user: {} }),
    })
    await reLaunch({ url: `/${HOME}` })
    codes.resolve(['home-page', 'my_work'])
    await home.settle()
    eventBus.$emit('homePageIndex-goToHI')
    await home.settle()
    expect(home.routes()).toEqual([HOME, 'pages/webview/webview'])
  })
})

