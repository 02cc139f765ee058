/*
 * Creates the three training tables and fills them from the plans below. Libraries go in first
 * because scenes refer to them, and a scene goes in before its nodes because they need its new id.
 * Ordinary scenes come from SCENES; the demonstration scenes reuse the nodes of two of those under
 * another name, library and product. Much hangs on array positions: they set library ids, sort
 * orders, creation times and the source of each demonstration, so adding at the end is simpler
 * than inserting in between.
 */
import type { Migration } from '../../db/schema'
import { calendarStart, DAY, type SeedStep } from '../../db/seed'

// The AI dialogue training's material: training libraries, their scenes and each scene's script nodes. A node is one
// round: the simulated customer's line and the trainee's model answer, whose key phrases are marked with <em>.

export const migrations: Migration[] = [
  {
    id: 'scene-0001-libraries-scenes-nodes',
    sql: `
      CREATE TABLE train_libraries (
        id INTEGER PRIMARY KEY,
        trainingLibraryName TEXT NOT NULL,
        trainType TEXT NOT NULL,
        resourceUrl TEXT NOT NULL,
        sort INTEGER NOT NULL
      );
      CREATE TABLE train_scenes (
        id INTEGER PRIMARY KEY,
        libraryId INTEGER REFERENCES train_libraries(id),
        sceneName TEXT NOT NULL,
        descInfo TEXT NOT NULL,
        sceneType TEXT NOT NULL,
        showBg INTEGER NOT NULL,
        bgIntroduction TEXT NOT NULL,
        hotRank INTEGER,
        productId INTEGER,
        presentationId INTEGER,
        sort INTEGER NOT NULL,
        createdAt INTEGER NOT NULL
      );
      CREATE TABLE train_scene_nodes (
        id INTEGER PRIMARY KEY,
        sceneId INTEGER NOT NULL REFERENCES train_scenes(id),
        sort INTEGER NOT NULL,
        replyScript TEXT NOT NULL,
        highlightStandardScript TEXT NOT NULL,
        points TEXT NOT NULL
      );
      CREATE INDEX train_scene_nodes_scene ON train_scene_nodes (sceneId, sort);
    `,
  },
]

interface NodePlan {
  /** the customer's line */
  ask: string
  /** the model answer; key phrases in <em> */
  answer: string
  /**
   * Short points separated by the full-width semicolon. They need not repeat the <em> phrases: the
   * first node marks 白纸黑字写明 in its answer, while its point reads 领取金额合同约定.
   */
  points: string
}

interface ScenePlan {
  /**
   * The library's id, which is its position in LIBRARIES counted from 1.
   */
  library: number
  name: string
  desc: string
  type: 'knowledge_question' | 'conversation'
  /**
   * Left out, it is stored as an empty string, since the column takes no NULL.
   */
  bg?: string
  /**
   * Independent of `bg`: 存款到期客户面谈 has a background text but leaves this out, so its text is stored
   * with `showBg` 0.
   */
  showBg?: boolean
  /**
   * Left out, the rank is NULL; the plans below use 1, 2 and 3 once each.
   */
  hot?: number
  product?: { productId: number; presentationId: number }
  nodes: NodePlan[]
}

/**
 * The position gives the id: the first entry becomes library 1, and the fourth, the only one of
 * type `product`, becomes library 4, the number the seed step uses for the demonstration scenes.
 * Reordering the entries would move scenes into other libraries.
 */
const LIBRARIES = [
  { name: '产品知识训练', trainType: 'scene', picture: 'train/library-product-knowledge.png' },
  { name: '客户面谈训练', trainType: 'scene', picture: 'train/library-interview.png' },
  { name: '异议处理训练', trainType: 'scene', picture: 'train/library-objection.png' },
  { name: '产品演示训练', trainType: 'product', picture: 'train/library-demonstration.png' },
]

/**
 * The index becomes the scene's `sort` and sets its age, and PRODUCT_SCENES picks its sources by
 * index, so the first two entries must keep their places. The names are keys as well: the category
 * seed finds scenes by exact name.
 */
