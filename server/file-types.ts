// What an upload may be. A file is taken only when its name's extension is allowed AND its first bytes are what that
// extension promises; the stored copy is named by the checked type, never by the client.

/**
 * What a check reads of a file: its first bytes, its size, and whether given texts occur anywhere in it, so that an
 * upload can be checked as it streams to disk without being held in memory.
 */
export interface FileSample {
  head: Buffer
  size: number
  contains(text: string): boolean
}

interface FileType {
  mime: string
  matches(sample: FileSample): boolean
  /** The extension of the stored copy, where it differs from the claimed one. */
  stored?: string
}

function startsWith(bytes: Buffer, signature: readonly number[] | string, at = 0): boolean {
  const sig = typeof signature === 'string' ? Buffer.from(signature, 'latin1') : Buffer.from(signature)
  return bytes.length >= at + sig.length && bytes.subarray(at, at + sig.length).equals(sig)
}

const isPng = ({ head: b }: FileSample) => startsWith(b, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
const isJpeg = ({ head: b }: FileSample) => startsWith(b, [0xff, 0xd8, 0xff])
const isGif = ({ head: b }: FileSample) => startsWith(b, 'GIF87a') || startsWith(b, 'GIF89a')
const isWebp = ({ head: b }: FileSample) => startsWith(b, 'RIFF') && startsWith(b, 'WEBP', 8)
const isBmp = ({ head: b }: FileSample) => startsWith(b, 'BM') && b.length >= 26
const isIco = ({ head: b }: FileSample) => startsWith(b, [0x00, 0x00, 0x01, 0x00])
const isAvif = ({ head: b }: FileSample) => startsWith(b, 'ftyp', 4) && (startsWith(b, 'avif', 8) || startsWith(b, 'avis', 8))
const isWav = ({ head: b }: FileSample) => startsWith(b, 'RIFF') && startsWith(b, 'WAVE', 8)
// mp4 and m4a are both ISO media files: a box "ftyp" first
const isIsoMedia = ({ head: b }: FileSample) => startsWith(b, 'ftyp', 4)
// an ID3 tag, or an MPEG audio layer III frame header
const isMp3 = ({ head: b }: FileSample) => startsWith(b, 'ID3') || (b.length >= 2 && b[0] === 0xff && (b[1] & 0xe6) === 0xe2)
const isPdf = ({ head: b }: FileSample) => startsWith(b, '%PDF-')
// doc, xls and ppt share the compound-file container; which one it is would take reading its directory
const isCompoundFile = ({ head: b }: FileSample) => startsWith(b, [0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1])
// docx, xlsx and pptx are zip files whose part names tell them apart
const CONTENT_TYPES = '[Content_Types].xml'
const OFFICE_FOLDERS = ['word', 'xl', 'ppt']
const isOfficeZip = (folder: string) => (sample: FileSample) =>
  startsWith(sample.head, [0x50, 0x4b, 0x03, 0x04]) && sample.contains(CONTENT_TYPES) && sample.contains(`${folder}/`)

/** Every text a check looks for anywhere in a file. */
const SEARCHED = [CONTENT_TYPES, ...OFFICE_FOLDERS.map((folder) => `${folder}/`)]
/** Bytes of the head that the checks read: the longest signature ends at 12. */
const HEAD_BYTES = 64

/** The sample of a file held in memory. */
export function sampleOf(bytes: Buffer): FileSample {
  return { head: bytes.subarray(0, HEAD_BYTES), size: bytes.length, contains: (text) => bytes.includes(text, 0, 'latin1') }
}

/**
 * Takes the sample of a file chunk by chunk: the head, the size, and which searched texts occurred, also across
 * the border of two chunks. Holds no more than the head and the last few bytes of the chunk before.
 */
export class SampleTaker {
  private head = Buffer.alloc(0)
  private size = 0
  private carry = Buffer.alloc(0)
  private readonly found = new Set<string>()
  private readonly overlap = Math.max(...SEARCHED.map((text) => text.length)) - 1

  push(chunk: Buffer): void {
    if (this.head.length < HEAD_BYTES) this.head = Buffer.concat([this.head, chunk.subarray(0, HEAD_BYTES - this.head.length)])
    this.size += chunk.length
    const window = Buffer.concat([this.carry, chunk])
    for (const text of SEARCHED) if (!this.found.has(text) && window.includes(text, 0, 'latin1')) this.found.add(text)
    this.carry = Buffer.from(window.subarray(Math.max(0, window.length - this.overlap)))
  }

  sample(): FileSample {
    const found = new Set(this.found)
    return { head: this.head, size: this.size, contains: (text) => found.has(text) }
  }
}

const FILE_TYPES: Record<string, FileType> = {
  png: { mime: 'image/png', matches: isPng },
  jpg: { mime: 'image/jpeg', matches: isJpeg },
  jpeg: { mime: 'image/jpeg', matches: isJpeg, stored: 'jpg' },
  gif: { mime: 'image/gif', matches: isGif },
  webp: { mime: 'image/webp', matches: isWebp },
  bmp: { mime: 'image/bmp', matches: isBmp },
  ico: { mime: 'image/x-icon', matches: isIco },
  avif: { mime: 'image/avif', matches: isAvif },
  mp4: { mime: 'video/mp4', matches: isIsoMedia },
  m4a: { mime: 'audio/mp4', matches: isIsoMedia },
  mp3: { mime: 'audio/mpeg', matches: isMp3 },
  wav: { mime: 'audio/wav', matches: isWav },
  pdf: { mime: 'application/pdf', matches: isPdf },
  doc: { mime: 'application/msword', matches: isCompoundFile },
  xls: { mime: 'application/vnd.ms-excel', matches: isCompoundFile },
  ppt: { mime: 'application/vnd.ms-powerpoint', matches: isCompoundFile },
  docx: { mime: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document', matches: isOfficeZip('word') },
  xlsx: { mime: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet', matches: isOfficeZip('xl') },
  pptx: { mime: 'application/vnd.openxmlformats-officedocument.presentationml.presentation', matches: isOfficeZip('ppt') },
}

/**
 * The pictures a browser decodes (SVG aside: it can carry script). A file named as one of them is taken as whichever
 * of them its bytes are: an album hands over what the phone holds, under whatever name it was given.
 */
export const IMAGE_EXTENSIONS = ['png', 'jpg', 'jpeg', 'gif', 'webp', 'bmp', 'ico', 'avif'] as const
const IMAGE_TYPES: readonly string[] = ['png', 'jpg', 'gif', 'webp', 'bmp', 'ico', 'avif']
export const RESOURCE_EXTENSIONS = [
  ...IMAGE_EXTENSIONS,
  'mp4', 'm4a', 'mp3', 'wav', 'pdf', 'doc', 'docx', 'xls', 'xlsx', 'ppt', 'pptx',
] as const

/** Extensions that stored copies can have. */
export const STORED_EXTENSIONS: readonly string[] = [...new Set(Object.entries(FILE_TYPES).map(([ext, t]) => t.stored ?? ext))]

/** The extension of a client's file name, in lower case; '' when it has none. */
export function extensionOf(fileName: string): string {
  const base = fileName.split(/[/\\]/).pop() ?? ''
  const dot = base.lastIndexOf('.')
  return dot < 0 ? '' : base.slice(dot + 1).toLowerCase()
}

export type FileCheck = { ok: true; ext: string; mime: string } | { ok: false; reason: 'type' | 'content' | 'empty' }

/** Checks a file (or its sample) against the allowed extensions; `ext` is the extension of the stored copy. */
export function checkFile(fileName: string, file: Buffer | FileSample, allowed: readonly string[]): FileCheck {
  const claimed = extensionOf(fileName)
  if (!allowed.includes(claimed) || !Object.hasOwn(FILE_TYPES, claimed)) return { ok: false, reason: 'type' }
  const sample = Buffer.isBuffer(file) ? sampleOf(file) : file
  if (sample.size === 0) return { ok: false, reason: 'empty' }
  const type = FILE_TYPES[claimed]
  if (type.matches(sample)) return { ok: true, ext: type.stored ?? claimed, mime: type.mime }
  if ((IMAGE_EXTENSIONS as readonly string[]).includes(claimed)) {
    const picture = IMAGE_TYPES.find((ext) => FILE_TYPES[ext].matches(sample))
    if (picture) return { ok: true, ext: picture, mime: FILE_TYPES[picture].mime }
  }
  return { ok: false, reason: 'content' }
}
