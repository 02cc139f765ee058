/*
 * Creates the tables of the feedback zone and fills them with one member's feedback, the answers
 * to it and the notices of both. The seed step writes the categories first, then the feedback with
 * its links, pictures and notices, and last the replies, because each row refers to ids made
 * before it. The replies name their feedback by a fixed number, so the feedback table must be
 * empty when the step runs and FEEDBACK must keep its order. Times are counted back from the clock
 * at seeding.
 */
import type { Migration } from '../../db/schema'
import { HOUR, type SeedStep } from '../../db/seed'
import { findUserByPhone } from '../../users'

// The feedback zone: categories, the users' feedback with its pictures, the thread of replies, and the notices
// that tell the people concerned. A notice is the only record of who a feedback reached, so the handlers who may
// open a thread are those holding one of its notices.

export const migrations: Migration[] = [
  {
    id: 'vx-0002-feedback-threads',
    sql: `
      -- the first feedback table held one reply per feedback; threads, categories and notices replace it
      DROP TABLE IF EXISTS feedback;

      CREATE TABLE feedback_categories (
        id INTEGER PRIMARY KEY,
        parentId INTEGER REFERENCES feedback_categories(id),
        name TEXT NOT NULL,
        sort INTEGER NOT NULL
      );
      CREATE TABLE feedback (
        id INTEGER PRIMARY KEY,
        userId INTEGER NOT NULL REFERENCES users(id),
        description TEXT NOT NULL,
        createdAt INTEGER NOT NULL,
        deletedAt INTEGER
      );
      CREATE INDEX feedback_user ON feedback(userId, createdAt);
      CREATE TABLE feedback_category_links (
        feedbackId INTEGER NOT NULL REFERENCES feedback(id),
        categoryId INTEGER NOT NULL REFERENCES feedback_categories(id),
        position INTEGER NOT NULL,
        PRIMARY KEY (feedbackId, categoryId)
      );
      -- a picture is an upload of the author (resourceId) or, for seeded rows, an address of the server's images
      CREATE TABLE feedback_pictures (
        feedbackId INTEGER NOT NULL REFERENCES feedback(id),
        position INTEGER NOT NULL,
        resourceId INTEGER REFERENCES resources(id),
        url TEXT,
        PRIMARY KEY (feedbackId, position)
      );
      -- threadId: the answer to the feedback that an answer belongs under (NULL for those answers themselves);
      -- repliedReplyId NULL: an answer to the feedback
      CREATE TABLE feedback_replies (
        id INTEGER PRIMARY KEY,
        feedbackId INTEGER NOT NULL REFERENCES feedback(id),
        userId INTEGER NOT NULL REFERENCES users(id),
        threadId INTEGER REFERENCES feedback_replies(id),
        repliedReplyId INTEGER REFERENCES feedback_replies(id),
        repliedUserId INTEGER NOT NULL REFERENCES users(id),
        content TEXT NOT NULL,
        createdAt INTEGER NOT NULL,
        deletedAt INTEGER
      );
      CREATE INDEX feedback_replies_feedback ON feedback_replies(feedbackId, createdAt);
      -- replyId NULL: the notice of a new feedback; otherwise the notice of that reply
      CREATE TABLE feedback_notices (
        id INTEGER PRIMARY KEY,
        feedbackId INTEGER NOT NULL REFERENCES feedback(id),
        recipientId INTEGER NOT NULL REFERENCES users(id),
        senderId INTEGER NOT NULL REFERENCES users(id),
        replyId INTEGER REFERENCES feedback_replies(id),
        content TEXT NOT NULL,
        createdAt INTEGER NOT NULL,
        readAt INTEGER,
        hiddenAt INTEGER
      );
      CREATE INDEX feedback_notices_recipient ON feedback_notices(recipientId, createdAt);
      CREATE INDEX feedback_notices_feedback ON feedback_notices(feedbackId, recipientId);
    `,
  },
]

/**
 * FEEDBACK points at the first level by index, so [2, 4] means 业务咨询 and 意见建议. Moving an entry
 * changes the categories of the seeded feedback; a new one belongs at the end.
 */
const CATEGORIES: [string, string[]][] = [
  ['功能问题', ['页面打不开', '数据不准确', '按钮无反应']],
  ['学习培训', ['课程播放', '考试成绩', '陪练评分']],
  ['业务咨询', ['产品规则', '活动政策']],
  ['账号登录', ['密码找回', '权限申请']],
  ['意见建议', ['界面体验', '新功能']],
]

