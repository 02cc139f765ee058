import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildServer } from './app'
import { chinaDayStart } from './china-time'
import { DEFAULT_UPLOAD_MAX_MB } from './config'
import { RESOURCE_EXTENSIONS } from './file-types'
import { layDemoDay } from './ops/hallVisit/hallVisit.model'
import { parseChinaTime } from './ops/salonActivity/salonActivity.rules'
import { layHistory } from './ops/visit/stats.model'
import { loadRegistry, OpError, type OpContext, type OpDefinition } from './registry'
import { loadShapeFiles, rowSender, rowsChanged, type RowSender } from './shapeRows'
import { createSession } from './sessions'
import type { ShapeCase } from './shapes'
import { multipart } from './test-support'
import { findUserByPhone } from './users'

// What the page may send, the stand-in takes. Every write operation's shape row is sent again with each of its typed
// texts replaced in turn by blanks, an emoji, full-width and circled signs and the longest text the page lets through
// (a typed text in ASCII too: an empty or ASCII field that takes a text is varied like one written in Chinese), its
// typed numbers by the longest, one digit and 0, its lists of pictures at the page's largest length, and each of its
// dates by the current minute, by a value the picker offered at 23:59 and sent at 00:01 the next day, and (where the
// row has a start and an end) by an end before the start; a write that takes another road behind a flag (a draft kept
// with `stash: true`) is varied on that road as well. None may be refused unless the table of exceptions below names
// the operation, the field and the words of the rule that makes the page or the server refuse it. Each request starts
// from the seed as the file's earlier rows left it (as the shape table sends them), and is undone.

/** The longest text a field takes where its page sets no limit of its own. */
const NO_PAGE_LIMIT = 2000

/**
 * What the rows do not tell: the fields of an operation picked from a list or made by the page (not typed, so none of
 * the texts below reaches them; a picked date or time still gets the time cases: a picker offers the current minute,
 * and a form stays open over midnight), dates that name a record (the month of an archive: no time case reaches them),
 * typed texts whose example value is empty or plain ASCII (`texts`: those the server may check, so that a probe text
 * cannot tell them from an id; any other empty or ASCII field that takes a probe text is varied as typed), typed numbers
 * and codes in ASCII with the most characters their page allows (`numbers`: sent as the longest number, as one digit
 * and as 0), the lists of pictures a page sends and the most it lets through (`lists`: sent at that length), and the
 * page's own length limit of a free text (its `maxlength`, or the length its form's rules or the field's pattern
 * allow). Fields are named by their path in `data` (`bankerMembers[0].userName`).
 */
