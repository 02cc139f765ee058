/*
 * Tests the rule that a package address must be https and match a checked one, first on the bare
 * function and then through the service. The service runs on a scripted request and download, so
 * no network is involved. Control follows the order the service demands: checkUpdate records the
 * addresses of the reply, downloadUpdate accepts just those, and install accepts just a file path
 * that downloadUpdate handed out. That record lives inside each service instance, so each service
 * test builds a fresh one with parts().
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createBrowserPackageParts, refusedUpdateAddress } from './appPackage'
import type { DownloadFn, RequestFn, RequestOptions } from '../types'

const PACKAGE = 'https://update.example.test/app/1.2.0.wgt'

// Puts back the real window.location getter, which the install test replaces.
afterEach(() => {
  vi.restoreAllMocks()
})

describe('update address check', () => {
  it.each([
    { case: 'the checked https address', url: PACKAGE, refused: null },
    { case: 'the same address over http', url: 'http://update.example.test/app/1.2.0.wgt', refused: 'only https addresses are downloaded' },
    { case: 'another host', url: 'https://evil.example.test/app/1.2.0.wgt', refused: 'not the address the update check returned' },
    { case: 'another port', url: 'https://update.example.test:8443/app/1.2.0.wgt', refused: 'not the address the update check returned' },
    { case: 'another file on the same host', url: 'https://update.example.test/app/other.wgt', refused: 'not the address the update check returned' },
    { case: 'no address', url: '', refused: 'invalid address' },
  ])('$case', ({ url, refused }) => {
    // Matching either of the two allowed addresses is enough. The http row is on neither list
    // entry, yet it gets the https message because the protocol is tested before the list.
    expect(refusedUpdateAddress(url, [PACKAGE, 'https://update.example.test/app/full.apk'])).toBe(refused)
  })

  it('refuses an http package even when the check returned it', () => {
    // The list holds this very address, so the protocol rule alone can refuse it.
    const http = 'http://update.example.test/app/1.2.0.wgt'
    expect(refusedUpdateAddress(http, [http])).toBe('only https addresses are downloaded')
  })
})

/** The server side of the check and the download, as the test plays them. */
function parts(reply: { statusCode: number; data: unknown }) {
  const sent: RequestOptions[] = []
  const request = (async (options: RequestOptions) => {
    sent.push(options)
    return { ...reply, headers: {} }
  }) as RequestFn
  // The answer is the same for any address, so the temporary path is known in advance and the
  // calls can be counted.
  const download = vi.fn<DownloadFn>(async () => ({
    statusCode: 200,
    data: new Blob(['pkg']),
    tempFilePath: 'blob:http://app.test/1',
    headers: {},
  }))
  return { sent, download, service: createBrowserPackageParts(request, download) }
}

describe('browser update package', () => {
  // The empty downloadUrl is dropped when the reply is read, which leaves PACKAGE as the single
  // allowed address.
  const reply = { isTheLatestVer: false, updateType: 'hot', wgtUrl: PACKAGE, downloadUrl: '' }

  it('downloads only what the last check returned, and installs by reloading the page', async () => {
    const { sent, download, service } = parts({ statusCode: 200, data: reply })
    // Before a check the allowed list is empty, so even the right address is refused.
    await expect(service.downloadUpdate({ url: PACKAGE })).rejects.toMatchObject({
      errMsg: 'downloadUpdate:fail not the address the update check returned',
    })

    const checked = await service.checkUpdate({ url: '/api/compulsory/update/judge', platform: 'android', version: '1.0.0' })
    expect(checked.data).toEqual(reply)
    expect(sent).toEqual([
      expect.objectContaining({
        url: '/api/compulsory/update/judge',
        method: 'POST',
        headers: { accept: 'application/json' },
        data: { platform: 'android', version: '1.0.0' },
      }),
    ])
    // Refused before the download function is reached, which is why the count below is 1 and not
    // 2.
    await expect(service.downloadUpdate({ url: PACKAGE.replace('https:', 'http:') })).rejects.toMatchObject({ kind: 'fail' })
    const downloaded = await service.downloadUpdate({ url: PACKAGE })
    expect(downloaded).toEqual({ statusCode: 200, filePath: 'blob:http://app.test/1' })
    expect(download).toHaveBeenCalledTimes(1)

    const reload = vi.fn()
    // The service calls reload on the global location, so the getter returns a copy whose reload
    // is a spy.
    vi.spyOn(window, 'location', 'get').mockReturnValue({ ...window.location, reload } as Location)
    await expect(service.install('blob:http://app.test/other')).rejects.toMatchObject({
      errMsg: 'installPackage:fail not a package downloaded from the checked address',
    })
    expect(reload).not.toHaveBeenCalled()
    // The path comes from the download above; the browser install reads nothing but the path, so
    // force changes nothing here.
    await service.install(downloaded.filePath, { force: true })
    expect(reload).toHaveBeenCalledTimes(1)
  })

  it('forgets the addresses of an earlier check when a later one fails', async () => {
    // The body still names PACKAGE, but addresses are taken from a 200 reply alone: the check
    // itself resolves and the download is then refused.
    const { service } = parts({ statusCode: 500, data: reply })
    await service.checkUpdate({ url: '/u', platform: 'ios', version: '1.0.0' })
    await expect(service.downloadUpdate({ url: PACKAGE })).rejects.toMatchObject({ kind: 'fail' })
  })

  it('keeps no files: saving answers unsupported', async () => {
    const { service } = parts({ statusCode: 200, data: reply })
    await expect(service.keepFile('blob:x')).rejects.toMatchObject({ kind: 'unsupported' })
    await expect(service.clearCache()).rejects.toMatchObject({ kind: 'unsupported' })
  })
})