/**
 * The text lists five screenshots, which is why its row in FEEDBACK has pictures: 5.
 */
const LONG_TEXT =
  '在网点使用训练功能时，陪练场景进入后语音识别经常中断，需要退出重新进入才能继续；另外考试成绩页面偶尔显示上一次的分数，' +
  '刷新之后才会更新。希望能优化一下识别的稳定性，并且在成绩页加上刷新提示。我这边截了几张图，分别是场景进入前、识别中断时、' +
  '退出后重新进入、成绩页旧分数和刷新后的新分数，供排查参考，谢谢！'

/** The member's feedback, newest last; hoursAgo from the clock at seeding */
const FEEDBACK: { text: string; categories: number[]; hoursAgo: number; pictures?: number; deleted?: boolean }[] = [
  { text: '课程视频在4G网络下加载很慢，能否提供清晰度切换？', categories: [1], hoursAgo: 700 },
  { text: '希望学习排行榜可以按网点查看。', categories: [4], hoursAgo: 650 },
  { text: '密码输入键盘的数字顺序每次都变，老年客户不太习惯。', categories: [3], hoursAgo: 600 },
  { text: '产品规则里的保费计算示例和实际不一致。', categories: [2], hoursAgo: 520 },
  { text: '考试成绩提交后一直显示“阅卷中”。', categories: [1], hoursAgo: 480, deleted: true },
  { text: '活动海报能否增加网点地址？', categories: [2, 4], hoursAgo: 400 },
  { text: '陪练评分的维度说明在哪里可以看到？', categories: [1], hoursAgo: 300 },
  { text: LONG_TEXT, categories: [0, 1], hoursAgo: 200, pictures: 5 },
  { text: '消息中心的红点点开后没有消失。', categories: [0], hoursAgo: 120 },
  { text: '申请了新产品的权限，多久能开通？', categories: [3], hoursAgo: 72 },
  { text: '首页的学习任务有时候不显示进度。', categories: [0], hoursAgo: 30 },
  { text: '建议增加夜间模式。', categories: [4], hoursAgo: 6 },
]