interface Hints {
  picked?: string[]
  records?: string[]
  texts?: string[]
  numbers?: Record<string, number>
  lists?: Record<string, number>
  max?: Record<string, number>
}
const NEWCOMER_BOXES = ['siteVisit', 'morningNightFall', 'coach', 'salon', 'interview', 'teamMeeting', 'courseStudy']
const FIELDS: Record<string, Hints> = {
  // the day and the time range of an activity come from the form's pickers (a day, a range of it), never typed
  // (the expected size and the cost are typed: 1 to 999, and up to eight digits; an office's budget approval number
  // up to 20 ASCII characters)
  add_salonActivity: { picked: ['startTime', 'endTime'], max: { name: 15 }, numbers: { forecastSize: 3, activityCost: 8 } },
  mod_salonActivity: { picked: ['startTime', 'endTime'], max: { name: 15 }, numbers: { forecastSize: 3, activityCost: 8 } },
  salonActivity_office_add: { picked: ['startTime', 'endTime'], max: { name: 15 }, numbers: { forecastSize: 3, activityCost: 8, budgetApprovalNo: 20 } },
  // the manager's ID is typed: ASCII letters and digits, at most 15 of them
  add_financial_manager: { max: { 'financialManagerBase.name': 15, 'financialManagerBase.jobName': 15, name: 15 }, numbers: { 'financialManagerBase.code': 15 } },
  // the month of an archive that exists
  mod_financial_manager: {
    records: ['fmAdditionalInfo.date'],
    max: { 'financialManagerBase.name': 15, 'financialManagerBase.jobName': 15, 'financialManagerComments[0].comments': 300 },
    numbers: { 'financialManagerBase.code': 15 },
  },
  del_financial_manager: { records: ['date'] },
  add_financial_manager_demand: { max: { demand: 300 } },
  add_financial_manager_comments: { max: { comments: 300 } },
  // the phone tail is typed, four digits
  add_salonActivityCustomer: { max: { customerName: 20 }, numbers: { customerTelTail: 4 } },
  // the mobile number of the identity form, typed
  salonActivity_sendSMS: { numbers: { phoneNum: 11 } },
  // the venue booking form (an H5 page of the stand-in): venue, day and visitors are picked, its texts have maxlength
  ruvoHome_apply_book: { picked: ['venueId', 'visitDate', 'visitors'], max: { customerName: 20, remark: 200 }, numbers: { customerPhone: 20 } },
  // the scheme editor's name field takes 25 characters
  scheme_add: { max: { schemeName: 25 } },
  scheme_update: { max: { schemeName: 25 } },
  channel_visit_visitRecordInfoSubmit: { max: { visitDesExt: 20, visitSummary: 300 }, lists: { zudUrls: 4 } },
  channelManage_meeting_meetingRecordSubmit: { picked: ['meetingType[0]'], max: { meetingTitle: 20, bankerMembers: 50, meetingSummary: 300 }, lists: { zudUrls: 4 } },
  channelManage_scheme_insertOrUpdateSingle: { max: { schemeName: 20 } },
  // the premiums are typed, up to eight digits (a peer's too), the ranks up to three; a premium of the history up to five
  channelManage_performance_performanceSubmit: {
    texts: ['companyDescription'],
    max: { companyDescription: 300 },
    numbers: { accumulatePremium: 8, regularPremium: 8, 'regularPremiumCompanies[0].performance': 8, accumulatePremiumRank: 3, regularPremiumRank: 3 },
  },
  channelManage_performance_updatePremiumHistory: { numbers: { premium: 5 } },
  coaching_vx_admin_session_add: { max: { coachingSessionName: 20, description: 200 } },
  coaching_vx_admin_session_edit: { max: { coachingSessionName: 20, description: 200 } },
  coaching_vx_admin_session_audit_reject: { max: { rejectReason: 20 } },
  comment_info_process_comment: { max: { commentContent: 500 } },
  conference_recommend_add: { picked: ['recommendTo', 'recommendUsers[0].name'], max: { recommendReason: 50 } },
  cust_archive_log_comment: { max: { dayCommentContent: 200 } },
  // the day of the log on view, which names the log with its id
  cust_archive_log_back: { records: ['logDate'], max: { reason: 200 } },
  cust_archive_zzg_log_back: { max: { reason: 500 } },
  cust_archive_zzg_log_comment: { max: { content: 500 } },
  log_comment_user_log_back: { max: { reason: 200 } },
  remind_workTarget: { max: { content: 200 } },
  remind_send: { max: { externalRemindContent: 50 } },
  customer_business_add: {
    picked: ['clientInfos[0].insuranceTopicSelect', 'clientInfos[0].objectionPointSelect'],
    max: Object.fromEntries(
      (
        [['surname', 30], ['postname', 30], ['insuranceTopic', 300], ['objectionPoint', 300], ['interviewContent', 300], ['nextInterviewActions', 300], ['analysisContent', 300]] as const
      ).map(([key, max]) => [`clientInfos[0].${key}`, max]),
    ),
  },
  customer_business_update: {
    picked: ['insuranceTopicSelect', 'objectionPointSelect'],
    max: { surname: 30, postname: 30, insuranceTopic: 300, objectionPoint: 300, interviewContent: 300, nextInterviewActions: 300, analysisContent: 300 },
  },
  // the person form's phone is typed, 11 digits; its address and identity number are typed texts
  customer_manage_add: { picked: ['customer.sex'], texts: ['customer.address', 'customer.idNumber'], max: { 'customer.name': 10, 'customer.address': 200 }, numbers: { 'customer.phoneNum': 11 } },
  customer_manage_update: { max: { name: 10 } },
  // a family member's sex and relation are picked
  customer_contact_update: {
    picked: ['contactList[0].sex', 'contactList[0].relation'],
    texts: ['contactList[0].idNumber'],
    max: { 'contactList[0].name': 10, 'contactList[0].address': 200 },
    numbers: { 'contactList[0].phoneNum': 11 },
  },
  customerBusinessLog_add: { max: { customerName: 15, objectionDetail: 200 } },
  leadershipInstructions_add: { max: { content: 300 } },
  leadershipInstructions_update: { max: { content: 300 } },
  otherPublicity_add: { max: { content: 300 } },
  otherPublicity_update: { max: { content: 300 } },
  // the topic is picked among the meeting's topics
  moringnight_add: { picked: ['topic'], max: { planAction: 500 } },
  moringnight_update: { max: { planAction: 500, realAction: 500 } },
  // the seven boxes of the newcomer log, 200 characters each
  newcomer_add: { texts: NEWCOMER_BOXES, max: Object.fromEntries(NEWCOMER_BOXES.map((box) => [box, 200])) },
  newcomer_update: { max: { siteVisit: 200 } },
  // the board's period, from its period picker; the target is typed, digits only, at most 8 of them
  online_review_performance_overview_target_amt: { picked: ['startDate', 'endDate'], numbers: { targetAmt: 8 } },
  // an answer picked among the question's options
  newcomer_survey_submit: { picked: ['answers.years'] },
  pc_feedback_addFeedbackReply: { max: { messageContent: 200 } },
  qt_result_update_feedback: { max: { feedback: 100 } },
  renewal_task_pdTaskPolicySubmit: { max: { pdremarks: 500 } },
  // five photos of a task
  renewal_assignment_submitTask: { max: { description: 500 }, lists: { resourceIds: 5 } },
  // the place is picked on the map, the theme among the themes, and the lesson of a fixed course among its lessons
  // (a theme of its own is typed)
  review_conference_create_train: { picked: ['address', 'trainTheme', 'lessonName'], texts: ['supplementTheme'] },
  review_conference_updateTrain: { picked: ['address', 'trainTheme', 'lessonName'], texts: ['supplementTheme'] },
  review_conference_fastCreateTrain: { picked: ['address', 'trainTheme', 'lessonName'], texts: ['supplementTheme'] },
  // the booker's description, at most 15 characters
  ...Object.fromEntries(['review_conference_create', 'review_conference_update', 'review_conference_fastCreate'].map((op) => [op, { texts: ['tittle'], max: { tittle: 15 } }])),
  // the history keeps the name of the meeting, person or organisation picked from the results
  review_conference_addConferenceSearchHistory: { picked: ['content', 'conferenceId', 'userId'] },
  review_conference_comment_add: { max: { comment: 200 } },
  // the matters are picked among the matters offered
  reviewTask_add: { picked: ['fmCommunication[0]'], max: { content: 200 } },
  ruvo_user_updateUserExtInfo: { max: { 'list[0].content': 18 } },
  ruvo_user_auditReject: { max: { rejectReason: 15 } },
  // the phone and the work number are typed
  ruvo_user_createStudent: { max: { realName: 10 }, numbers: { phoneNum: 11, workNum: 20 } },
  ruvo_user_updateStudent: { max: { realName: 10 }, numbers: { phoneNum: 11, workNum: 20 } },
  summary_add: { max: { summary: 500 } },
  summary_update: { max: { summary: 500 } },
  theater_comment_create: { max: { content: 200 } },
  // five pictures of a feedback
  vx_feedback_createFeedback: { max: { description: 200 }, lists: { imgResourceIdList: 5 } },
  workTasks_add: { max: { taskName: 20, taskContent: 300 } },
  workTasks_review_createTasks: { max: { taskContent: 200 } },
  // the application number is typed: digits and Latin letters, at most 100 of them; five pictures
  doubleEnter_insert: { numbers: { insuranceNo: 100 }, lists: { resourceIds: 5 } },
  // the pictures of an activity, three; of a channel visit and a channel meeting, four
  add_salonActivityResource: { lists: { resourceIds: 3 } },
  // the reason is typed, at most 15 characters, and may be empty
  ruvo_user_deleteAuditReject: { texts: ['rejectReason'], max: { rejectReason: 15 } },
  // the evaluation is typed (it may be empty), at most 100 characters
  conference_evaluation_inner: { texts: ['evaluationContent'], max: { evaluationContent: 100 } },
  // what the app writes of itself, never typed: its own error log, the device's model, the codes of a page's action
  append_log_list: { picked: ['errorlog', 'method'] },
  desensitizationRecord_view_save: { picked: ['phoneModel'] },
  operation_add: { picked: ['operationType'] },
  practice_init: { picked: ['userClassify', 'type'] },
  tasksCenter_complete: { picked: ['status', 'tasksSubContentType'] },
  // the ids of what the page shows, and the trainer switch ("true"/"false") and the trainer picked
  coaching_vx_student_progress_practice_create: { picked: ['chapterId'] },
  examCenter_endExam: { picked: ['tasksContentId'] },
  customer_business_updateTrain: { picked: ['interviewWithTrainer', 'trainerUserId'] },
}

/** A refusal the page's rules or the server's own make; `rule` quotes the rule, in the words it is written in. */
interface Exception {
  op: string
  fields: string[]
  /** the cases of the fields, as the table names them ("blanks", "end before start" …) */
  cases: string[]
  rule: string
}

const SIGNS = ['emoji', 'full-width and circled signs']
const TYPED = ['blanks', ...SIGNS]
/** the short numbers, which a field of a fixed length refuses */
const SHORT_NUMBERS = ['one digit', 'zero']
const CHARACTERS = 'a text with a character outside the allowed set: "文本框内暂不支持特殊字符表情，请重新输入"'
const TEXTAREA_REG = 'a non-empty value passes the character test `textareaReg`: "暂不支持特殊字符表情，请重新输入"'
const EMOJI_FILTER = 'the free texts refuse a text that contains an emoji (the emoji filter): "文本框内暂不支持特殊字符表情，请重新输入"'
const COMMENT_SET = 'a reason and a review text must consist of characters of the comment character set'
const NOTE_EMOJI = 'any note\'s text holds an emoji: "文本框内暂不支持特殊字符表情，请重新输入"'
const NAME_15 = '2 to 15 characters, each a CJK ideograph U+4E00 to U+9FA5 or an ASCII letter'
const NAME_10 = '2 to 10 characters, each a Chinese character (U+4E00 to U+9FA5) or a Latin letter: "姓名需为2-10位中文或英文字符"'
const NAME_30 = '1 to 30 characters, each a CJK ideograph U+4E00 to U+9FA5 or a Latin letter'
const TEN_TO_300 = 'text of 10 to 300 characters'
const CLIENT_TEXTS = ['insuranceTopic', 'objectionPoint', 'interviewContent', 'nextInterviewActions', 'analysisContent']

