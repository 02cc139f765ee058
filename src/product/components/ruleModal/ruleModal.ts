/** Height of the notice's text area, px. */
export const AREA_HEIGHT = 373

/** The fade shows until the reader is within 10 px of the end of the text; scrolling back brings it back. */
export function fadeShown(scrollTop: number, contentHeight: number, areaHeight = AREA_HEIGHT): boolean {
  return !(scrollTop + areaHeight >= contentHeight - 10)
}

export const RULE_LINES: { text: string; kind: 'heading' | 'point' | 'paragraph' }[] = [
  { text: '2024年1月1日开始执行银行队伍客户经理出勤系数新规，具体如下:', kind: 'heading' },
  { text: '1、考核目标：日均两访', kind: 'point' },
  { text: '2、出勤系数=日均打卡次数/2，最高为1', kind: 'point' },
  { text: '①日均打卡次数=月累计打卡次数/当月考核天数', kind: 'paragraph' },
  { text: '②月累计打卡次数：', kind: 'paragraph' },
  { text: '场景一: 您名下仅有一个可经营网点', kind: 'paragraph' },
  { text: '每天上午和下午均需拜访打卡，如果半天时间(以12:00为界) 打卡大于1次，记为1次。', kind: 'paragraph' },
  { text: '场景二:您名下有多个可经营网点', kind: 'paragraph' },
  { text: '每天至少打卡两个网点，半天时间 (以12:00为界)最多打卡两个网点，每天的打卡网点数即为打卡次数;', kind: 'paragraph' },
  { text: '③当月考核天数=当月工作日天数-4', kind: 'paragraph' },
  { text: '3、打卡时间: 8:00-20:00，单次打卡不得小于1小时，且至少有一个经营日志提交成功', kind: 'point' },
]
