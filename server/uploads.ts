import multipart, { type MultipartFile } from '@fastify/multipart'
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { randomUUID } from 'node:crypto'
import { createReadStream, createWriteStream } from 'node:fs'
import { rename, rm, stat } from 'node:fs/promises'
import { join } from 'node:path'
import { Transform } from 'node:stream'
import { pipeline } from 'node:stream/promises'
import { checkFile, extensionOf, IMAGE_EXTENSIONS, RESOURCE_EXTENSIONS, SampleTaker, STORED_EXTENSIONS, type FileSample } from './file-types'
import { VIDEO_UPLOAD_MAX_BYTES } from './config'
import { checkSession, SESSION_FAILURE_TEXT } from './sessions'
import { cleanText, MALFORMED_TEXT_MESSAGE } from './text'

// Uploads at /api/ruvo/UploadImg (images) and /api/ruvo/uploadResource (images, media, documents): one multipart form,
// its fields first (`session` among them) and then the part `file`. The app reads `code` of the reply: 200 with
// {url, resourceId} on success, 500 with `msg` on any failure, always as JSON with HTTP 200.
//
// Stored copies are named `<random uuid>.<checked extension>` in the uploads folder; the client's file name is kept
// only as data in `resources`, and nothing the client sends becomes part of a path. A file streams to a temporary
// `<uuid>.part` beside them while its sample is taken, and gets its name once the sample passes the check: an upload
// holds a few bytes in memory, whatever its size. One user has at most MAX_UPLOADS_IN_FLIGHT uploads under way.

export const UPLOAD_OK = 200
export const UPLOAD_FAILED = 500

export interface UploadReply {
  code: number
  msg: string
  data: { url: string; resourceId: number } | null
}

export interface UploadsOptions {
  /** Folder of the stored copies; it must exist. */
  dir: string
  maxBytes: number
  /** Origin of the file addresses handed out ("" for addresses relative to this server). */
  publicOrigin: string
}

declare module 'fastify' {
  interface FastifyInstance {
    /** Folder of uploaded files. */
    uploadsDir: string
  }
}

const ORIGINAL_NAME_LENGTH = 255
/** more than the app sends at once (it uploads the photos of a form side by side) */
export const MAX_UPLOADS_IN_FLIGHT = 10
export const TOO_MANY_UPLOADS = '上传的文件过多，请稍后再试'
const STORED_NAME = new RegExp(
  `^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}\\.(?:${STORED_EXTENSIONS.join('|')})$`,
)

function failed(msg: string): UploadReply {
  return { code: UPLOAD_FAILED, msg, data: null }
}

/**
 * The first file part and the text fields sent before it. Fields after the file are not read: how much of the form
 * has arrived when the file does depends on the network, and the session must not depend on that.
 */
async function readForm(req: FastifyRequest): Promise<{ fields: Map<string, string | null>; file: MultipartFile | null }> {
  const fields = new Map<string, string | null>()
  for await (const part of req.parts()) {
    if (part.type === 'file') return { fields, file: part }
    // a field sent twice counts as absent
    fields.set(part.fieldname, fields.has(part.fieldname) || typeof part.value !== 'string' ? null : part.value)
  }
  return { fields, file: null }
}

function readFailure(err: unknown): string {
  const code = (err as { code?: unknown } | null)?.code
  if (code === 'FST_REQ_FILE_TOO_LARGE') return '文件过大'
  if (code === 'FST_INVALID_MULTIPART_CONTENT_TYPE') return '请以 multipart/form-data 格式上传文件'
  return '上传内容无法读取'
}

/**
 * Throws away what is left of the request body, resolving once it has all arrived. Answering while the client is
 * still sending leaves its connection busy after the reply (and a closing server waiting for it); the parser is cut
 * off first, as nothing after the file matters and a stalled or broken form must not hold the request.
 */
function discardRest(req: FastifyRequest): Promise<void> {
  const raw = req.raw
  if (raw.readableEnded || raw.destroyed) return Promise.resolve()
  return new Promise((resolve) => {
    const done = () => {
      raw.off('end', done)
      raw.off('close', done)
      raw.off('error', done)
      resolve()
    }
    raw.once('end', done)
    raw.once('close', done)
    raw.once('error', done)
    raw.unpipe()
    raw.resume()
  })
}

interface UploadRoute {
  url: string
  allowed: readonly string[]
  typeMessage: string
  /** the largest file of an extension, given the default of UPLOAD_MAX_MB */
  maxBytes(ext: string, defaultMax: number): number
}