export const seedSteps: SeedStep[] = [
  {
    name: 'feedback-threads',
    // The random source is not used: the rows are the same on each run, and only their times
    // depend on the clock.
    run(db, _rng, ctx) {
      const addCategory = db.prepare('INSERT INTO feedback_categories (parentId, name, sort) VALUES (?, ?, ?)')
      // Collects the new ids in the order of CATEGORIES, which turns the indexes in FEEDBACK into
      // categoryId values below.
      const firstLevel = CATEGORIES.map(([name, children], index) => {
        const id = Number(addCategory.run(null, name, index + 1).lastInsertRowid)
        // The sort numbers begin at 1 again under each parent, so they give an order only among
        // its children.
        children.forEach((child, n) => addCategory.run(id, child, n + 1))
        return id
      })

      const member = findUserByPhone(db, '13800000013')
      const handler = findUserByPhone(db, '13800000001')
      const admin = findUserByPhone(db, '13800000006')
      // Without all three users the step ends here, with the categories written and no feedback.
      if (!member || !handler || !admin) return
      const at = (hoursAgo: number) => ctx.now - hoursAgo * HOUR

      const addFeedback = db.prepare('INSERT INTO feedback (userId, description, createdAt, deletedAt) VALUES (?, ?, ?, ?)')
      const link = db.prepare('INSERT INTO feedback_category_links (feedbackId, categoryId, position) VALUES (?, ?, ?)')
      // Seeded pictures are stored by url and have no resourceId, since no upload stands behind
      // them.
      const picture = db.prepare('INSERT INTO feedback_pictures (feedbackId, position, url) VALUES (?, ?, ?)')
      const addReply = db.prepare(
        `INSERT INTO feedback_replies (feedbackId, userId, threadId, repliedReplyId, repliedUserId, content, createdAt, deletedAt)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      const notify = db.prepare(
        `INSERT INTO feedback_notices (feedbackId, recipientId, senderId, replyId, content, createdAt, readAt)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
      )
      /** a reply and the notice of the user it answers; `read` false leaves that notice unread */
      const reply = (
        feedbackId: number,
        from: number,
        to: number,
        content: string,
        createdAt: number,
        options: { thread?: number; answers?: number; read?: boolean; deleted?: boolean } = {},
      ): number => {
        // Without thread and answers both columns are NULL, which marks an answer to the feedback
        // itself. A deleted reply keeps its row and gets a deletion time half an hour after it was
        // written.
        const id = Number(
          addReply.run(feedbackId, from, options.thread ?? null, options.answers ?? null, to, content, createdAt, options.deleted ? createdAt + HOUR / 2 : null).lastInsertRowid,
        )
        // The notice stores the reply's id, so it can only be written after the reply. It is
        // written for a deleted reply too. The reading time is an hour later but never past the
        // clock at seeding.
        notify.run(feedbackId, to, from, id, content, createdAt, options.read === false ? null : Math.min(createdAt + HOUR, ctx.now))
        return id
      }

      // Rows are inserted in list order, so index 0 becomes feedback 1. The deleted row was
      // written 480 hours ago and deleted 24 hours later, 456 hours ago; its answer, at 476 hours,
      // falls before the deletion.
      FEEDBACK.forEach((row, index) => {
        const created = at(row.hoursAgo)
        const id = Number(addFeedback.run(member.id, row.text, created, row.deleted ? created + 24 * HOUR : null).lastInsertRowid)
        // The position keeps the order in which the row names its categories.
        row.categories.forEach((category, position) => link.run(id, firstLevel[category], position))
        // Positions count from 0 and the image files from 1, so position 0 shows picture-1.svg.
        for (let n = 0; n < (row.pictures ?? 0); n++) picture.run(id, n, `/h5/static/img/feedback/picture-${n + 1}.svg`)
        // the new feedback reached the handler of her department and the head office's administrator; the two
        // newest are still unread for the handler
        const handlerRead = index < FEEDBACK.length - 2 ? Math.min(created + 2 * HOUR, ctx.now) : null
        // A null replyId makes this the notice of a new feedback and not of a reply.
        notify.run(id, handler.id, member.id, null, row.text, created, handlerRead)
        notify.run(id, admin.id, member.id, null, row.text, created, Math.min(created + 3 * HOUR, ctx.now))
      })

      // threads: ids follow FEEDBACK's order from 1
      const replied = (index: number) => at(FEEDBACK[index].hoursAgo) + 4 * HOUR
      // the long one: two answers, a conversation under the first, one of her answers deleted
      {
        // Feedback 8 is index 7 of FEEDBACK, the row with LONG_TEXT. It was written 200 hours ago,
        // so t lies 196 hours back.
        const id = 8
        const t = replied(7)
        // The id is kept because the conversation below needs it as its thread.
        const first = reply(id, handler.id, member.id, '收到，语音识别中断的问题已经转给技术同事排查，请问是在哪个场景出现的？', t)
        reply(id, member.id, handler.id, '是在“客户异议处理”场景里。', t + HOUR, { thread: first, answers: first })
        reply(id, member.id, handler.id, '发错了，请忽略。', t + 2 * HOUR, { thread: first, answers: first, deleted: true })
        reply(id, handler.id, member.id, '好的，修复后会在这里通知您。', t + 3 * HOUR, { thread: first, answers: first, read: false })
        // No thread is given, so this stands beside the first answer as a second one to the
        // feedback. It is one of three replies left unread for the member, with the one before it
        // and the one to feedback 10.
        reply(id, admin.id, member.id, '成绩页的缓存问题已记录，下个版本修复。', t + 5 * HOUR, { read: false })
      }
      // the deleted feedback had an answer; its notice stays with her, marked as about a deleted feedback
      reply(5, handler.id, member.id, '请提供一下考试名称，我们帮您查询。', replied(4))
      // The two numbers of a call go together: the feedback id is the index passed to replied plus
      // one. A mismatch would date the answer by another feedback.
      reply(9, admin.id, member.id, '已修复，请更新到最新版本后再试。', replied(8))
      reply(10, handler.id, member.id, '一般在三个工作日内开通。', replied(9), { read: false })
      // This answer is the oldest but is inserted last, so reply ids do not follow time; createdAt
      // gives the order.
      reply(1, handler.id, member.id, '下个版本会增加清晰度切换。', replied(0))
    },
  },
]