const EXCEPTIONS: Exception[] = [
  { op: 'add_financial_manager', fields: ['name'], cases: TYPED, rule: `"姓名需为2-15位中文或英文字符" (${NAME_15})` },
  { op: 'add_financial_manager_demand', fields: ['demand'], cases: SIGNS, rule: NOTE_EMOJI },
  { op: 'add_financial_manager_comments', fields: ['comments'], cases: SIGNS, rule: NOTE_EMOJI },
  { op: 'add_salonActivityCustomer', fields: ['customerName'], cases: TYPED, rule: '2 to 20 characters, each a Chinese character, a Latin letter or a digit, else "姓名仅可输入2-20位汉字、英文、数字"' },
  { op: 'channel_visit_visitRecordInfoSubmit', fields: ['visitSummary'], cases: TYPED, rule: '`visitSummary`: the minutes, 100 to 300 characters' },
  { op: 'channel_visit_visitRecordInfoSubmit', fields: ['visitDesExt'], cases: SIGNS, rule: '`visitDesExt`: only the characters that `textareaReg` accepts: "不可输入特殊符号"' },
  { op: 'channelManage_meeting_meetingRecordSubmit', fields: ['meetingTitle', 'bankerMembers'], cases: SIGNS, rule: TEXTAREA_REG },
  { op: 'channelManage_meeting_meetingRecordSubmit', fields: ['meetingSummary'], cases: TYPED, rule: 'minutes of 100 characters or more: "请输入100字以上会议纪要"' },
  { op: 'channelManage_meeting_meetingRecordSubmit', fields: ['meetingStartTime'], cases: ['end before start'], rule: '"开始时间不能大于或等于结束时间"' },
  { op: 'channelManage_scheme_insertOrUpdateSingle', fields: ['schemeName'], cases: SIGNS, rule: TEXTAREA_REG },
  { op: 'channelManage_performance_performanceSubmit', fields: ['companyDescription'], cases: SIGNS, rule: 'peer news holding a character outside the allowed set: "同业动态不可输入表情特殊符号"' },
  ...['coaching_vx_admin_session_add', 'coaching_vx_admin_session_edit'].map((op) => ({
    op,
    fields: ['validityStartTime'],
    cases: ['end before start'],
    rule: 'the validity lasts at least an hour: "活动有效时间不得低于1小时"',
  })),
  { op: 'comment_info_process_comment', fields: ['weekPointWork'], cases: TYPED, rule: '"业务部经理本周重点工作必填最少输入10个字"' },
  { op: 'conference_recommend_add', fields: ['recommendReason'], cases: SIGNS, rule: 'a reason with an emoji gives "文本框内暂不支持特殊字符表情，请重新输入" and nothing is sent' },
  { op: 'cust_archive_log_back', fields: ['reason'], cases: SIGNS, rule: COMMENT_SET },
  { op: 'cust_archive_log_comment', fields: ['dayCommentContent'], cases: SIGNS, rule: COMMENT_SET },
  { op: 'cust_archive_zzg_log_back', fields: ['reason'], cases: SIGNS, rule: COMMENT_SET },
  { op: 'cust_archive_zzg_log_comment', fields: ['content'], cases: SIGNS, rule: COMMENT_SET },
  { op: 'customer_business_add', fields: ['clientInfos[0].surname', 'clientInfos[0].postname'], cases: TYPED, rule: NAME_30 },
  { op: 'customer_business_add', fields: CLIENT_TEXTS.map((key) => `clientInfos[0].${key}`), cases: TYPED, rule: TEN_TO_300 },
  { op: 'customer_business_update', fields: ['surname', 'postname'], cases: TYPED, rule: NAME_30 },
  { op: 'customer_business_update', fields: CLIENT_TEXTS, cases: TYPED, rule: TEN_TO_300 },
  { op: 'customer_manage_add', fields: ['customer.name'], cases: TYPED, rule: '2 to 10 characters, each a CJK ideograph U+4E00 to U+9FA5 or an ASCII letter' },
  { op: 'customer_contact_update', fields: ['contactList[0].name'], cases: TYPED, rule: NAME_10 },
  { op: 'customer_contact_update', fields: ['contactList[0].address'], cases: TYPED, rule: 'when not empty (blanks included, as the text is kept as typed): 2 to 200 characters, each a Chinese character, a Latin letter or a digit: "地址为2-200位中文或英文或数字"' },
  { op: 'customer_manage_update', fields: ['name'], cases: TYPED, rule: '2 to 10 characters, each a CJK ideograph U+4E00 to U+9FA5 or an ASCII letter' },
  { op: 'customerBusinessLog_add', fields: ['customerName'], cases: TYPED, rule: NAME_15 },
  ...['leadershipInstructions_add', 'leadershipInstructions_update', 'otherPublicity_add', 'otherPublicity_update'].map((op) => ({ op, fields: ['content'], cases: SIGNS, rule: CHARACTERS })),
  { op: 'moringnight_add', fields: ['planAction'], cases: SIGNS, rule: EMOJI_FILTER },
  { op: 'moringnight_update', fields: ['planAction', 'realAction'], cases: SIGNS, rule: EMOJI_FILTER },
  { op: 'summary_add', fields: ['summary'], cases: SIGNS, rule: EMOJI_FILTER },
  { op: 'summary_update', fields: ['summary'], cases: SIGNS, rule: EMOJI_FILTER },
  { op: 'pc_feedback_addFeedbackReply', fields: ['messageContent'], cases: ['blanks'], rule: 'all white space is removed from the text; an empty result shows the toast "消息内容不能为空"' },
  { op: 'qt_result_update_feedback', fields: ['feedback'], cases: SIGNS, rule: 'a remark that is not empty and holds a character outside the allowed set: "文本框内暂不支持特殊字符表情，请重新输入", nothing is sent' },
  { op: 'reviewTask_add', fields: ['content'], cases: SIGNS, rule: CHARACTERS },
  { op: 'remind_workTarget', fields: ['content'], cases: SIGNS, rule: CHARACTERS },
  { op: 'workTasks_review_createTasks', fields: ['taskContent'], cases: SIGNS, rule: CHARACTERS },
  { op: 'ruvo_user_updateUserExtInfo', fields: ['list[0].content'], cases: TYPED, rule: '"中文或英文或数字或书名号或逗号或双引号"' },
  { op: 'ruvo_user_createStudent', fields: ['realName'], cases: TYPED, rule: NAME_10 },
  { op: 'ruvo_user_updateStudent', fields: ['realName'], cases: TYPED, rule: NAME_10 },
  ...[['newcomer_add', NEWCOMER_BOXES], ['newcomer_update', ['siteVisit']]].map(([op, fields]) => ({
    op: op as string,
    fields: fields as string[],
    cases: SIGNS,
    rule: `every non-empty trimmed text may hold only ASCII, white space, the CJK ideographs and 25 marks: ${CHARACTERS}`,
  })),
  { op: 'newcomer_add', fields: ['siteVisit'], cases: ['blanks'], rule: 'at least one item filled, its length counted after trimming: "以上至少填写一项"' },
  { op: 'theater_comment_create', fields: ['content'], cases: ['blanks'], rule: 'remove leading and trailing white space from the input; when nothing is left, empty the input and stop' },
  { op: 'workTasks_add', fields: ['startTime'], cases: ['end before start'], rule: 'an end before the start stops the submit: "结束时间要晚于开始时间"' },
  ...['add_salonActivity', 'mod_salonActivity', 'salonActivity_office_add'].map((op) => ({
    op,
    fields: ['startTime'],
    cases: ['end before start'],
    rule: 'the time-range picker "refuses an end that is not after the start with "结束时间必须大于开始时间""',
  })),
  { op: 'add_salonActivityCustomer', fields: ['customerTelTail'], cases: SHORT_NUMBERS, rule: 'the phone-tail form: "digits only and exactly 4 of them, else "请输入4位数字""' },
  { op: 'salonActivity_sendSMS', fields: ['phoneNum'], cases: SHORT_NUMBERS, rule: 'the identity form\'s mobile: "exactly 11 characters, else "请输入正确的手机号""' },
  ...['ruvo_user_createStudent', 'ruvo_user_updateStudent'].flatMap((op) => [
    { op, fields: ['phoneNum'], cases: SHORT_NUMBERS, rule: '`phoneNum` "when not empty: exactly 11 digits": "手机号码为11位数字"' },
    { op, fields: ['workNum'], cases: SHORT_NUMBERS, rule: '`workNum` "when not empty: 2 to 20 digits or Latin letters": "工号为2到20位数字和字母"' },
  ]),
  ...['add_salonActivity', 'mod_salonActivity', 'salonActivity_office_add'].map((op) => ({
    op,
    fields: ['forecastSize'],
    cases: ['zero'],
    rule: '`forecastSize`: "expected number of participants, a whole number 1 to 999"',
  })),
  { op: 'online_review_performance_overview_target_amt', fields: ['targetAmt'], cases: ['zero'], rule: '"anything but digits, or a value equal to 0 (such as "0" or "000")": "请输入正整数"' },
  ...[
    ['customer_manage_add', 'customer.', '"when not empty: a resident identity number of 18 characters …": "身份证号填写错误"'],
    ['customer_contact_update', 'contactList[0].', '"when not empty: 4 to 20 ASCII letters or digits": "证件号码为4到20位数字和字母"'],
  ].flatMap(([op, at, idRule]) => [
    { op, fields: [`${at}phoneNum`], cases: SHORT_NUMBERS, rule: 'the person form\'s `phoneNum` "when not empty: exactly 11 digits": "手机号码为11位数字"' },
    { op, fields: [`${at}idNumber`], cases: [...TYPED, 'longest'], rule: `the person form's \`idNumber\` ${idRule}` },
  ]),
  { op: 'customer_manage_add', fields: ['customer.address'], cases: TYPED, rule: 'the person form\'s `address` "when not empty: 2 to 200 characters, each a CJK ideograph U+4E00 to U+9FA5, an ASCII letter or a digit (no spaces or punctuation)": "地址为2-200位中文或英文或数字"' },
  { op: 'renewal_assignment_submitTask', fields: ['description'], cases: SIGNS, rule: 'a non-empty result text that fails the shared text check `textareaReg`: "暂不支持特殊字符表情，请重新输入"' },
  ...['review_conference_create', 'review_conference_update', 'review_conference_fastCreate'].map((op) => ({
    op,
    fields: ['tittle'],
    cases: SIGNS,
    rule: '`tittle` "when not empty, only the characters that the text check … allows": "暂不支持特殊字符表情，请重新输入"',
  })),
  { op: 'conference_evaluation_inner', fields: ['evaluationContent'], cases: SIGNS, rule: 'a non-empty evaluation that fails `textareaReg` gives the toast "暂不支持" / "特殊字符表情" and nothing is sent' },
]