const UPLOAD_ROUTES: UploadRoute[] = [
  { url: '/ruvo/UploadImg', allowed: IMAGE_EXTENSIONS, typeMessage: '只能上传 png、jpg、jpeg、gif、webp、bmp、ico、avif 格式的图片', maxBytes: (_ext, max) => max },
  {
    url: '/ruvo/uploadResource',
    allowed: RESOURCE_EXTENSIONS,
    typeMessage: '不支持该文件类型，请上传图片、音视频（mp4、mp3、m4a、wav）、pdf 或 Office 文档',
    // a drill's videos are added here
    maxBytes: (ext, max) => (ext === 'mp4' ? Math.max(max, VIDEO_UPLOAD_MAX_BYTES) : max),
  },
]

/** the largest file any route takes: the form reader's own limit, below which each route holds its own */
const largestUpload = (defaultMax: number) => Math.max(...UPLOAD_ROUTES.flatMap((route) => route.allowed.map((ext) => route.maxBytes(ext, defaultMax))))

const tooLarge = () => Object.assign(new Error('file too large'), { code: 'FST_REQ_FILE_TOO_LARGE' })

async function uploadRoutes(app: FastifyInstance, opts: UploadsOptions): Promise<void> {
  await app.register(multipart, {
    limits: { fileSize: largestUpload(opts.maxBytes), files: 1, fields: 20, fieldNameSize: 100, fieldSize: 4096, parts: 40 },
  })

  // whatever fails around the form (a body that is not multipart, a broken stream) still gets the reply the app reads
  app.setErrorHandler((err: FastifyError, req, reply) => {
    const status = err.statusCode ?? 500
    if (status >= 500) {
      req.log.error({ err }, 'upload failed')
      return reply.code(200).send(failed('上传失败，请稍后再试'))
    }
    return reply.code(200).send(failed(status === 413 ? '文件过大' : readFailure(err)))
  })

  const inFlight = new Map<number, number>()

  /**
   * The file streamed to `path`, and its sample; throws what the stream throws, a file over `maxBytes` (or over the
   * form reader's limit) among it.
   */
  const streamTo = async (part: MultipartFile, path: string, maxBytes: number): Promise<FileSample> => {
    const taker = new SampleTaker()
    let size = 0
    const sampling = new Transform({
      transform(chunk: Buffer, _encoding, done) {
        size += chunk.length
        if (size > maxBytes) return done(tooLarge())
        taker.push(chunk)
        done(null, chunk)
      },
    })
    await pipeline(part.file, sampling, createWriteStream(path, { flags: 'wx' }))
    if (part.file.truncated) throw tooLarge()
    return taker.sample()
  }

  const handle = (route: UploadRoute) => async (req: FastifyRequest, reply: FastifyReply) => {
    const answer = async (body: UploadReply) => {
      await discardRest(req)
      return reply.code(200).send(body)
    }
    const refuse = (msg: string) => answer(failed(msg))
    if (!req.isMultipart()) return refuse('请以 multipart/form-data 格式上传文件')

    let form
    try {
      form = await readForm(req)
    } catch (err) {
      return refuse(readFailure(err))
    }
    const part = form.file
    if (!part) return refuse('未收到上传的文件')
    if (part.fieldname !== 'file') return refuse('上传文件的字段名须为 file')
    const check = checkSession(app.db, form.fields.get('session') || null, app.clock.now())
    if (!check.ok) return refuse(SESSION_FAILURE_TEXT[check.reason])

    // a name of a type not taken here is refused before its bytes are written anywhere
    if (!route.allowed.includes(extensionOf(part.filename))) return refuse(route.typeMessage)
    const userId = check.user.id
    const running = inFlight.get(userId) ?? 0
    if (running >= MAX_UPLOADS_IN_FLIGHT) return refuse(TOO_MANY_UPLOADS)
    inFlight.set(userId, running + 1)
    const id = randomUUID()
    const partPath = join(opts.dir, `${id}.part`)
    let stored: { resourceId: number; storedName: string }
    try {
      let sample: FileSample
      try {
        sample = await streamTo(part, partPath, route.maxBytes(extensionOf(part.filename), opts.maxBytes))
      } catch (err) {
        await rm(partPath, { force: true })
        return refuse(readFailure(err))
      }
      const kind = checkFile(part.filename, sample, route.allowed)
      let originalName: string | null = null
      try {
        originalName = cleanText(part.filename).slice(0, ORIGINAL_NAME_LENGTH)
      } catch {
        // refused below, once the temporary copy is gone
      }
      if (!kind.ok || originalName === null) {
        await rm(partPath, { force: true })
        if (originalName === null) return refuse(MALFORMED_TEXT_MESSAGE)
        if (!kind.ok && kind.reason === 'type') return refuse(route.typeMessage)
        return refuse(!kind.ok && kind.reason === 'empty' ? '文件内容为空' : '文件内容与扩展名不符')
      }
      const storedName = `${id}.${kind.ext}`
      const path = join(opts.dir, storedName)
      await rename(partPath, path)
      try {
        const result = app.db
          .prepare('INSERT INTO resources (userId, originalName, storedName, mime, size, createdAt) VALUES (?, ?, ?, ?, ?, ?)')
          .run(userId, originalName, storedName, kind.mime, sample.size, app.clock.now())
        stored = { resourceId: Number(result.lastInsertRowid), storedName }
      } catch (err) {
        await rm(path, { force: true })
        throw err
      }
    } finally {
      const left = (inFlight.get(userId) ?? 1) - 1
      if (left > 0) inFlight.set(userId, left)
      else inFlight.delete(userId)
    }
    const { resourceId, storedName } = stored
    const body: UploadReply = { code: UPLOAD_OK, msg: 'success', data: { url: `${opts.publicOrigin}/api/files/${storedName}`, resourceId } }
    return answer(body)
  }

  for (const route of UPLOAD_ROUTES) app.post(route.url, handle(route))
}

