// The clubs' standards as the member description page shows them: static paragraphs and the standards pictures
// (honor/honor_member_C_tab_N.png).

export interface DescriptionBlock {
  /**
   * The number is part of the text, so inserting a block means renumbering the headings after it.
   */
  heading: string
  /**
   * Text and picture are both optional, and a block may have either or both.
   */
  text?: string
  /** C_tab_N of the standards picture */
  image?: string
}

export interface DescriptionSection {
  intro: string
  blocks: DescriptionBlock[]
}

/**
 * The order has to match the clubs in honour.ts, because descriptionIndex picks a section by
 * position: index 1 is the yearly summit. An image value is only the middle of the file name, so
 * one_tab_two stands for honor/honor_member_one_tab_two.png.
 */
export const SECTIONS: DescriptionSection[] = [
  {
    intro: '青曜会是银保渠道高绩效人员的基础荣誉俱乐部，达到标准的团队与个人可加入青曜会，享受会员待遇。',
    blocks: [
      { heading: '1. 客户经理达标标准', text: '当月标准保费达30万元及以上为健康人力月；连续3个月及以上为健康人力，即可成为会员。' },
      { heading: '2. 业务部经理达标标准', text: '所辖业务部连续3个月为健康业务部。', image: 'one_tab_one' },
      { heading: '3. 营业区总监达标标准', text: '所辖营业区连续3个月为健康营业区。', image: 'one_tab_two' },
      { heading: '4. 会员等级标准', image: 'one_tab_three' },
      { heading: '5. 荣誉称号不再获得情况', text: '连续达标月数不再满足最低标准时，会员称号不再保留。' },
    ],
  },
  {
    intro: '年度高峰会由总公司每年举办，表彰全年保持健康人力标准且业绩优异的人员，并提供学习与交流的机会。',
    blocks: [
      { heading: '1. 统计指标', text: '基础考核保费 = 新单保费 × 考核折算系数；基础品质得分不低于90分。' },
      { heading: '2. 首届客户经理题名及现场参会标准', image: 'two_tab_one' },
      { heading: '3. 首届业务部经理题名及现场参会标准', image: 'two_tab_two' },
      { heading: '4. 首届营业区总监题名及现场参会标准', image: 'two_tab_three' },
      { heading: '5. 荣誉称号不再获得情况', text: '新一届评选未达到标准时，上届高峰会称号不再展示。' },
    ],
  },
  {
    intro: '百万圆桌（MDRT）年会每年六月在海外举行，达到MDRT标准的人员由总公司承担报名费用。',
    blocks: [
      { heading: '1. 统计指标', text: '基础绩效。' },
      { heading: '2. 会员达标标准', image: 'three_tab_one' },
      { heading: '3. 荣誉称号不再获得情况', text: '新一届评选未达到标准时，上届会员称号不再展示。' },
    ],
  },
]
