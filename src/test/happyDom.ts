// Test-only set-up of the happy-dom window that every app test runs in.
//
// happy-dom loads no page into an iframe unless told to, and says so on the console with a stack trace each time a
// web view, an agreement or an H5 page of the app sets a frame's address. Unit tests never go to the network, so
// every request of happy-dom's own (frame pages; `fetch` where a test has not put its own) gets an empty page here:
// frames load as they do in a browser, and nothing leaves the machine.
type HappyDomSettings = {
  enableIframePageLoading: boolean
  fetch: { interceptor: { beforeAsyncRequest(context: { window: typeof globalThis }): Promise<Response> } | null }
}

const settings = (globalThis as unknown as { happyDOM?: { settings: HappyDomSettings } }).happyDOM?.settings
if (settings) {
  settings.enableIframePageLoading = true
  settings.fetch.interceptor = {
    beforeAsyncRequest: async ({ window }) =>
      new window.Response('<!doctype html><html><head></head><body></body></html>', {
        headers: { 'content-type': 'text/html; charset=utf-8' },
      }),
  }
}
