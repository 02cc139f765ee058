/*
 * Opens a scan layer and settles its promise once, with the text of a code or with an error. Two
 * sources lead to the same reader, readCode: a loop over the camera's frames and a picture the
 * user picks, and the loop pauses while a picture is being read. Once the layer is open, each
 * ending goes through finish, which closes the layer before it resolves or rejects. Without a
 * usable camera the layer stays open for pictures, unless the caller wants the camera only.
 */
import type { ScanOptions, ScanResult } from '../types'
import { PlatformError, cancelError, unsupportedError } from '../errors'
import { button, element, openLayer } from './overlay'
import { pickFiles } from './filePicker'

/*
 * The code scanner of the browser: the back camera in a full-screen layer of our own, each video frame searched for
 * a QR code, and a "相册" button that reads the code from a picture instead. Only QR codes can be read here (the
 * decoder reads no bar codes); the decoder is loaded with the scanner.
 */

type Decode = typeof import('jsqr').default
let decoder: Promise<Decode> | null = null
/**
 * Keeps the promise and not the decoder, so that a second call during the loading joins the first.
 */
const loadDecoder = () => (decoder ??= import('jsqr').then((m) => m.default))

/** Longest side of the picture searched: larger pictures only slow the search down. */
const CAMERA_SIDE = 640
const PICTURE_SIDE = 1024

/**
 * Shrinks to the given side but never enlarges: 1920 x 1080 within 640 has the scale 1/3 and gives
 * 640 x 360. Both sides stay at least 1, even for 0 x 0, because reading pixels from an empty area
 * throws.
 */
export function fitWithin(width: number, height: number, side: number): { width: number; height: number } {
  const scale = Math.min(1, side / Math.max(width, height, 1))
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) }
}

/** The QR code's text in an RGBA picture, or null. */
export function readCode(decode: Decode, image: ImageData, thorough: boolean): string | null {
  // Looking for light-on-dark codes as well costs a second search, so only pictures get it; camera
  // frames must keep up with the video. A code with empty text counts as none.
  const code = decode(image.data, image.width, image.height, {
    inversionAttempts: thorough ? 'attemptBoth' : 'dontInvert',
  })
  return code && code.data ? code.data : null
}

function drawScaled(
  canvas: HTMLCanvasElement,
  source: CanvasImageSource,
  width: number,
  height: number,
  side: number,
): ImageData | null {
  const size = fitWithin(width, height, side)
  // Setting the size also clears the canvas, so nothing of the previous frame or picture remains.
  canvas.width = size.width
  canvas.height = size.height
  const context = canvas.getContext('2d', { willReadFrequently: true })
  if (!context) return null
  context.drawImage(source, 0, 0, size.width, size.height)
  return context.getImageData(0, 0, size.width, size.height)
}

/**
 * Yields null both for a picture without a code and for a file that cannot be decoded, so the
 * caller shows one hint for both.
 */
async function readPicture(decode: Decode, file: File, canvas: HTMLCanvasElement): Promise<string | null> {
  const url = URL.createObjectURL(file)
  try {
    const picture = new Image()
    picture.src = url
    await picture.decode()
    const image = drawScaled(canvas, picture, picture.naturalWidth, picture.naturalHeight, PICTURE_SIDE)
    return image ? readCode(decode, image, true) : null
  } catch {
    return null
  } finally {
    URL.revokeObjectURL(url)
  }
}

function cameraProblem(error: unknown): PlatformError {
  const name = error instanceof Error ? error.name : ''
  // Only a refusal gets the kind "denied", by which scanCode chooses its hint.
  if (name === 'NotAllowedError' || name === 'SecurityError') {
    return new PlatformError('scanCode:fail camera permission denied', 'denied')
  }
  return new PlatformError(`scanCode:fail camera unavailable (${name || String(error)})`)
}