type ByteRange = { start: number; end: number }

/** One range of a Range header; null to send the whole file (no header, or one this server does not read). */
function parseRange(header: string | undefined, size: number): ByteRange | 'unsatisfiable' | null {
  if (!header) return null
  const match = /^bytes=(\d*)-(\d*)$/.exec(header.trim())
  if (!match || (match[1] === '' && match[2] === '')) return null
  if (match[1] === '') {
    const suffix = Number(match[2])
    return suffix === 0 ? 'unsatisfiable' : { start: Math.max(0, size - suffix), end: size - 1 }
  }
  const start = Number(match[1])
  if (start >= size) return 'unsatisfiable'
  const last = match[2] === '' ? size - 1 : Number(match[2])
  if (last < start) return null
  return { start, end: Math.min(last, size - 1) }
}

async function fileRoutes(app: FastifyInstance, opts: UploadsOptions): Promise<void> {
  // a stored video is also addressed with a last segment "mp4", which is how the activity pages tell videos apart
  const serve = async (req: FastifyRequest, reply: FastifyReply) => {
    const { name } = req.params as { name: string }
    if (!STORED_NAME.test(name)) return reply.callNotFound()
    const row = app.db.prepare('SELECT mime FROM resources WHERE storedName = ?').get(name) as { mime: string } | undefined
    if (!row) return reply.callNotFound()
    const path = join(opts.dir, name)
    let size: number
    try {
      size = (await stat(path)).size
    } catch {
      return reply.callNotFound()
    }

    reply.header('x-content-type-options', 'nosniff')
    reply.header('accept-ranges', 'bytes')
    const range = parseRange(req.headers.range, size)
    if (range === 'unsatisfiable') {
      return reply.code(416).header('content-range', `bytes */${size}`).send({ code: 416, msg: '请求的文件范围无效', data: null })
    }
    // the name is random and its content never changes
    reply.header('cache-control', 'public, max-age=31536000, immutable')
    reply.type(row.mime)
    if (range) {
      reply.code(206).header('content-range', `bytes ${range.start}-${range.end}/${size}`)
      reply.header('content-length', range.end - range.start + 1)
      return reply.send(createReadStream(path, range))
    }
    reply.header('content-length', size)
    return reply.send(createReadStream(path))
  }
  app.get('/files/:name', serve)
  app.get('/files/:name/mp4', serve)
}

/** The upload paths and /files/:name, under /api. */
export async function uploadsPlugin(app: FastifyInstance, opts: UploadsOptions): Promise<void> {
  // only these two: the prefix in opts is this plugin's own
  const own: UploadsOptions = { dir: opts.dir, maxBytes: opts.maxBytes, publicOrigin: opts.publicOrigin }
  await app.register(uploadRoutes, own)
  await app.register(fileRoutes, own)
}
