/*
 * Tests the upload service at two levels: checkFile called directly on small byte samples, then
 * servers from buildServer driven in process through app.inject. The buffers at the top are shared
 * by the suites and pair a file name with bytes that do or do not fit it. The 'uploads' suite
 * keeps one server and one session for all its tests, so its database and folder grow from test to
 * test and results are compared with counts taken just before. The last suite builds a server in
 * each test, because the environment settings must be stubbed before buildServer runs.
 */
import type { FastifyInstance } from 'fastify'
import { randomUUID } from 'node:crypto'
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { buildServer } from './app'
import { checkFile, IMAGE_EXTENSIONS, RESOURCE_EXTENSIONS, SampleTaker } from './file-types'
import { createSession } from './sessions'
import { multipart, type Part } from './test-support'
import { findUserByPhone } from './users'

// a real 1×1 PNG
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==', 'base64')
const JPEG = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10]), Buffer.from('JFIF\0 jpeg body')])
const GIF = Buffer.from('GIF89a\x01\x00\x01\x00 gif body', 'latin1')
/**
 * Starts with the same eight bytes as WAV below; the two differ from offset 8 on, which is why WAV
 * bytes named a.webp make a useful refusal case.
 */
const WEBP = Buffer.from('RIFF\x24\x00\x00\x00WEBPVP8 webp body', 'latin1')
/** a 1×1 BMP as a phone's album may hold one: file header and info header, then one pixel */
const BMP = Buffer.concat([Buffer.from('BM', 'latin1'), Buffer.from([0x3a, 0, 0, 0, 0, 0, 0, 0, 0x36, 0, 0, 0, 0x28, 0, 0, 0, 1, 0, 0, 0, 1, 0, 0, 0, 1, 0, 0x18, 0]), Buffer.alloc(28)])
const ICO = Buffer.concat([Buffer.from([0, 0, 1, 0, 1, 0]), Buffer.alloc(16)])
const AVIF = Buffer.concat([Buffer.from([0, 0, 0, 0x1c]), Buffer.from('ftypavif\0\0\0\0avifmif1miaf', 'latin1')])
/**
 * With latin1 each of the four accented characters becomes one byte; the default UTF-8 would write
 * two bytes for each.
 */
const PDF = Buffer.from('%PDF-1.7\n%âãÏÓ\n1 0 obj <<>> endobj\n%%EOF\n', 'latin1')
const MP4 = Buffer.concat([Buffer.from([0, 0, 0, 0x18]), Buffer.from('ftypisom\0\0\x02\0isomiso2mp41 moov', 'latin1')])
/**
 * Equal to MP4 in its first eight bytes and different from offset 8, so a check that stopped at
 * `ftyp` could not tell video from audio.
 */
const M4A = Buffer.concat([Buffer.from([0, 0, 0, 0x18]), Buffer.from('ftypM4A \0\0\0\0M4A mp42isom', 'latin1')])
const MP3_ID3 = Buffer.from('ID3\x04\x00\x00\x00\x00\x00\x00 frames', 'latin1')
const MP3_FRAME = Buffer.from([0xff, 0xfb, 0x90, 0x64, 0, 0, 0, 0])
const WAV = Buffer.from('RIFF\x24\x00\x00\x00WAVEfmt data', 'latin1')
/**
 * One buffer serves the .doc, .xls and .ppt rows below: with equal bytes, the name alone decides
 * which of the three types is reported.
 */
const OLE = Buffer.concat([Buffer.from([0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1]), Buffer.alloc(24)])
/**
 * Builds just enough of an Office file for the type check, not an archive that could be unpacked.
 * The results differ only in the closing `folder/main` text, such as `word/document.xml`, so
 * telling them apart means looking well past the first four bytes.
 */
const officeZip = (folder: string, main: string) =>
  Buffer.concat([Buffer.from([0x50, 0x4b, 0x03, 0x04]), Buffer.from(`\x14\0\0\0[Content_Types].xml<Types/>PK\x03\x04${folder}/${main}`, 'latin1')])