export function scanCode(options: ScanOptions = {}): Promise<ScanResult> {
  if (options.scanType && !options.scanType.includes('qrCode')) {
    return Promise.reject(unsupportedError('scanCode', 'for other codes than QR codes in the browser'))
  }
  const onlyFromCamera = !!options.onlyFromCamera
  const hasCamera = typeof navigator.mediaDevices?.getUserMedia === 'function'
  if (onlyFromCamera && !hasCamera) {
    return Promise.reject(unsupportedError('scanCode', 'without camera access (an https page is needed)'))
  }

  return new Promise<ScanResult>((resolve, reject) => {
    let done = false
    // The callback names finish before its declaration, which works because it runs only later,
    // when the layer calls it.
    const layer = openLayer('hz-dev-black', () => finish(() => reject(cancelError('scanCode'))))
    const finish = (settle: () => void) => {
      if (done) return
      // Set before the layer closes, so that a call into finish made during the closing returns at
      // once.
      done = true
      layer.close()
      settle()
    }
    const succeed = (text: string) => finish(() => resolve({ result: text, scanType: 'QR_CODE' }))
    const fail = (error: PlatformError) => finish(() => reject(error))

    const video = element('video', 'hz-dev-video')
    // Browsers let a muted video start without a tap, and the inline settings keep phones from
    // moving it to their own full-screen player.
    video.muted = true
    video.playsInline = true
    video.setAttribute('playsinline', '')
    const canvas = element('canvas')
    const hint = element('div', 'hz-dev-hint', '将二维码放入框内，即可自动扫描')
    const top = element('div', 'hz-dev-top')
    top.appendChild(button('取消', '', () => finish(() => reject(cancelError('scanCode')))))
    layer.root.append(video, element('div', 'hz-dev-frame'), hint, top)

    let reading = false
    if (!onlyFromCamera) {
      const bottom = element('div', 'hz-dev-bottom')
      bottom.appendChild(
        button('相册', '', () => {
          // A pick that is rejected changes nothing: the layer stays open and the camera goes on
          // scanning.
          pickFiles({ api: 'scanCode', accept: 'image/*', multiple: false, label: '选择图片' }).then(
            async ([file]) => {
              // Pauses the frame loop, so that the camera cannot end the scan while the picture is
              // being read.
              reading = true
              hint.textContent = '正在识别…'
              const text = await readPicture(await loadDecoder(), file, canvas)
              reading = false
              // The user may have left in the meantime: finish then ignores the text, and the hint
              // is written only while the scan is open.
              if (text) succeed(text)
              else if (!done) hint.textContent = '未识别到二维码，请换一张图片或对准二维码扫描'
            },
            () => {},
          )
        }),
      )
      layer.root.appendChild(bottom)
    }

    if (!hasCamera) {
      hint.textContent = '无法使用摄像头，请从相册选择二维码图片'
      // The promise stays pending here, to be settled by a picture or by cancelling.
      return
    }

    let frame = 0
    let stream: MediaStream | null = null
    // Reads frame and stream when the layer closes, so it can be registered before the camera has
    // answered.
    layer.onClose(() => {
      cancelAnimationFrame(frame)
      stream?.getTracks().forEach((track) => track.stop())
      video.srcObject = null
    })

    const scan = (decode: Decode) => {
      const tick = () => {
        if (done) return
        // Until the first frame is there the video has no size and nothing to draw, so the loop
        // just waits for the next round.
        if (!reading && video.readyState >= video.HAVE_CURRENT_DATA && video.videoWidth > 0) {
          const image = drawScaled(canvas, video, video.videoWidth, video.videoHeight, CAMERA_SIDE)
          const text = image && readCode(decode, image, false)
          if (text) return succeed(text)
        }
        frame = requestAnimationFrame(tick)
      }
      frame = requestAnimationFrame(tick)
    }

    navigator.mediaDevices.getUserMedia({ video: { facingMode: { ideal: 'environment' } }, audio: false }).then(
      (camera) => {
        // The permission question can outlast the layer. A camera granted after the end is stopped
        // here, or it would stay on with nobody to turn it off.
        if (done) {
          camera.getTracks().forEach((track) => track.stop())
          return
        }
        stream = camera
        video.srcObject = camera
        void video.play().catch(() => {})
        loadDecoder().then(scan, () => fail(new PlatformError('scanCode:fail the code reader could not be loaded')))
      },
      (error) => {
        const problem = cameraProblem(error)
        // With the camera as the only source the scan is over; otherwise the error becomes a hint
        // and pictures still work.
        if (onlyFromCamera) return fail(problem)
        if (!done) {
          hint.textContent =
            problem.kind === 'denied' ? '未获得摄像头权限，可从相册选择二维码图片' : '无法使用摄像头，请从相册选择二维码图片'
        }
      },
    )
  })
}