/**
 * Refusals not yet held against their page and its rules: each is either a limit or rule of the page (to move into
 * FIELDS or EXCEPTIONS with its words) or a stand-in stricter than its page (to mend). Listed so that the table fails
 * for every refusal beyond them, and for one of them that no longer happens; the list only shrinks.
 */
const UNCHECKED: Exception[] = [
  { op: 'salonActivity_apply_submit', fields: ['customerName'], cases: [...TYPED, 'longest'], rule: '' },
  { op: 'practice_answer', fields: ['word'], cases: ['longest'], rule: '' },
]

/** Tables a read fills as it reads: the tokens a masked number is revealed by. */
const READ_SIDE_TABLES = new Set(['reveal_tokens'])

type Path = (string | number)[]

function leaves(value: unknown, path: Path = []): { path: Path; value: unknown }[] {
  if (Array.isArray(value)) return value.length ? leaves(value[0], [...path, 0]) : []
  if (value !== null && typeof value === 'object') return Object.entries(value).flatMap(([key, item]) => leaves(item, [...path, key]))
  return [{ path, value }]
}

const nameOf = (path: Path) => path.map((step) => (typeof step === 'number' ? `[${step}]` : `.${step}`)).join('').replace(/^\./, '')

function withValue(data: unknown, path: Path, value: unknown): unknown {
  if (path.length === 0) return value
  const [step, ...rest] = path
  if (Array.isArray(data)) return data.map((item, index) => (index === step ? withValue(item, rest, value) : item))
  return { ...(data as Record<string, unknown>), [step]: withValue((data as Record<string, unknown>)[step], rest, value) }
}

function valueAt(data: unknown, path: Path): unknown {
  return path.reduce<unknown>((at, step) => (at === null || typeof at !== 'object' ? undefined : (at as Record<string, unknown>)[step]), data)
}

// ---------------------------------------------------------------- dates and times as the fields carry them

const pad = (n: number) => String(n).padStart(2, '0')
const CHINA = 8 * 3_600_000

/** A date field's format, from the value the row sends; null for a value that is no date. */
type DateFormat = 'ms' | 'date' | 'minute' | 'second' | 'month' | 'dotMonth'
const FORMATS: [DateFormat, RegExp][] = [
  ['date', /^\d{4}-\d{2}-\d{2}$/],
  ['minute', /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/],
  ['second', /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/],
  ['month', /^\d{4}-\d{2}$/],
  ['dotMonth', /^\d{4}\.\d{2}$/],
]

function dateFormatOf(value: unknown): DateFormat | null {
  // instants of this century and the next, in milliseconds
  if (typeof value === 'number') return value > 946_684_800_000 && value < 4_102_444_800_000 ? 'ms' : null
  if (typeof value !== 'string') return null
  return FORMATS.find(([, pattern]) => pattern.test(value))?.[0] ?? null
}

