/*
 * Example calls for face login; the status cases set as to null, since that operation is public.
 */
import type { ShapeCase } from '../../shapes'

/**
 * An empty deviceId fails DEVICE_ID, giving false before any user lookup.
 */
export const shapes: ShapeCase[] = [
  { op: 'face_login_faceLoginStatus', as: null, data: { deviceId: 'device-0001', phoneNum: '13800000001' }, shape: 'data', dataIs: 'boolean' },
  { op: 'face_login_faceLoginStatus', as: null, data: { deviceId: '', phoneNum: '13800000001' }, shape: 'data', dataIs: 'boolean', note: 'no device id' },
  { op: 'face_login_getFaceLoginSwitch', data: {}, shape: 'data', dataIs: 'boolean' },
  { op: 'face_login_alterFaceLoginSwitch', data: {}, shape: 'none' },
]
