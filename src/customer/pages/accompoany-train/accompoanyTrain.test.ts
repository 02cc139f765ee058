/*
 * Checks the pure functions behind the accompaniment detail: completing a record, wording a row,
 * and the two halves of the dot scrolling. No page is mounted, so distances are plain numbers.
 */
import { describe, expect, it } from 'vitest'
import { dealCustomerDetailData, dotOfScroll, dotTarget, rowValue } from './accompoanyTrain'

// The accompaniment detail's completed record and the dot scrolling.

describe('accompaniment detail', () => {
  it.each([
    [{}, { maritalStatusName: '未婚', trainerUserName: '', contentList: [], logTypeName: '' }],
    [{ maritalStatus: 'true', trainerUserName: '陈思远', account: 'k27demo01' }, { maritalStatusName: '已婚', trainerUserName: '陈思远k27demo01' }],
    [{ account: 'k27demo01' }, { trainerUserName: 'k27demo01' }],
    [{ interviewWithTrainer: 'true', keyCustomer: false, interviewWithLeader: 'x' }, { isinterviewWithTrainer: '是', iskeyCustomer: '否', isinterviewWithLeader: '' }],
    [
      { content: ['demand_realize', 'mind_import', 'product_introduce', 'project_plan_explain', 'facilitate', 'objection_handling'] },
      { contentList: ['需求了解', '理念导入', '产品说明', '计划书讲解', '促成', '异议处理'] },
    ],
    [{ gender: 'female', logType: 'salon' }, { gender: '女', logTypeName: '大众活动' }],
  ])('completes %j', (reply, fields) => {
    expect(dealCustomerDetailData(reply)).toMatchObject(fields)
  })

  it.each([
    [0, '暂无数据'],
    ['', '暂无数据'],
    [undefined, '暂无数据'],
    [[], '暂无数据'],
    [45, '45'],
    ['中山路网点', '中山路网点'],
  ])('row value %j reads "%s"', (value, text) => {
    expect(rowValue(value)).toBe(text)
  })

  // 500 + 700 - 240 gives 960; 0 + 100 - 240 would be -140 and is held at 0.
  it.each([
    [500, 700, 960],
    [0, 100, 0],
    [100, 60, 0],
  ])('from offset %s a title %s px down scrolls to %s', (offset, distance, target) => {
    expect(dotTarget(offset, distance)).toBe(target)
  })

  // In the first case 120 and 280 both lie in the band and the later one wins. In the second, 300
  // is just outside, so dot 1 stays. In the third, 0 is outside as well, so dot 3 stays.
  it.each([
    [[-400, 120, 280, 900], 0, 2],
    [[-400, -100, 300, 900], 1, 1],
    [[0, 310, 500, 900], 3, 3],
    [[10, 400, 800, 900], 2, 0],
  ])('titles at %j with dot %s mark dot %s', (distances, current, index) => {
    expect(dotOfScroll(distances, current)).toBe(index)
  })
})
