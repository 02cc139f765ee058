/*
 * One sample call that creates a salon activity, dated 2099 to lie in the future, whose reply
 * holds a number under data.
 */
import type { ShapeCase } from '../../shapes'

export const shapes: ShapeCase[] = [
  {
    op: 'add_salonActivity',
    data: {
      name: '形状用例沙龙', type: 3, forecastSize: '20', startTime: '2099-04-01 09:00', endTime: '2099-04-01 10:00', activityCost: '100',
      address: '江苏省南京市鼓楼区中山路18号', channelId: 1, fieldIds: [1], userName: '林晓雯', phoneNum: '13800000001', posterResourceId: 'P301', show: false,
    },
    shape: 'data',
    dataIs: 'number',
  },
]
