// The replies of the home tab's operations, without any test runner: the page tests and the bench's page of the
// head-office home both start from them.

/** A scripted reply: a value, or a function of the sent data. */
export type Script = unknown | ((data: any) => unknown)

/** The replies of a customer manager's home as the stand-in gives them, each overridable. */
export function homeReplies(overrides: Record<string, Script> = {}): Record<string, Script> {
  return {
    ruvo_user_appletCodeList: ['home-page', 'my_work', 'my_customer', 'my_grow', 'project_plan', 'vr-room', 'banner'],
    userManage_getUserTeamRole: { data: 'customer_manager' },
    workTasks_review_getUserRole: { data: 'customer_manager' },
    userManage_superviseAvoid: { data: false },
    get_strong_message: {},
    message_qryNewMegNum: { data: 0 },
    message_read: null,
    close_strong_message: null,
    operation_add: null,
    cb_h5_url: { data: '/h5/#/policy/index?channel=yb' },
    benchmarkCopy_entry: { data: 'true' },
    customerSystem_whiteListStatus: { data: true },
    advertise_list: [],
    tasksCenter_agencyTask: [{ id: 1, tasksName: '年金课', endTime: '2026-12-20 18:00:00' }],
    workTasks_workTaskList: { failList: [{ id: 2, taskName: '网点拜访', endTime: '2026-12-09 18:00:00' }] },
    reviewTask_page: { list: [{ id: 3, content: '回看复盘会', created: '2026-11-30 09:00:00' }], total: 1 },
    train_courseRecommend: [{ id: 9, courseName: '年金课程', imgUrl: '/h5/static/img/course/course-1.svg', time: 18 }],
    orgOverview_selfOrgInfo: { flag: true, url: '/h5/#/train/' },
    remind_home: [],
    ruvo_user_markFirstLogin: null,
    orgOverview_noviceGuide: { data: 'false' },
    orgOverview_subordinate: { list: [], total: 0 },
    orgOverview_customerManager: {},
    orgOverview_departmentManager: {},
    orgOverview_overviewOutput: {},
    conference_recommend_unReadNum: { data: 0 },
    orgOverview_teamKanban: {},
    managerManager_index_empDetails: [],
    managerManager_index_myAssess: {},
    ruvo_user_info: {},
    workTasks_getTaskCalendar: { myTasks: [], teamTasks: [] },
    ...overrides,
  }
}
