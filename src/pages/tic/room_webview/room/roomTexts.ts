import { ROLE_NAME_MAP } from '../util/config'

/** a joining user's name on the strip: the first four characters and "..." when longer */
export function shortName(name: string): string {
  const chars = [...name]
  return chars.length > 4 ? `${chars.slice(0, 4).join('')}...` : name
}

/** the role name of a code 0 or more, else "" */
export function roleName(role: unknown): string {
  const n = Number(role)
  return Number.isInteger(n) && n >= 0 ? (ROLE_NAME_MAP[String(n)] ?? '') : ''
}

/** "客户-王小明加入会客厅", without the dash when there is no role name; a user without a name is "客户-加入会客厅" */
export function presenceText(role: string, name: string, what: '加入会客厅' | '已离开会客厅'): string {
  return `${role ? `${role}-` : ''}${name}${what}`
}

/** The answer to an error code of the room component: a toast, a device to turn off, or leaving. */
export function errorAnswer(code: number): { toast?: string; off?: 'camera' | 'microphone'; leave?: [string, string] } | null {
  switch (code) {
    case 10001:
      return { toast: '您禁止了摄像头的使用权限', off: 'camera' }
    case 10002:
      return { toast: '您禁止了麦克风的使用权限', off: 'microphone' }
    case -1301:
      return { toast: '打开摄像头失败', off: 'camera' }
    case -1302:
      return { toast: '打开麦克风失败', off: 'microphone' }
    case -1303:
    case -1304:
      return { toast: '音视频编解码异常' }
    case -100018:
      return { leave: ['进入房间失败', '请联系理财经理重新建立'] }
    default:
      return null
  }
}

/** The device check outside the development version: the message to leave with, or null. */
export function deviceProblem(system: string): string | null {
  const ios = /iOS\s*(\d+)/i.exec(system)
  const android = /Android\s*(\d+)/i.exec(system)
  if (ios) return Number(ios[1]) < 11 ? '当前系统版本过低,请升级版本后再试' : null
  if (android) return Number(android[1]) < 7 ? '当前系统版本过低,请升级版本后再试' : null
  return '当前平台功能正在开发中，敬请期待!'
}

/** The helper page's address with the room's values (the values go in as the page reads them). */
export function helperPageUrl(wrapUrl: string, values: Record<string, string | number | undefined>): string {
  const query = Object.entries(values)
    .filter(([, value]) => value !== undefined)
    .map(([key, value]) => `${key}=${encodeURIComponent(String(value))}`)
    .join('&')
  return `${wrapUrl}${wrapUrl.includes('?') ? '&' : '?'}${query}`
}