function formatAt(format: DateFormat, ms: number): string | number {
  if (format === 'ms') return ms
  const d = new Date(ms + CHINA)
  const date = `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`
  const time = `${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}`
  return {
    date,
    minute: `${date} ${time}`,
    second: `${date} ${time}:00`,
    month: date.slice(0, 7),
    dotMonth: date.slice(0, 7).replace('-', '.'),
  }[format]
}

function instantOf(format: DateFormat, value: string | number): number {
  if (format === 'ms') return value as number
  const text = String(value)
  const iso = { date: `${text}T00:00`, minute: text.replace(' ', 'T'), second: text.replace(' ', 'T'), month: `${text}-01T00:00`, dotMonth: `${text.replace('.', '-')}-01T00:00` }[format]
  return Date.parse(`${iso}+08:00`)
}

/** The other field of a pair (`schemeStartTime` ↔ `schemeEndTime`), when the name says start or end. */
function partnerOf(key: string): { key: string; isStart: boolean } | null {
  const match = /start|Start|begin|Begin|end|End/.exec(key)
  if (!match) return null
  const isStart = !/end/i.test(match[0])
  const upper = match[0][0] === match[0][0].toUpperCase()
  const other = isStart ? (upper ? 'End' : 'end') : upper ? 'Start' : 'start'
  return { key: key.slice(0, match.index) + other + key.slice(match.index + match[0].length), isStart }
}

// ---------------------------------------------------------------- the cases

interface Variant {
  field: string
  variant: string
  /** the clock while the page made the request (the row's data is made then) */
  madeAt: number
  /** the clock when it is sent */
  sentAt: number
  change: (data: unknown) => unknown
}

const TEXTS: [string, (max: number) => string][] = [
  ['blanks', () => '   '],
  ['emoji', () => '😀'],
  ['full-width and circled signs', () => '％①'],
  ['longest', (max) => '字'.repeat(max)],
]

/** A typed number or code: the longest the page lets through, the shortest, and nothing at all. */
const NUMBERS: [string, (max: number) => string][] = [
  ['longest number', (max) => '9'.repeat(max)],
  ['one digit', () => '7'],
  ['zero', () => '0'],
]

const hinted = (op: string, name: string) => {
  const hints = FIELDS[op]
  return !!(hints?.picked?.includes(name) || hints?.records?.includes(name) || hints?.numbers?.[name] !== undefined || hints?.texts?.includes(name))
}

/**
 * Whether a field is typed text: marked so, or written in Chinese, or (empty or ASCII) found to take a text by a
 * probe (`typed`); codes, ids and numbers are ASCII and take no probe text.
 */
function isFreeText(op: string, path: Path, value: unknown, typed: ReadonlySet<string>): boolean {
  const name = nameOf(path)
  const hints = FIELDS[op]
  if (hints?.texts?.includes(name) || typed.has(name)) return true
  if (hints?.picked?.includes(name) || hints?.numbers?.[name] !== undefined) return false
  return typeof value === 'string' && /[^\x00-\x7f]/.test(value) && dateFormatOf(value) === null
}

/**
 * Every list whose longest length its page names, filled to that length: its first item, then the first items of the
 * row's data made again (a row that uploads a picture for its data gives a picture of its own each time).
 */
function listVariants(op: string, data: unknown, now: number, again: () => unknown): Variant[] {
  return Object.entries(FIELDS[op]?.lists ?? {}).map(([name, longest]) => {
    const path = name.split('.') as Path
    const first = (d: unknown) => {
      const list = valueAt(d, path)
      if (!Array.isArray(list) || list.length === 0) throw new Error(`${op}: the list ${name} needs an item in its row`)
      return list[0] as unknown
    }
    first(data)
    return { field: name, variant: 'longest list', madeAt: now, sentAt: now, change: (d: unknown) => withValue(d, path, [first(d), ...Array.from({ length: longest - 1 }, () => first(again()))]) }
  })
}

function variantsOf(op: string, data: unknown, now: number, typedAscii: ReadonlySet<string> = new Set(), again: () => unknown = () => data): Variant[] {
  const variants: Variant[] = listVariants(op, data, now, again)
  const minute = Math.floor(now / 60_000) * 60_000
  const lastMinute = chinaDayStart(now) + 86_400_000 - 60_000
  const fields = leaves(data)
  for (const { path, value } of fields) {
    const name = nameOf(path)
    const typed = (cases: [string, (max: number) => string][], max: number) => {
      for (const [variant, text] of cases) variants.push({ field: name, variant, madeAt: now, sentAt: now, change: (d) => withValue(d, path, text(max)) })
    }
    const digits = FIELDS[op]?.numbers?.[name]
    if (digits !== undefined) {
      typed(NUMBERS, digits)
      continue
    }
    if (isFreeText(op, path, value, typedAscii)) {
      typed(TEXTS, FIELDS[op]?.max?.[name] ?? NO_PAGE_LIMIT)
      continue
    }
    const format = dateFormatOf(value)
    // a picked date is varied too: only a date that names a record is left as the row has it
    if (!format || FIELDS[op]?.records?.includes(name)) continue
    const key = path[path.length - 1]
    const partner = typeof key === 'string' ? partnerOf(key) : null
    const partnerPath = partner ? [...path.slice(0, -1), partner.key] : null
    const partnerValue = partnerPath ? valueAt(data, partnerPath) : undefined
    const partnerFormat = dateFormatOf(partnerValue)
    const withTime = format === 'ms' || format === 'minute' || format === 'second'
    // a range within one day (a day and a time range of it, as a time-range picker gives them) keeps its span within
    // the day it is moved to; a case the picker cannot give with that span (a start at the day's last minute, an end
    // at the current minute just after midnight) is left out
    const oneDay =
      withTime && partnerFormat !== null && chinaDayStart(instantOf(format, value as string | number)) === chinaDayStart(instantOf(partnerFormat, partnerValue as string | number))
    const partnerAt = (from: number, partnerFrom: number, to: number): number | null => {
      const at = partnerFrom + (to - from)
      if (!oneDay) return at
      const day = chinaDayStart(to)
      return at >= day && at <= day + 86_400_000 - 60_000 ? at : null
    }
    // each of a pair moves the other with it, so that only the case named changes the order of the two
    const moved = (d: unknown, to: number) => {
      let out = withValue(d, path, formatAt(format, to))
      if (partnerPath && partnerFormat) {
        const at = partnerAt(instantOf(format, valueAt(d, path) as string | number), instantOf(partnerFormat, valueAt(d, partnerPath) as string | number), to)
        out = withValue(out, partnerPath, formatAt(partnerFormat, at ?? to))
      }
      return out
    }
    const possible = (to: number) => !partnerPath || !partnerFormat || partnerAt(instantOf(format, value as string | number), instantOf(partnerFormat, partnerValue as string | number), to) !== null
    if (possible(minute)) variants.push({ field: name, variant: 'current minute', madeAt: now, sentAt: minute + 30_000, change: (d) => moved(d, minute) })
    if (possible(lastMinute)) {
      variants.push({ field: name, variant: 'offered at 23:59, sent at 00:01', madeAt: lastMinute, sentAt: lastMinute + 120_000, change: (d) => moved(d, lastMinute) })
    }
    if (partnerPath && partnerFormat && partner?.isStart) {
      variants.push({
        field: name,
        variant: 'end before start',
        madeAt: now,
        sentAt: now,
        change: (d) => {
          const start = instantOf(format, valueAt(d, path) as string | number)
          return withValue(d, partnerPath, formatAt(partnerFormat, start - (partnerFormat === 'date' || partnerFormat === 'ms' ? 86_400_000 : 3_600_000)))
        },
      })
    }
  }
  return variants
}

