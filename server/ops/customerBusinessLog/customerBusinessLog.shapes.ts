import type { ShapeCase } from '../../shapes'

// 刘春燕 (13800000007) keeps outlet 12 and rural-finance logs 1 to 5

export const shapes: ShapeCase[] = [
  {
    op: 'customerBusinessLog_add',
    as: '13800000007',
    data: { siteId: 12, customerName: '周美华', customerAge: '52', customerGender: false, success: false, objectionPoint: 10, objectionDetail: '想先听听子女的意见', salonCustomerId: '' },
    shape: 'record',
    fields: ['id'],
  },
  { op: 'customerBusinessLog_detail', as: '13800000007', http: 'GET', data: { id: 3 }, shape: 'record', fields: ['id', 'siteId', 'siteName', 'customerName', 'customerAge', 'customerGender', 'success', 'objectionPoint', 'objectionDetail', 'created'] },
]