const DOCX = officeZip('word', 'document.xml')
const XLSX = officeZip('xl', 'workbook.xml')
const PPTX = officeZip('ppt', 'presentation.xml')
/**
 * Has the same first four bytes as the Office samples but no Office folder name, so it must be
 * refused when it is named .xlsx.
 */
const ZIP = Buffer.concat([Buffer.from([0x50, 0x4b, 0x03, 0x04]), Buffer.from('\x14\0\0\0notes.txt', 'latin1')])

/**
 * Anchored at both ends, so a folder part or a trailing suffix fails. It accepts any lowercase
 * extension, while the server's own STORED_NAME also requires one from STORED_EXTENSIONS.
 */
const STORED = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}\.[a-z0-9]+$/

describe('file type check', () => {
  it.each([
    ['a.png', PNG, 'png', 'image/png'],
    ['a.JPG', JPEG, 'jpg', 'image/jpeg'],
    ['a.jpeg', JPEG, 'jpg', 'image/jpeg'],
    ['a.gif', GIF, 'gif', 'image/gif'],
    ['a.webp', WEBP, 'webp', 'image/webp'],
    ['a.bmp', BMP, 'bmp', 'image/bmp'],
    ['a.ico', ICO, 'ico', 'image/x-icon'],
    ['a.avif', AVIF, 'avif', 'image/avif'],
    // a picture is taken as what its bytes are, whichever picture's name it came under
    ['a.jpg', PNG, 'png', 'image/png'],
    ['a.png', BMP, 'bmp', 'image/bmp'],
    ['a.mp4', MP4, 'mp4', 'video/mp4'],
    ['a.m4a', M4A, 'm4a', 'audio/mp4'],
    ['a.mp3', MP3_ID3, 'mp3', 'audio/mpeg'],
    ['a.mp3', MP3_FRAME, 'mp3', 'audio/mpeg'],
    ['a.wav', WAV, 'wav', 'audio/wav'],
    ['a.pdf', PDF, 'pdf', 'application/pdf'],
    ['a.doc', OLE, 'doc', 'application/msword'],
    ['a.xls', OLE, 'xls', 'application/vnd.ms-excel'],
    ['a.ppt', OLE, 'ppt', 'application/vnd.ms-powerpoint'],
    ['a.docx', DOCX, 'docx', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
    ['a.xlsx', XLSX, 'xlsx', 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'],
    ['a.pptx', PPTX, 'pptx', 'application/vnd.openxmlformats-officedocument.presentationml.presentation'],
  ])('takes %s with matching bytes', (name, bytes, ext, mime) => {
    // `ext` is what the stored copy will be named with, and it can differ from the name sent:
    // a.jpeg gives jpg, and a.jpg holding PNG bytes gives png.
    expect(checkFile(name, bytes, RESOURCE_EXTENSIONS)).toEqual({ ok: true, ext, mime })
  })

  // The three reasons lead to different messages in the upload handler. 'type' comes from the
  // name: `png` without a dot has no extension, and a.png.exe counts as exe although its bytes are
  // a real PNG. 'content' means the extension is allowed but the bytes do not fit it.
  it.each([
    ['a.png', PDF, 'content'],
    ['a.jpg', MP4, 'content'],
    ['a.webp', WAV, 'content'],
    ['a.mp3', JPEG, 'content'],
    ['a.docx', XLSX, 'content'],
    ['a.xlsx', ZIP, 'content'],
    ['a.pdf', Buffer.alloc(0), 'empty'],
    ['a.svg', Buffer.from('<svg/>'), 'type'],
    ['a.exe', Buffer.from('MZ'), 'type'],
    ['png', PNG, 'type'],
    ['a.png.exe', PNG, 'type'],
  ])('refuses %s with other bytes or type', (name, bytes, reason) => {
    expect(checkFile(name, bytes, RESOURCE_EXTENSIONS)).toEqual({ ok: false, reason })
  })

  it('checks a file streamed chunk by chunk as it checks the whole, a searched name split across two chunks too', () => {
    for (const [name, bytes] of [['a.docx', DOCX], ['a.xlsx', XLSX], ['a.pptx', PPTX], ['a.png', PNG], ['a.docx', ZIP], ['a.xlsx', DOCX]] as const) {
      // Sizes 1, 3 and 7 cut the searched names at different places, while 1000 is longer than
      // every sample and so gives a single push. With size 1, `word/` arrives in five separate
      // chunks.
      for (const size of [1, 3, 7, 1000]) {
        const taker = new SampleTaker()
        // subarray stops at the end of the buffer, so the last chunk may be shorter than `size`
        // and no bytes are added.
        for (let at = 0; at < bytes.length; at += size) taker.push(bytes.subarray(at, at + size))
        // The result for the whole buffer is the expected value, so the last two pairs, whose
        // bytes do not fit their names, must also fail for the same reason. The message names the
        // pair and size, which a failure inside the loops would otherwise hide.
        expect(checkFile(name, taker.sample(), RESOURCE_EXTENSIONS), `${name} in chunks of ${size}`).toEqual(checkFile(name, bytes, RESOURCE_EXTENSIONS))
      }
    }
  })

  // The same names and bytes pass with RESOURCE_EXTENSIONS above. Here the reason is 'type' and
  // not 'content', since the extension is outside the list given.
  it('takes only images where only images are allowed', () => {
    expect(checkFile('a.pdf', PDF, IMAGE_EXTENSIONS)).toEqual({ ok: false, reason: 'type' })
    expect(checkFile('a.mp4', MP4, IMAGE_EXTENSIONS)).toEqual({ ok: false, reason: 'type' })
  })
})

describe('uploads', () => {
  let app: FastifyInstance
  let token: string
  let userId: number

  beforeAll(async () => {
    app = await buildServer()
    // Relies on a new server already having a user with this phone number; without one, reading
    // `id` throws here and the whole suite fails.
    userId = findUserByPhone(app.db, '13800000003')!.id
    // Stamped with the server's own clock, the one the upload handler passes to checkSession.
    token = createSession(app.db, userId, app.clock.now())
  })
  afterAll(() => app.close())

  // The text fields sent ahead of the file. `session` has to be among them, because readForm stops
  // at the first file part and reads no field after it.
  const envelope = (session: string) => [
    { name: 'method', value: 'upload_multipart_file' },
    { name: 'app_key', value: 'null' },
    { name: 'session', value: session },
    { name: 'v', value: '1.0' },
  ]
  // Asserts HTTP 200 and JSON for every call, refusals included, so callers judge success by
  // `code` in the returned body.
  const upload = async (url: string, parts: Part[]) => {
    const res = await app.inject({ method: 'POST', url, ...multipart(parts) })
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toMatch(/^application\/json/)
    return res.json()
  }
  // The default for `session` is evaluated on each call, so it picks up the token set in
  // beforeAll, although this function is defined earlier.
  const uploadFile = (url: string, filename: string, content: Buffer, session = token) =>
    upload(url, [...envelope(session), { name: 'file', filename, content }])
  const count = () => (app.db.prepare('SELECT COUNT(*) AS n FROM resources').get() as { n: number }).n
  const storedFiles = () => readdirSync(app.uploadsDir)
  // Takes what follows the last slash, so it works for relative and absolute addresses alike:
  // /api/files/x.png gives x.png.
  const storedName = (url: string) => url.slice(url.lastIndexOf('/') + 1)

  it.each([
    ['/api/ruvo/UploadImg', 'avatar.png', PNG, 'image/png'],
    ['/api/ruvo/UploadImg', '照片.JPEG', JPEG, 'image/jpeg'],
    ['/api/ruvo/uploadResource', 'plan.pdf', PDF, 'application/pdf'],
    ['/api/ruvo/uploadResource', 'talk.mp4', MP4, 'video/mp4'],
    ['/api/ruvo/uploadResource', 'report.docx', DOCX, 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
  ])('%s stores %s and serves it back byte for byte', async (url, filename, content, mime) => {
    const reply = await uploadFile(url, filename, content)
    expect(reply).toEqual({ code: 200, msg: 'success', data: { url: expect.any(String), resourceId: expect.any(Number) } })
    const name = storedName(reply.data.url)
    expect(reply.data.url).toBe(`/api/files/${name}`)
    expect(name).toMatch(STORED)

    const row = app.db.prepare('SELECT * FROM resources WHERE id = ?').get(reply.data.resourceId)
    // toMatchObject leaves `id` and `createdAt` unchecked. The original name must come back
    // unchanged, Chinese characters and upper-case extension included.
    expect(row).toMatchObject({ userId, originalName: filename, storedName: name, mime, size: content.length })
    expect(readFileSync(join(app.uploadsDir, name)).equals(content)).toBe(true)

    // Sent without a session: the file routes do not ask for one, so the address alone is enough
    // to fetch the file.
    const file = await app.inject({ method: 'GET', url: reply.data.url })
    expect(file.statusCode).toBe(200)
    expect(file.rawPayload.equals(content)).toBe(true)
    expect(file.headers['content-type']).toBe(mime)
    expect(file.headers['x-content-type-options']).toBe('nosniff')
    expect(file.headers['cache-control']).toBe('public, max-age=31536000, immutable')
  })

  it.each([
    ['../../x.png'],
    ['a/b.png'],
    ['..\\..\\x.png'],
    ['/etc/cron.d/x.png'],
  ])('stores %s under a random name of its own', async (filename) => {
    // The folder already holds files from earlier tests, so the new one is found by comparing
    // names before and after.
    const before = new Set(storedFiles())
    const reply = await uploadFile('/api/ruvo/UploadImg', filename, PNG)
    expect(reply.code).toBe(200)
    const added = storedFiles().filter((name) => !before.has(name))
    // Comparing the whole list also proves that the temporary `.part` file is gone, as it would
    // appear as a second new name.
    expect(added).toEqual([storedName(reply.data.url)])
    // 36 characters are the 32 hex digits and 4 hyphens of a UUID.
    expect(added[0]).toMatch(/^[0-9a-f-]{36}\.png$/)
    expect(existsSync(join(app.uploadsDir, 'a'))).toBe(false)
    expect(existsSync(join(dirname(app.uploadsDir), 'x.png'))).toBe(false)
    // This is where `../../x.png` would land if the client's name were joined to the uploads
    // folder; the two checks before it cover a subfolder `a` and the folder one level up.
    expect(existsSync(join(app.uploadsDir, '..', '..', 'x.png'))).toBe(false)
    // the client's name is kept as data only
    const row = app.db.prepare('SELECT originalName, storedName FROM resources WHERE id = ?').get(reply.data.resourceId) as { originalName: string; storedName: string }
    expect(row.storedName).toBe(added[0])
    // Holds whether the full name or just its last segment is kept: for a/b.png both `b.png` and
    // `a/b.png` pass.
    expect(filename.endsWith(row.originalName)).toBe(true)
  })

  // Each request is wrapped in a function because this table is built while tests are being
  // collected, before beforeAll has set `app` and `token`.
  it.each([
    ['no session', () => upload('/api/ruvo/UploadImg', [{ name: 'file', filename: 'a.png', content: PNG }]), '登录已失效，请重新登录'],
    ['an unknown session', () => uploadFile('/api/ruvo/UploadImg', 'a.png', PNG, 'f'.repeat(64)), '登录已失效，请重新登录'],
    ['the text "null" as session', () => uploadFile('/api/ruvo/uploadResource', 'a.png', PNG, 'null'), '登录已失效，请重新登录'],
    [
      'the session after the file',
      () => upload('/api/ruvo/UploadImg', [{ name: 'file', filename: 'a.png', content: PNG }, { name: 'session', value: token }]),
      '登录已失效，请重新登录',
    ],
    ['PDF bytes named .png', () => uploadFile('/api/ruvo/UploadImg', 'a.png', PDF), '文件内容与扩展名不符'],
    ['PNG bytes named .pdf on the resource path', () => uploadFile('/api/ruvo/uploadResource', 'a.pdf', PNG), '文件内容与扩展名不符'],
    ['a PDF on the image path', () => uploadFile('/api/ruvo/UploadImg', 'a.pdf', PDF), '只能上传 png、jpg、jpeg、gif、webp、bmp、ico、avif 格式的图片'],
    ['an SVG', () => uploadFile('/api/ruvo/uploadResource', 'a.svg', Buffer.from('<svg onload="alert(1)"/>')), /^不支持该文件类型/],
    ['a name without extension', () => uploadFile('/api/ruvo/UploadImg', 'blob', PNG), /^只能上传/],
    ['an empty file', () => uploadFile('/api/ruvo/UploadImg', 'a.png', Buffer.alloc(0)), '文件内容为空'],
    ['a form without a file', () => upload('/api/ruvo/UploadImg', envelope(token)), '未收到上传的文件'],
    ['the file under another field', () => upload('/api/ruvo/UploadImg', [...envelope(token), { name: 'image', filename: 'a.png', content: PNG }]), '上传文件的字段名须为 file'],
  ])('refuses %s with code 500 and stores nothing', async (_name, call, msg) => {
    const before = { rows: count(), files: storedFiles().length }
    const reply = await call()
    // stringMatching turns a plain string into a pattern, so it may match anywhere in the message;
    // the rows with a ^ pattern pin just its beginning.
    expect(reply).toEqual({ code: 500, msg: expect.stringMatching(msg), data: null })
    // Rows and files are counted together, so a leftover `.part` file or a row without its file
    // would both show.
    expect({ rows: count(), files: storedFiles().length }).toEqual(before)
  })

  it.each([
    ['a JSON body', { payload: { file: 'x' } }],
    ['a body of bytes', { payload: PNG, headers: { 'content-type': 'image/png' } }],
    ['a broken multipart body', { payload: '--x\r\ncontent-disposition: form-data; name="file"; filename="a.png"\r\n\r\nabc', headers: { 'content-type': 'multipart/form-data; boundary=x' } }],
  ])('answers %s with JSON code 500', async (_name, options) => {
    // These bodies can fail in the handler or in the routes' error handler, so the shape of the
    // reply is checked and not its wording.
    const res = await app.inject({ method: 'POST', url: '/api/ruvo/UploadImg', ...options })
    expect(res.statusCode).toBe(200)
    expect(res.json()).toEqual({ code: 500, msg: expect.any(String), data: null })
  })

  // readForm returns at the first file part, so a second one is not stored, and it must not turn
  // the reply into a failure either.
  it('keeps only the first file of a form', async () => {
    const before = count()
    const reply = await upload('/api/ruvo/UploadImg', [
      ...envelope(token),
      { name: 'file', filename: 'a.png', content: PNG },
      { name: 'file', filename: 'b.png', content: PNG },
    ])
    expect(reply.code).toBe(200)
    expect(count()).toBe(before + 1)
  })

  it('serves a range of a stored file', async () => {
    const reply = await uploadFile('/api/ruvo/uploadResource', 'clip.mp4', MP4)
    const path = reply.data.url
    // Both ends are inclusive, so 4-7 is four bytes: the `ftyp` that follows the four leading
    // bytes of MP4.
    const part = await app.inject({ method: 'GET', url: path, headers: { range: 'bytes=4-7' } })
    expect(part.statusCode).toBe(206)
    expect(part.headers['content-range']).toBe(`bytes 4-7/${MP4.length}`)
    expect(part.rawPayload.toString('latin1')).toBe('ftyp')
    // A range without a start counts from the end. MP4 has 33 bytes, so parseRange turns -4 into
    // 29 to 32.
    const tail = await app.inject({ method: 'GET', url: path, headers: { range: 'bytes=-4' } })
    expect(tail.rawPayload.equals(MP4.subarray(-4))).toBe(true)
    // The last valid offset is the length minus one, so starting at the length itself is the
    // smallest start that cannot be served.
    const beyond = await app.inject({ method: 'GET', url: path, headers: { range: `bytes=${MP4.length}-` } })
    expect(beyond.statusCode).toBe(416)
    expect(beyond.headers['content-range']).toBe(`bytes */${MP4.length}`)
  })

  it('answers bad file names with a JSON 404 and never reads outside the uploads', async () => {
    // A real stored name is the base, so the variants of it below fail for their changed form and
    // not because the UUID is unknown.
    const known = storedName((await uploadFile('/api/ruvo/UploadImg', 'a.png', PNG)).data.url)
    const [uuid] = known.split('.')
    // The addresses fail at different steps: an upper-case UUID or extension does not match
    // STORED_NAME, while a new random UUID with .png matches it and is refused for having no row
    // in `resources`.
    for (const url of [
      '/api/files/../app.db',
      '/api/files/..%2Fapp.db',
      '/api/files/%2e%2e%2f%2e%2e%2fetc%2fpasswd',
      '/api/files/app.db',
      `/api/files/${uuid}.exe`,
      `/api/files/${uuid.toUpperCase()}.png`,
      `/api/files/${uuid}.png%00.txt`,
      `/api/files/${uuid}.PNG`,
      `/api/files/${randomUUID()}.png`,
      '/api/files/',
    ]) {
      const res = await app.inject({ method: 'GET', url })
      expect(res.statusCode, url).toBe(404)
      expect(res.headers['content-type'], url).toMatch(/^application\/json/)
      expect(res.json().code, url).toBe(404)
    }
  })
})

describe('upload limits and folders', () => {
  const dirs: string[] = []
  // Without this a stubbed setting would carry over into the next test's buildServer call.
  afterEach(() => vi.unstubAllEnvs())
  afterAll(() => {
    for (const dir of dirs) rmSync(dir, { recursive: true, force: true })
  })

  it('refuses a file over UPLOAD_MAX_MB and takes one of exactly that size', async () => {
    vi.stubEnv('UPLOAD_MAX_MB', '0.01')
    // 0.01 MB is 10485.76 bytes, rounded down to 10485; the server must round the same way for
    // both sizes below to come out as expected.
    const limit = Math.floor(0.01 * 1024 * 1024)
    const app = await buildServer()
    try {
      const token = createSession(app.db, findUserByPhone(app.db, '13800000001')!.id, app.clock.now())
      const send = async (size: number) => {
        // Zeros after the PNG bring the file to exactly `size` bytes and leave its beginning
        // intact, so size is the one thing that can cause a refusal.
        const content = Buffer.concat([PNG, Buffer.alloc(size - PNG.length)])
        const parts: Part[] = [{ name: 'session', value: token }, { name: 'file', filename: 'big.png', content }]
        return (await app.inject({ method: 'POST', url: '/api/ruvo/UploadImg', ...multipart(parts) })).json()
      }
      expect(await send(limit + 1)).toEqual({ code: 500, msg: '文件过大', data: null })
      // Must run before the accepted upload below, while an empty folder still proves that the
      // refused file was removed.
      expect(readdirSync(app.uploadsDir)).toEqual([])
      expect((await send(limit)).code).toBe(200)
    } finally {
      // Runs even when an expectation fails, so the server is not left open.
      await app.close()
    }
  })

  it("takes a drill's video of up to 50 MB on the resource path, while other files keep UPLOAD_MAX_MB", async () => {
    const MB = 1024 * 1024
    const app = await buildServer()
    try {
      const token = createSession(app.db, findUserByPhone(app.db, '13800000012')!.id, app.clock.now())
      const send = async (url: string, name: string, head: Buffer, size: number) => {
        const content = Buffer.concat([head, Buffer.alloc(size - head.length)])
        const parts: Part[] = [{ name: 'session', value: token }, { name: 'file', filename: name, content }]
        return (await app.inject({ method: 'POST', url, ...multipart(parts) })).json()
      }
      // UPLOAD_MAX_MB is not stubbed here, so this test depends on its default of 20 MB. For mp4
      // the route takes the larger of that and VIDEO_UPLOAD_MAX_BYTES.
      expect((await send('/api/ruvo/uploadResource', 'drill.mp4', MP4, 50 * MB)).code).toBe(200)
      expect(await send('/api/ruvo/uploadResource', 'drill.mp4', MP4, 50 * MB + 1)).toEqual({ code: 500, msg: '文件过大', data: null })
      // The form reader's limit is the largest of all routes, so it lets this PDF through; the
      // per-extension limit counted in streamTo is what refuses it.
      expect(await send('/api/ruvo/uploadResource', 'notes.pdf', PDF, 20 * MB + 1)).toEqual({ code: 500, msg: '文件过大', data: null })
      expect(await send('/api/ruvo/UploadImg', 'photo.png', PNG, 20 * MB + 1)).toEqual({ code: 500, msg: '文件过大', data: null })
      expect((await send('/api/ruvo/uploadResource', 'notes.pdf', PDF, 20 * MB)).code).toBe(200)
      // what was refused left nothing behind: the two stored files alone
      expect(readdirSync(app.uploadsDir)).toHaveLength(2)
    } finally {
      await app.close()
    }
  })

  it.each([
    ['no setting: an address relative to the server', undefined, '/api/files/'],
    ['PUBLIC_ORIGIN', 'https://hz.example.com/', 'https://hz.example.com/api/files/'],
    ['PUBLIC_ORIGIN with a port', 'http://127.0.0.1:8080', 'http://127.0.0.1:8080/api/files/'],
  ])('builds the file address from %s, whatever Host the call names', async (_name, origin, prefix) => {
    // The first row leaves the variable alone, since stubbing it with a value would test something
    // other than a missing setting.
    if (origin !== undefined) vi.stubEnv('PUBLIC_ORIGIN', origin)
    const app = await buildServer()
    try {
      const token = createSession(app.db, findUserByPhone(app.db, '13800000001')!.id, app.clock.now())
      const parts: Part[] = [{ name: 'session', value: token }, { name: 'file', filename: 'a.png', content: PNG }]
      const { payload, headers } = multipart(parts)
      // `host` comes after the spread so that the request really carries it; the address must
      // still be built from the configured origin.
      const res = await app.inject({ method: 'POST', url: '/api/ruvo/UploadImg', payload, headers: { ...headers, host: 'evil.example:666' } })
      const url: string = res.json().data.url
      expect(url.startsWith(prefix)).toBe(true)
      // Matching the whole remainder shows that one slash joins origin and path, also when the
      // setting ends in a slash.
      expect(url.slice(prefix.length)).toMatch(STORED)
      expect(url).not.toContain('evil')
    } finally {
      await app.close()
    }
  })

  // One value for each part an origin may not have or lack: a scheme other than http or https, a
  // path, credentials, and no scheme at all.
  it.each(['ftp://hz.example.com', 'https://hz.example.com/app', 'https://user:pw@hz.example.com', 'hz.example.com'])(
    'refuses to start with PUBLIC_ORIGIN %s',
    async (origin) => {
      vi.stubEnv('PUBLIC_ORIGIN', origin)
      // The build itself rejects, so there is no server to close in this test.
      await expect(buildServer()).rejects.toThrow('PUBLIC_ORIGIN must be an origin')
    },
  )

  it('refuses to start with an UPLOAD_MAX_MB that is not a positive number', async () => {
    vi.stubEnv('UPLOAD_MAX_MB', 'ten')
    await expect(buildServer()).rejects.toThrow('UPLOAD_MAX_MB must be a positive number')
  })

  it('keeps uploads of a data folder under <dataDir>/uploads, and removes the temporary folder of an in-memory server', async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'hz-uploads-test-'))
    // Noted before the server is built, so afterAll removes the folder even if a later step fails.
    dirs.push(dataDir)
    const kept = await buildServer({ dataDir })
    expect(kept.uploadsDir).toBe(join(dataDir, 'uploads'))
    await kept.close()
    // Closing must leave this folder in place, as the `resources` rows kept with it refer to its
    // files by name.
    expect(existsSync(join(dataDir, 'uploads'))).toBe(true)

    const temporary = await buildServer()
    const dir = temporary.uploadsDir
    expect(existsSync(dir)).toBe(true)
    await temporary.close()
    expect(existsSync(dir)).toBe(false)
  })
})