function excused(op: string, field: string, variant: string): Exception | undefined {
  return [...EXCEPTIONS, ...UNCHECKED].find((e) => e.op === op && e.fields.includes(field) && e.cases.includes(variant))
}

// ---------------------------------------------------------------- the table

const files = await loadShapeFiles()
const registry = await loadRegistry()

let app: FastifyInstance
let sender: RowSender
let seededAt: number
/** What the rows showed: the write operations met, those that vary a field, the exceptions that were needed, and the writes that vary no field and why. */
interface Seen {
  writes: Set<string>
  varied: Set<string>
  used: Set<Exception>
  unvaried: Map<string, Unvaried>
}
const seenAnew = (): Seen => ({ writes: new Set(), varied: new Set(), used: new Set(), unvaried: new Map() })
const seen = seenAnew()
const { writes, used, unvaried } = seen

beforeAll(async () => {
  app = await buildServer()
  seededAt = app.clock.now()
  app.clock.set(seededAt)
  sender = rowSender(app)
  sender.login(files.flatMap((file) => file.rows))
  // the demo day that the clock-in page lays out at its first look, laid first, as the ids of its rows expect
  layDemoDay(app.db, findUserByPhone(app.db, '13800000001')!, seededAt)
  // the visit history a first look lays out, laid before: a read is told from a write by what it changes
  const everyone = (app.db.prepare('SELECT id FROM users').all() as { id: number }[]).map((user) => user.id)
  layHistory(app.db, everyone, seededAt)
})
afterAll(async () => {
  await app?.close()
})

/** `work` inside a savepoint that is rolled back after it */
async function undoneInside<T>(work: () => Promise<T>): Promise<T> {
  app.db.exec('SAVEPOINT accepts_case')
  try {
    return await work()
  } finally {
    app.db.exec('ROLLBACK TO accepts_case')
    app.db.exec('RELEASE accepts_case')
  }
}

const refusalOf = (reply: Record<string, unknown>) => (reply.error_response as { sub_msg?: string } | undefined)?.sub_msg

/**
 * The row sent with `change` applied to its data, undone after: its refusal and whether it changed rows. The data is
 * made at `at.madeAt` and sent at `at.sentAt` (the clock as it stands without `at`).
 */
async function tried(
  row: ShapeCase,
  change: (data: unknown) => unknown = (d) => d,
  at?: { madeAt: number; sentAt: number },
): Promise<{ refusal: string | undefined; wrote: boolean }> {
  return undoneInside(async () => {
    let reply: Record<string, unknown> = {}
    if (at) app.clock.set(at.madeAt)
    const made = change(sender.dataOf(row))
    if (at) app.clock.set(at.sentAt)
    const { total, inTables } = await rowsChanged(app, READ_SIDE_TABLES, async () => (reply = await sender.send(row, made)))
    return { refusal: refusalOf(reply), wrote: total > inTables }
  })
}

interface Road {
  /** the flag set to take it, or null for the row as it stands */
  flag: string | null
  toWrite: (data: unknown) => unknown
}

/**
 * The roads by which the row writes: as it stands (`wrote`), and with each of its flags set that writes too (a search
 * that keeps its term in the history with `save: true`, a comment kept as a draft with `stash: true`); none for a read.
 */
async function writeRoads(row: ShapeCase, data: unknown, wrote: boolean): Promise<Road[]> {
  const roads: Road[] = wrote ? [{ flag: null, toWrite: (d) => d }] : []
  for (const { path, value } of leaves(data)) {
    if (value !== false) continue
    const toWrite = (d: unknown) => withValue(d, path, true)
    const flagged = await tried(row, toWrite)
    if (flagged.wrote && flagged.refusal === undefined) roads.push({ flag: nameOf(path), toWrite })
  }
  return roads
}

/** Texts that a field of typed text takes and an id or a code refuses (or writes nothing with). */
const PROBES = ['文字', 'Zz9']

/** The empty or ASCII fields, marked as nothing, that take a probe text: typed, whatever their example holds. */
async function typedInAscii(row: ShapeCase, data: unknown, toWrite: (data: unknown) => unknown): Promise<Set<string>> {
  const typed = new Set<string>()
  for (const { path, value } of leaves(data)) {
    const name = nameOf(path)
    if (typeof value !== 'string' || /[^\x00-\x7f]/.test(value) || dateFormatOf(value) !== null || hinted(row.op, name)) continue
    for (const probe of PROBES) {
      const result = await tried(row, (d) => withValue(toWrite(d), path, probe))
      if (result.refusal === undefined && result.wrote) {
        typed.add(name)
        break
      }
    }
  }
  return typed
}

/** Why a write varies none of its fields: its data carries none, only numbers and flags, only picked fields, or only ids and codes. */
type Unvaried = 'no data' | 'numbers and flags' | 'picked' | 'ids and codes' | `typed text: ${string}`

async function unvariedReason(row: ShapeCase, data: unknown, toWrite: (data: unknown) => unknown): Promise<Unvaried> {
  const fields = leaves(data)
  if (fields.length === 0) return 'no data'
  const texts = fields.filter(({ value }) => typeof value === 'string')
  if (texts.length === 0) return 'numbers and flags'
  const hints = FIELDS[row.op]
  const open = texts.filter(({ path }) => !hints?.picked?.includes(nameOf(path)) && !hints?.records?.includes(nameOf(path)))
  if (open.length === 0) return 'picked'
  const typed: string[] = []
  for (const { path } of open) {
    for (const probe of PROBES) {
      const result = await tried(row, (d) => withValue(toWrite(d), path, probe))
      if (result.refusal === undefined && result.wrote) {
        typed.push(nameOf(path))
        break
      }
    }
  }
  return typed.length ? `typed text: ${typed.join(', ')}` : 'ids and codes'
}

/** The refusals of one row's cases that no exception names, as `op field (case): message`. */
async function refusalsOf(row: ShapeCase, { writes, varied, used, unvaried }: Seen = seen): Promise<string[]> {
  const problems: string[] = []
  const label = `${row.op}${row.note ? ` (${row.note})` : ''}`
  app.clock.set(seededAt)
  // a refused row hides every case of its operation: it fails, whatever refuses it
  const sample = await tried(row)
  if (sample.refusal !== undefined) return [`${label} the row itself: ${sample.refusal}`]
  const data = await undoneInside(async () => sender.dataOf(row))
  const roads = await writeRoads(row, data, sample.wrote)
  if (!roads.length) return problems
  writes.add(row.op)
  for (const road of roads) {
    const made = road.toWrite(data)
    const variants = variantsOf(row.op, made, seededAt, await typedInAscii(row, made, road.toWrite), () => road.toWrite(sender.dataOf(row)))
    // an operation of several rows varies a field when one of its rows does
    if (variants.length) {
      varied.add(row.op)
      unvaried.delete(row.op)
    } else if (!varied.has(row.op) && !unvaried.has(row.op)) unvaried.set(row.op, await unvariedReason(row, data, road.toWrite))
    const on = road.flag ? ` with ${road.flag}` : ''
    for (const variant of variants) {
      const message = (await tried(row, (d) => variant.change(road.toWrite(d)), variant)).refusal
      if (message === undefined) continue
      const exception = excused(row.op, variant.field, variant.variant)
      if (exception) used.add(exception)
      else problems.push(`${label} ${variant.field} (${variant.variant}${on}): ${message}`)
    }
  }
  app.clock.set(seededAt)
  return problems
}

