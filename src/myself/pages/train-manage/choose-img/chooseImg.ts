import type { ChosenFile } from '@/platform'

// The image chooser's kinds and its checks of an album file before it is uploaded.

export type ImageKind = 'cover' | 'detail'

export const KINDS: Record<ImageKind, { size: string; word: string }> = {
  cover: { size: '162*162', word: '封面' },
  detail: { size: '670*270', word: '详情' },
}

export const MAX_BYTES = 2097152
export const TYPE_REFUSAL = '只能上传.png、.jpg、.jpeg 格式'
export const SIZE_REFUSAL = '大小不超过2M'

const ALLOWED = ['png', 'jpg', 'jpeg']
const BY_TYPE: Record<string, string> = { 'image/png': 'png', 'image/jpeg': 'jpeg', 'image/jpg': 'jpg' }

export function kindOf(type: unknown): ImageKind {
  return type === 'detail' ? 'detail' : 'cover'
}

/**
 * The file's extension, lower case: from its name, else from its MIME type. The path of a browser's file is a blob
 * address without one.
 */
export function extensionOf(file: Pick<ChosenFile, 'name' | 'type'>): string {
  const name = file.name ?? ''
  const dot = name.lastIndexOf('.')
  if (dot >= 0 && dot < name.length - 1) return name.slice(dot + 1).toLowerCase()
  return BY_TYPE[(file.type ?? '').toLowerCase()] ?? ''
}

/** Why the file may not go, or null. */
export function refusalOf(file: Pick<ChosenFile, 'name' | 'type' | 'size'>): string | null {
  if (!ALLOWED.includes(extensionOf(file))) return TYPE_REFUSAL
  if (file.size > MAX_BYTES) return SIZE_REFUSAL
  return null
}
