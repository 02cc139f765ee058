import type { ChosenFile } from '@/platform'

/** The rules of the dual-recording form: what a pick may hold and what a submission needs. */

export const MAX_PICTURES = 5
export const MAX_BYTES = 10485760
export const MAX_NUMBER = 100
const EXTENSIONS = ['png', 'jpeg', 'jpg']

export const NOT_PLAIN = '只能输入数字和英文'
export const BAD_FORMAT = '图片格式错误'
export const TOO_LARGE = '图片最大上传10M'
export const FULL = '图片上传已达上限'
export const MISSING = '请补充必填项内容'

/** Digits and Latin letters only (the empty text too: it is refused as missing, not as wrong). */
export const isPlainNumber = (text: string): boolean => /^[0-9A-Za-z]*$/.test(text)

/** The text after a name's last ".", lower-cased; a name without one has none. */
export function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.')
  return dot < 0 ? '' : name.slice(dot + 1).toLowerCase()
}

/** Why a pick is dropped whole, checking its files in order; null when every file may be uploaded. */
export function pickProblem(files: readonly Pick<ChosenFile, 'name' | 'size'>[]): string | null {
  for (const file of files) {
    if (!EXTENSIONS.includes(extensionOf(file.name))) return BAD_FORMAT
    if (file.size > MAX_BYTES) return TOO_LARGE
  }
  return null
}

/** Why "提交" sends nothing; null when the form may go. */
export function submitProblem(insuranceNo: string, pictures: number): string | null {
  if (!pictures || !insuranceNo) return MISSING
  if (!isPlainNumber(insuranceNo)) return NOT_PLAIN
  return null
}