describe('the stand-in takes what the page may send', () => {
  it.each(files.filter((file) => file.rows.length > 0).map((file) => [file.name, file] as const))('%s', async (_, file) => {
    const problems: string[] = []
    app.db.exec('BEGIN')
    try {
      for (const row of file.rows) {
        problems.push(...(await refusalsOf(row)))
        // the row itself stays, for the rows after it
        app.clock.set(seededAt)
        await sender.send(row)
      }
    } finally {
      app.db.exec('ROLLBACK')
    }
    expect(problems).toEqual([])
  })

  it('covers every write operation of the registry, and every exception is still needed', () => {
    const covered = new Set(files.flatMap((file) => file.rows.map((row) => row.op)))
    expect([...registry.keys()].filter((op) => !covered.has(op)).sort(), 'operations without a shape row').toEqual([])
    expect(writes.size).toBeGreaterThan(0)
    expect([...EXCEPTIONS, ...UNCHECKED].filter((e) => !used.has(e)).map((e) => `${e.op} ${e.fields.join(', ')}`), 'exceptions no refusal needed').toEqual([])
    expect(EXCEPTIONS.filter((e) => !e.rule), 'exceptions without the words of their rule').toEqual([])
    expect(Object.keys(FIELDS).filter((op) => !writes.has(op)), 'field hints of operations that write nothing').toEqual([])
  })

  it('varies a field of every write that takes typed text', () => {
    const byReason = new Map<string, string[]>()
    for (const [op, reason] of unvaried) byReason.set(reason, [...(byReason.get(reason) ?? []), op])
    console.info(
      `${writes.size} write operations, ${unvaried.size} with no varied field:\n` +
        [...byReason].map(([reason, ops]) => `  ${reason} (${ops.length}): ${ops.sort().join(' ')}`).join('\n'),
    )
    expect([...unvaried].filter(([, reason]) => reason.startsWith('typed text')).map(([op, reason]) => `${op} ${reason}`), 'writes whose typed text no case varies: mark the field in FIELDS').toEqual([])
  })
})

/**
 * Faults of the kinds the table exists for, each planted in turn before one handler: the table must report each, with
 * the planted refusal. The handler itself runs on behind the fault, unchanged.
 */
const PLANTED: { fault: string; op: string; refuse: (ctx: OpContext) => string | null }[] = [
  {
    fault: 'an activity that starts at the current minute refused, where the picker offers it',
    op: 'add_salonActivity',
    refuse: ({ data, clock }) => ((parseChinaTime(data.startTime) ?? Infinity) < clock.now() ? '活动开始时间须晚于当前时间' : null),
  },
  {
    fault: 'a cap of 20 on the application number, where the page allows 100',
    op: 'doubleEnter_insert',
    refuse: ({ data }) => (String(data.insuranceNo).length > 20 ? '投保单号过长' : null),
  },
  {
    fault: 'a term of blanks refused by the search that keeps it in the history (save: true)',
    op: 'valueAdded_center_tech_search',
    refuse: ({ data }) => (data.save === true && String(data.name).trim() === '' ? '请输入搜索内容' : null),
  },
  {
    fault: 'a cap of 5 on a name written through statements prepared once',
    op: 'customer_manage_update',
    refuse: ({ data }) => ([...String(data.name)].length > 5 ? '姓名过长' : null),
  },
  ...(
    [
      ['customer_manage_add', (data: Record<string, unknown>) => [(data.customer as Record<string, unknown>)?.phoneNum]],
      ['customer_contact_update', (data: Record<string, unknown>) => ((data.contactList as Record<string, unknown>[]) ?? []).map((member) => member.phoneNum)],
    ] as const
  ).map(([op, phones]) => ({
    fault: `a mobile number rule 1[3-9] on a typed phone in ASCII (${op}), where the page takes any 11 digits`,
    op,
    refuse: ({ data }: OpContext) => (phones(data).some((phone) => phone !== '' && !/^1[3-9]\d{9}$/.test(String(phone))) ? '手机号格式不正确' : null),
  })),
  {
    fault: 'a cap of 10 on the drill\'s own theme, typed into a field the row sends empty',
    op: 'review_conference_fastCreateTrain',
    refuse: ({ data }) => ([...String(data.supplementTheme ?? '')].length > 10 ? '主题过长' : null),
  },
  {
    fault: 'a text of blanks refused on the second road of a write, the draft kept with stash: true',
    op: 'cust_archive_log_comment',
    refuse: ({ data }) => (data.stash === true && /^\s+$/.test(String(data.dayCommentContent)) ? '请输入点评内容' : null),
  },
  {
    fault: '0 refused as a premium of the history, where the page takes it',
    op: 'channelManage_performance_updatePremiumHistory',
    refuse: ({ data }) => (String(data.premium) !== '' && Number(data.premium) === 0 ? '保费须大于0' : null),
  },
  {
    fault: 'three pictures at most, where the page sends five',
    op: 'doubleEnter_insert',
    refuse: ({ data }) => (Array.isArray(data.resourceIds) && data.resourceIds.length > 3 ? '最多上传3张图片' : null),
  },
  {
    fault: 'the row itself refused (a number with a letter, which the page allows)',
    op: 'doubleEnter_insert',
    refuse: ({ data }) => (/[A-Za-z]/.test(String(data.insuranceNo)) ? '投保单号须为数字' : null),
  },
]

describe('the table reports each kind of fault it exists for', () => {
  const rowsOf = (op: string) => files.flatMap((file) => file.rows).filter((row) => row.op === op)

  it.each(PLANTED.map((planted) => [planted.fault, planted] as const))('%s', async (_, planted) => {
    const ops = registry as Map<string, OpDefinition>
    const own = ops.get(planted.op)!
    const thrown = new Set<string>()
    const handler = (ctx: OpContext) => {
      const refusal = planted.refuse(ctx)
      if (refusal !== null) {
        thrown.add(refusal)
        throw new OpError(refusal, 'invalid_param')
      }
      return (own.handler as (ctx: OpContext) => unknown)(ctx)
    }
    const problems: string[] = []
    ops.set(planted.op, { ...own, handler } as OpDefinition)
    app.db.exec('BEGIN')
    try {
      for (const row of rowsOf(planted.op)) problems.push(...(await refusalsOf(row, seenAnew())))
    } finally {
      app.db.exec('ROLLBACK')
      ops.set(planted.op, own)
    }
    expect(thrown.size, 'the fault refused something').toBeGreaterThan(0)
    expect(problems.filter((problem) => [...thrown].some((refusal) => problem.endsWith(`: ${refusal}`))), 'the planted refusals reported').not.toEqual([])
  })

  it('a write whose typed text in ASCII is left unmarked: a probe finds it, and its cases are sent', async () => {
    const op = 'ruvo_user_deleteAuditReject'
    const hints = FIELDS[op]
    const into = seenAnew()
    delete FIELDS[op]
    app.db.exec('BEGIN')
    try {
      for (const row of rowsOf(op)) await refusalsOf(row, into)
    } finally {
      app.db.exec('ROLLBACK')
      FIELDS[op] = hints
    }
    expect([into.varied.has(op), into.unvaried.get(op)]).toEqual([true, undefined])
  })
})

