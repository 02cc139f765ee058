// What the bench counts as content a user sees, in one place for the launch probe, the login and the pages built for
// the bench: `window.benchShown(selector, options)` resolves in the first animation frame where at least
// `options.atLeast` (1) of the elements the selector names are laid out on screen, uncovered at their centre (the
// element hit there is theirs) and painted: a picture with its `decode()` done, a canvas with at least
// `options.ink` (1 %) of its pixels drawn, anything else laid out in that frame. It gives that frame's time and a line
// of what it checked. A picture of the selector that failed to load rejects it: a broken picture is no content shown,
// and a figure that counted it could not tell a fast page from a broken one. Plain script, no module: it is run as it stands by the driver before the document's own scripts.
;(() => {
  if (window.benchShown) return
  const decoded = new WeakMap()
  const frame = () => new Promise((resolve) => requestAnimationFrame(() => resolve(performance.now())))
  const name = (el) => (el ? el.tagName.toLowerCase() + (el.classList.length ? '.' + [...el.classList].join('.') : '') : 'nothing')

  function inkOf(canvas) {
    if (!canvas.width || !canvas.height) return 0
    const context = canvas.getContext('2d')
    if (!context) return 1
    const pixels = context.getImageData(0, 0, canvas.width, canvas.height).data
    let drawn = 0
    let seen = 0
    // every 7th pixel: a sample fine enough for a ring or a bar, cheap enough for every frame
    for (let i = 3; i < pixels.length; i += 28) {
      seen++
      if (pixels[i] > 0) drawn++
    }
    return drawn / seen
  }

  function pictureReady(img) {
    if (!img.currentSrc && !img.src) return false
    // one decode for each address the page gives the picture: by its src, not currentSrc, which a picture made by
    // script still lacks in the first frame after it is put in the document (its request not yet started) and gets in
    // the next, when a second decode would count it a frame later than an outside script does
    if (!decoded.has(img) || decoded.get(img).src !== img.src) {
      const entry = { src: img.src, settled: false, failed: false }
      decoded.set(img, entry)
      img.decode().then(
        () => (entry.settled = true),
        () => {
          entry.settled = true
          // a decode also fails when the page gives the picture another address meanwhile: only a picture that is
          // complete with no pixels (and still has that address) failed to load
          entry.failed = img.src === entry.src && img.complete && img.naturalWidth === 0
        },
      )
    }
    const entry = decoded.get(img)
    if (entry.failed) return 'failed'
    return entry.settled && img.complete
  }

  /** Why `el` is not yet shown, or null with what was found. */
  function check(el, ink) {
    // the decode is asked as soon as the picture is in the document, covered or not: asked only once it was
    // uncovered, the probe's own request waited behind whatever the page did next, frames after the picture was drawn
    const picture = el instanceof HTMLImageElement ? pictureReady(el) : false
    if (picture === 'failed') return { broken: `picture failed to load: ${el.src}` }
    const r = el.getBoundingClientRect()
    if (!(r.width > 0 && r.height > 0)) return { fail: 'not laid out' }
    if (r.bottom <= 0 || r.right <= 0 || r.top >= innerHeight || r.left >= innerWidth) return { fail: 'off screen' }
    // the centre of the part on screen: a row wider than the screen (a table scrolled sideways) is seen by its part
    const x = Math.min((Math.max(r.left, 0) + Math.min(r.right, innerWidth)) / 2, innerWidth - 1)
    const y = Math.min((Math.max(r.top, 0) + Math.min(r.bottom, innerHeight)) / 2, innerHeight - 1)
    const hit = document.elementFromPoint(x, y)
    if (!hit || !(hit === el || el.contains(hit))) return { fail: `covered at its centre by ${name(hit)}` }
    if (el instanceof HTMLImageElement) return picture ? { found: 'picture decoded' } : { fail: 'picture not decoded' }
    if (el instanceof HTMLCanvasElement) {
      const share = inkOf(el)
      return share >= ink ? { found: `${(share * 100).toFixed(1)} % of its pixels drawn` } : { fail: `${(share * 100).toFixed(2)} % drawn` }
    }
    return { found: 'laid out' }
  }

  window.benchShown = async (selector, options = {}) => {
    const atLeast = options.atLeast ?? 1
    const ink = options.ink ?? 0.01
    for (;;) {
      const at = await frame()
      const shown = []
      let first = ''
      for (const el of document.querySelectorAll(selector)) {
        const result = check(el, ink)
        if (result.broken) {
          window.benchWaiting = `${selector}: ${result.broken}`
          throw new Error(window.benchWaiting)
        }
        if (result.fail) first ||= result.fail
        else shown.push(result.found)
        if (shown.length >= atLeast) break
      }
      if (shown.length < atLeast) window.benchWaiting = `${selector}: ${first || 'not in the document'}`
      else {
        const checked = `${atLeast > 1 ? atLeast + ' × ' : ''}${selector}: on screen, uncovered at the centre, ${[...new Set(shown)].join('; ')}`
        return { at, checked }
      }
    }
  }
})()
