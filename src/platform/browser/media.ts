import type { ChosenFile, ChosenVideo, MediaService } from '../types'
import { pickFiles } from './filePicker'

/**
 * Images and videos through the browser's file chooser. The chooser opens in the caller's own call (a chooser only
 * opens in the tap that asked for it); the viewer and the saving are loaded when first used.
 *
 * What a browser cannot do here: limit the number of pictures in the chooser (extra ones are left out), compress
 * ("compressed" hands over the original), or limit a video's length while it is filmed. "Saving to the album" is a
 * download of the file, which the phone files where it keeps downloads.
 */
export function createBrowserMedia(): MediaService {
  return {
    async chooseImage(options = {}) {
      const count = Math.max(1, Math.floor(options.count ?? 9))
      const files = await pickFiles({
        api: 'chooseImage',
        accept: 'image/*',
        multiple: count > 1,
        capture: onlyCamera(options.sourceType) ? 'environment' : undefined,
        label: '选择图片',
      })
      return files.slice(0, count).map(chosen)
    },

    async chooseVideo(options = {}) {
      const [file] = await pickFiles({
        api: 'chooseVideo',
        accept: 'video/*',
        multiple: false,
        capture: onlyCamera(options.sourceType) ? (options.camera === 'front' ? 'user' : 'environment') : undefined,
        label: '选择视频',
      })
      const video: ChosenVideo = chosen(file)
      const { readVideoFacts } = await import('./videoFacts')
      return Object.assign(video, await readVideoFacts(video.path))
    },

    previewImage: (options) => import('./imageViewer').then((m) => m.previewImage(options)),
    saveImageToPhotosAlbum: (filePath) =>
      import('./albumSave').then((m) => m.saveToAlbum('saveImageToPhotosAlbum', filePath, 'image')),
    saveVideoToPhotosAlbum: (filePath) =>
      import('./albumSave').then((m) => m.saveToAlbum('saveVideoToPhotosAlbum', filePath, 'video')),
  }
}

function onlyCamera(sourceType: string[] | undefined): boolean {
  return !!sourceType && sourceType.includes('camera') && !sourceType.includes('album')
}

function chosen(file: File): ChosenFile {
  return { path: URL.createObjectURL(file), name: file.name, size: file.size, type: file.type, file }
}
