import type { ShapeCase } from '../../shapes'

export const shapes: ShapeCase[] = [
  {
    op: 'mod_salonActivity',
    note: '13800000001 changes the seeded activity still to come',
    data: {
      id: 7, name: '客户经理春季沙龙', type: 3, forecastSize: '30', startTime: '2027-03-31 14:00', endTime: '2027-03-31 16:00', activityCost: '2000',
      address: '江苏省南京市建邺区江东中路300号', channelId: 1, fieldIds: [3], userName: '林晓雯', phoneNum: '13800000001', posterResourceId: 'P301', show: true,
    },
    shape: 'none',
  },
]
