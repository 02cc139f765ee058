import { cdnPath } from '@/utils/baseUrl'

/** The insure page's long picture and the two bank channels are build settings; the stand-in's own by default. */
export function insureSettings() {
  return {
    picture: import.meta.env.APP_INSURE_PICTURE_URL || `${cdnPath()}insure-long.png`,
    mobileBank: import.meta.env.APP_MOBILE_BANK_URL || 'https://m.bank.example.cn/insure',
    webBank: import.meta.env.APP_WEB_BANK_URL || 'https://www.bank.example.cn/insure',
  }
}

export interface InsureWay {
  icon: string
  name: string
  detail: string
}

export function insureWays(cdn: string = cdnPath()): InsureWay[] {
  const { mobileBank, webBank } = insureSettings()
  return [
    { icon: `${cdn}right.png`, name: '银保通投保', detail: '请理财经理带客户在现场完成保单办理' },
    { icon: `${cdn}phone.png`, name: '手机银行投保', detail: mobileBank },
    { icon: `${cdn}computer.png`, name: '网页银行投保', detail: webBank },
  ]
}
