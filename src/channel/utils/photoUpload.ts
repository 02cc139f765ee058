import { platform, type ChosenFile } from '@/platform'
import { uploadFailureText, uploadResource } from '@/utils/api/upload'

/**
 * Lets the user choose up to `room` photos (album or camera, uncompressed) and uploads them together. A choice
 * holding a file over `maxBytes` uploads nothing. The photos are kept only when every upload of the choice arrived,
 * the upload that finished last first; null when nothing was chosen, the choice was refused or an upload failed
 * (the failure is said, so that the user chooses again).
 */
export async function uploadPhotos(room: number, maxBytes: number): Promise<string[] | null> {
  if (room <= 0) return null
  let files: ChosenFile[]
  try {
    files = await platform.media.chooseImage({ count: room, sizeType: ['original'], sourceType: ['album', 'camera'] })
  } catch {
    return null
  }
  if (!files.length) return null
  if (files.some((file) => file.size > maxBytes)) {
    void platform.toast.show({ title: '图片最大上传20M', icon: 'error', duration: 1000 })
    return null
  }
  platform.loading.show({ title: '上传中', mask: true })
  const arrived: string[] = []
  let failed = 0
  await Promise.all(
    files.slice(0, room).map(async (file) => {
      const stored = await uploadResource(file).catch(() => null)
      if (stored && typeof stored.url === 'string' && stored.url) arrived.push(stored.url)
      else failed++
    }),
  )
  platform.loading.hide()
  if (failed > 0) {
    void platform.toast.show({ title: uploadFailureText(0, failed), icon: 'error', duration: 2000 })
    return null
  }
  void platform.toast.show({ title: '提交成功', icon: 'none', duration: 1000 })
  return arrived.reverse()
}