const SCENES: ScenePlan[] = [
  {
    library: 1,
    name: '年金险产品知识问答',
    desc: '熟悉年金险的保障责任、领取方式与适合人群',
    type: 'knowledge_question',
    bg: '客户王女士，45岁，企业财务主管，关注子女教育和自己的养老规划，对年金险有初步了解，想听听产品的具体责任。',
    showBg: true,
    hot: 2,
    nodes: [
      {
        ask: '你们这款年金险主要保障什么？',
        answer: '这款年金险主要提供<em>生存年金</em>和<em>身故保障</em>，从约定年龄起按年领取，领取金额在合同里<em>白纸黑字写明</em>，帮您把养老钱提前锁定下来。',
        points: '生存年金；身故保障；领取金额合同约定',
      },
      {
        ask: '钱什么时候能领，怎么领？',
        answer: '您可以选择<em>六十周岁起领</em>，也可以选择五十五周岁起领，<em>按年领取</em>直接打到您指定的银行账户，中途还可以申请<em>保单贷款</em>应急。',
        points: '领取年龄可选；按年领取；保单贷款',
      },
      {
        ask: '这个适合什么样的人买？',
        answer: '特别适合像您这样<em>收入稳定</em>、希望<em>提前规划养老</em>的客户，每年存一笔，到点就能领一笔，和社保养老金形成<em>互补</em>。',
        points: '收入稳定人群；提前规划养老；与社保互补',
      },
    ],
  },
  {
    library: 1,
    name: '增额终身寿基础知识',
    desc: '掌握增额终身寿的现金价值增长与减保规则',
    type: 'knowledge_question',
    nodes: [
      {
        ask: '增额终身寿的保额是怎么增长的？',
        answer: '增额终身寿的有效保额按合同约定的<em>复利递增</em>，每年在上一年基础上增长，<em>现金价值</em>也随之稳步提高，增长写进合同，不随市场波动。',
        points: '复利递增；现金价值增长；合同约定',
      },
    ],
  },
  {
    library: 2,
    name: '存款到期客户面谈',
    desc: '客户定期存款到期，引导其了解长期储蓄型保险',
    type: 'conversation',
    bg: '客户李先生的三年定期存款下月到期，他希望资金安全，同时对利率下行有些担心。',
    hot: 1,
    nodes: [
      {
        ask: '嗯，你好，我来看看存款到期了怎么安排。',
        answer: '李先生您好，感谢您一直以来的信任！看到您的<em>定期存款</em>快到期了，我先帮您梳理一下资金的<em>用途和期限</em>，再给您几个稳妥的方案参考。',
        points: '问候客户；提及存款到期；了解资金用途和期限',
      },
      {
        ask: '这笔钱我短期内用不上，就是怕利率再降。',
        answer: '理解您的担心，现在存款利率确实在下行。对于三五年用不上的钱，可以考虑<em>锁定长期利率</em>的储蓄型保险，收益写进合同，<em>不受降息影响</em>。',
        points: '认同客户担忧；锁定长期利率；不受降息影响',
      },
      {
        ask: '保险的钱要用的时候能拿出来吗？',
        answer: '可以的，这类产品有<em>减保</em>和<em>保单贷款</em>功能，需要用钱时可以按规则部分领取，兼顾<em>灵活性</em>。',
        points: '减保；保单贷款；兼顾灵活性',
      },
      {
        ask: '那我回去和家里人商量一下。',
        answer: '好的，建议您和家人一起看看，我把<em>产品资料</em>整理好发给您，也欢迎您和家人<em>一起来网点</em>，我当面给您们详细讲解。',
        points: '尊重客户决定；提供资料；邀约再次面谈',
      },
    ],
  },
  {
    library: 2,
    name: '客户说"收益&=#%再考虑"',
    desc: '客户拿收益率&=#%比较时，如何讲清长期价值',
    type: 'conversation',
    hot: 3,
    nodes: [
      {
        ask: '你说的收益率是3%还是更低？我再考虑考虑。',
        answer: '您关注收益很正常。这款产品的价值在于<em>长期确定</em>，写进合同的利益<em>不会变</em>，我给您算一笔二十年的账，您就清楚了。',
        points: '认同关注点；长期确定；合同利益不变',
      },
      {
        ask: '二十年太长了吧。',
        answer: '二十年看起来长，但养老和子女教育都是<em>长期需求</em>，越早规划压力越小，而且中途有<em>减保</em>安排，资金并不会被锁死。',
        points: '长期需求；越早规划越好；减保灵活',
      },
    ],
  },
  {
    library: 3,
    name: '收益太低的异议处理',
    desc: '客户认为保险收益比理财低，如何化解异议',
    type: 'conversation',
    nodes: [
      {
        ask: '保险收益这么低，还不如买理财。',
        answer: '您说得对，单看收益理财可能更高，但理财<em>净值会波动</em>，保险的优势是<em>保证利益</em>，两者可以搭配，让资产<em>稳中有进</em>。',
        points: '认同客户；理财会波动；保险保证利益',
      },
      {
        ask: '我去年买的理财还亏了一点。',
        answer: '这种情况不少见，所以更建议把一部分<em>长期不用的钱</em>放在<em>确定性</em>更高的地方，做好<em>资产配置</em>。',
        points: '共情；长期资金；确定性；资产配置',
      },
      {
        ask: '那你说放多少比较合适？',
        answer: '一般建议拿出家庭可投资资产的<em>三成左右</em>做长期安排，具体还要看您的<em>家庭收支</em>和<em>养老目标</em>，我可以帮您做个测算。',
        points: '三成左右；家庭收支；养老目标',
      },
      {
        ask: '测算要提供什么资料？',
        answer: '只需要您大致的<em>年收入</em>、<em>日常开支</em>和计划退休的年龄，几分钟就能出一份<em>规划建议</em>。',
        points: '年收入；日常开支；规划建议',
      },
      {
        ask: '好吧，那先算算看。',
        answer: '好的，我们现在就开始。算完之后您可以对照<em>不同方案</em>，选择最<em>适合自己</em>的，不满意也<em>没有任何压力</em>。',
        points: '立即行动；不同方案；没有压力',
      },
      {
        ask: '算完我拍个照带回去看。',
        answer: '没问题，我把测算结果和<em>条款要点</em>一起发到您手机上，有任何疑问<em>随时联系我</em>。',
        points: '发送测算结果；条款要点；随时联系',
      },
    ],
  },
  {
    library: 3,
    name: '养老规划需求挖掘',
    desc: '通过提问了解客户的养老预期与缺口',
    type: 'knowledge_question',
    nodes: [
      {
        ask: '我有社保，还需要额外准备养老钱吗？',
        answer: '社保提供的是<em>基本保障</em>，替代率一般在四成左右，想要保持退休前的<em>生活品质</em>，还需要通过<em>商业养老</em>补充缺口。',
        points: '社保是基本保障；替代率；商业养老补充',
      },
      {
        ask: '那我每月大概要准备多少？',
        answer: '可以先算<em>养老缺口</em>：期望的月开支减去社保月领取额，再乘以退休后的年限，按这个缺口<em>分年储备</em>就比较从容。',
        points: '计算养老缺口；分年储备',
      },
    ],
  },
]

