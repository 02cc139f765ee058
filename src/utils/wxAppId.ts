/** the app's WeChat application id (a build setting; the one its WeChat sharing is registered with) */
export function appWeChatId(): string {
  return import.meta.env.APP_WX_APP_ID || 'wx0a1b2c3d4e5f6a7b'
}
