import { platform } from '@/platform'
import { onServer } from '@/utils/h5Navigation'

// Saving what an H5 page shows to the photo album, for the containers and the material viewers alike: the loading
// closes whatever the outcome, and a failed download or save shows no message.

const toast = (title: string) => void platform.toast.show({ title, icon: 'none', duration: 2000 })

/** A file's address: a path lies on the server's host; only a web address is fetched. */
function fileAddress(url: string): string {
  const address = url ? onServer(url) : ''
  return /^https?:\/\//i.test(address) ? address : ''
}

/** Downloads a file that only counts with the status 200: its temporary path, or null. */
export async function fetchedFile(url: string, signal?: AbortSignal): Promise<string | null> {
  const address = fileAddress(url)
  if (!address) return null
  const file = await platform.download({ url: address, signal })
  return file.statusCode === 200 ? file.tempFilePath : null
}

export async function saveImageFrom(url: string): Promise<void> {
  platform.loading.show({ title: '正在保存图片', mask: true })
  try {
    const file = await fetchedFile(url)
    if (!file) return
    await platform.media.saveImageToPhotosAlbum(file)
    toast('图片已保存至相册')
  } catch (error) {
    console.info('[album save]', error)
  } finally {
    platform.loading.hide()
  }
}

export async function saveVideoFrom(url: string): Promise<void> {
  platform.loading.show({ title: '加载中', mask: true })
  try {
    const file = await fetchedFile(url)
    platform.loading.hide()
    if (!file) return
    await platform.media.saveVideoToPhotosAlbum(file)
    toast('视频已保存至相册')
  } catch (error) {
    console.info('[album save]', error)
  } finally {
    platform.loading.hide()
  }
}