/** The product library's entries stand for demonstrations of these scenes. */
const PRODUCT_SCENES = [
  { name: '年金险产品演示', desc: '边演示边讲解年金险的领取与保障', from: 0, productId: 101, presentationId: 9001 },
  { name: '增额终身寿产品演示', desc: '用演示讲清现金价值增长', from: 1, productId: 102, presentationId: 9002 },
]

export const seedSteps: SeedStep[] = [
  {
    name: 'scene-libraries',
    run(db, _rng, ctx) {
      const library = db.prepare('INSERT INTO train_libraries (id, trainingLibraryName, trainType, resourceUrl, sort) VALUES (?, ?, ?, ?, ?)')
      // Ids are given explicitly, so the scene plans can name a library by number; a second run
      // over the same table would fail on the primary key.
      LIBRARIES.forEach((plan, i) => library.run(i + 1, plan.name, plan.trainType, plan.picture, i))
      const scene = db.prepare(
        `INSERT INTO train_scenes (libraryId, sceneName, descInfo, sceneType, showBg, bgIntroduction, hotRank, productId, presentationId, sort, createdAt)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      const node = db.prepare('INSERT INTO train_scene_nodes (sceneId, sort, replyScript, highlightStandardScript, points) VALUES (?, ?, ?, ?, ?)')
      // Library and product come from the arguments and not from the plan, which lets a
      // demonstration scene be built from a copy of an ordinary plan. Without a product both of
      // its columns are NULL.
      const addScene = (plan: ScenePlan, libraryId: number, sort: number, product?: { productId: number; presentationId: number }) => {
        // Creation times step back a day per position from `calendarStart(ctx.now)`: sort 0 lies
        // one day before it and sort 7 eight days, so no two scenes share a time. The new row's id
        // is turned into a plain number for the node inserts.
        const id = Number(
          scene.run(libraryId, plan.name, plan.desc, plan.type, plan.showBg ? 1 : 0, plan.bg ?? '', plan.hot ?? null, product?.productId ?? null, product?.presentationId ?? null, sort, calendarStart(ctx.now) - (sort + 1) * DAY).lastInsertRowid,
        )
        // Node order counts from 0 within each scene and follows the plan, so the array order is
        // the dialogue order.
        plan.nodes.forEach((n, i) => node.run(id, i, n.ask, n.answer, n.points))
      }
      SCENES.forEach((plan, i) => addScene(plan, plan.library, i))
      PRODUCT_SCENES.forEach((p, i) => {
        const base = SCENES[p.from]
        // The copy keeps the source's type, background text and nodes, so 年金险产品演示 gets the same
        // three rounds as 年金险产品知识问答. The rank is cleared so that it isn't given twice, and the
        // background is switched off. Sorting goes on after the six ordinary scenes, at 6 and 7.
        addScene({ ...base, name: p.name, desc: p.desc, hot: undefined, showBg: false }, 4, SCENES.length + i, p)
      })
    },
  },
]