// ---------------------------------------------------------------- the upload paths and the VR helper

const MB = 1024 * 1024
/** The first bytes of each type, as a file of the picker begins. */
const HEADS: Record<string, Buffer> = {
  png: Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex'),
  jpg: Buffer.from('ffd8ffe000104a464946', 'hex'),
  gif: Buffer.from('GIF89a\x01\x00\x01\x00', 'latin1'),
  webp: Buffer.from('RIFF\x24\x00\x00\x00WEBPVP8 ', 'latin1'),
  bmp: Buffer.concat([Buffer.from('BM', 'latin1'), Buffer.alloc(24)]),
  mp4: Buffer.concat([Buffer.from([0, 0, 0, 0x18]), Buffer.from('ftypisom\0\0\x02\0isomiso2mp41', 'latin1')]),
}
HEADS.jpeg = HEADS.jpg

/**
 * What the pages let through to each upload path: the extensions, in either case (the pages compare them in lower
 * case), under the names the picker gives, and the largest file (the largest page limit of the path; where the page
 * sets none, the stand-in's own cap).
 */
const UPLOADS: { url: string; what: string; extensions: string[]; maxBytes: number }[] = [
  // the visit and channel forms' photos take 20 MB, the other pages' pictures less; a renewal task's photos may be bmp
  { url: '/api/ruvo/uploadResource', what: 'a form\'s photo', extensions: ['png', 'jpg', 'jpeg', 'bmp'], maxBytes: 20 * MB },
  { url: '/api/ruvo/uploadResource', what: 'a drill\'s video', extensions: ['mp4'], maxBytes: 50 * MB },
  // a picture of the album, whose type and size the page leaves to the server
  { url: '/api/ruvo/UploadImg', what: 'a picture of the album', extensions: ['png', 'jpg', 'jpeg', 'gif', 'webp'], maxBytes: DEFAULT_UPLOAD_MAX_MB * MB },
]

describe('the upload paths take what the pages may send', () => {
  const upload = async (url: string, filename: string, content: Buffer) => {
    const session = createSession(app.db, findUserByPhone(app.db, '13800000001')!.id, app.clock.now())
    const res = await app.inject({ method: 'POST', url, ...multipart([{ name: 'session', value: session }, { name: 'file', filename, content }]) })
    return res.json() as { code: number; msg: string }
  }
  const sized = (ext: string, bytes: number) => Buffer.concat([HEADS[ext], Buffer.alloc(bytes - HEADS[ext].length)])

  /** what the path refuses of the entry's names, extensions and largest file */
  async function refusalsOf({ url, extensions, maxBytes }: (typeof UPLOADS)[number]): Promise<string[]> {
    const refused: string[] = []
    const names = extensions.flatMap((ext) => [`photo.${ext}`, `IMG_0001.${ext.toUpperCase()}`, `现场 照片（1）.${ext}`].map((name) => [name, ext] as const))
    for (const [name, ext] of names) {
      const reply = await upload(url, name, sized(ext, 1024))
      if (reply.code !== 200) refused.push(`${name}: ${reply.msg}`)
    }
    const largest = await upload(url, `largest.${extensions[0]}`, sized(extensions[0], maxBytes))
    if (largest.code !== 200) refused.push(`${maxBytes} bytes: ${largest.msg}`)
    return refused
  }

  it.each(UPLOADS.map((entry) => [`${entry.what} at ${entry.url}`, entry] as const))('%s', async (_, entry) => {
    expect(await refusalsOf(entry)).toEqual([])
  })

  it('reports a type the page picks that the path no longer takes (bmp, planted)', async () => {
    const types = RESOURCE_EXTENSIONS as unknown as string[]
    const at = types.indexOf('bmp')
    types.splice(at, 1)
    try {
      expect((await refusalsOf(UPLOADS[0])).filter((refusal) => /\.bmp:/i.test(refusal))).toHaveLength(3)
    } finally {
      types.splice(at, 0, 'bmp')
    }
  })
})

/**
 * The VR helper takes a member's texts as the room page sends them: the WeChat name (percent-encoded, as `userName`
 * of `/user/add`) comes back from `/user/query` as it was, and a room's log record (type 2 of `/room/addOperate`,
 * whose `data` the page writes itself, a few words long) takes any text within the helper's record size. Only these: who may call and what an avatar may be are the helper's own rules,
 * in vr.test.ts.
 */
describe('the VR helper takes the texts the room page sends', () => {
  // a record's data is capped by bytes: a text of 4-byte characters of this length still fits
  const RECORD_CHARACTERS = 1000

  const vr = async (url: string, payload: Record<string, unknown>) => (await app.inject({ method: 'POST', url: `/vr${url}`, payload })).json() as { success: boolean; body: unknown }
  /** a seller in a room of her own, as the room page makes one: an open id from the signed-in app's login code */
  async function member(): Promise<{ userId: string; roomId: string }> {
    const session = createSession(app.db, findUserByPhone(app.db, '13800000001')!.id, app.clock.now())
    const login = (await app.inject({ method: 'POST', url: '/api/wx/standin/login', payload: { session } })).json() as { code: string }
    const userId = (await vr('/sign/getUserOpenId', { jsCode: login.code })).body as string
    const roomId = `accepts-${userId}`
    expect((await vr('/room/add', { createId: userId, roomId })).success).toBe(true)
    return { userId, roomId }
  }

  /** the avatars the profile step downloads: the browser's PNG, the platform's JPEG */
  const AVATARS = [Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==', 'base64'), Buffer.concat([HEADS.jpg, Buffer.alloc(64), Buffer.from([0xff, 0xd9])])]

  it.each(TEXTS.map(([variant, text]) => [variant, text(NO_PAGE_LIMIT)] as const))('%s', async (_, text) => {
    const { userId, roomId } = await member()
    for (const content of AVATARS) {
      const avatar = { name: 'file', filename: 'avatar', content }
      const added = await app.inject({ method: 'POST', url: '/vr/user/add', ...multipart([{ name: 'userId', value: userId }, { name: 'userName', value: encodeURIComponent(text) }, avatar]) })
      expect(added.json()).toEqual({ success: true, body: true })
    }
    expect(await vr('/user/query', { userId })).toEqual({ success: true, body: { userName: encodeURIComponent(text), userId } })
    const record = [...text].slice(0, RECORD_CHARACTERS).join('')
    expect(await vr(`/room/addOperate/${encodeURIComponent(roomId)}`, { roomId, userId, type: 2, data: record })).toEqual({ success: true, body: true })
  })
})
