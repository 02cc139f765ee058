/*
 * Builds the markup, pictures and browser script of the VR helper as strings; serving them is left
 * to the caller. The page loads its picture and helper.js by relative addresses, so both have to
 * be served beside it. The script takes wsUrl, roomId, userId and role from the page's query,
 * opens the room socket with helper=1 and turns button clicks into JSON messages. Page and script
 * are tied together by the ids state, controls and product and by the data-cmd names, so a change
 * to one of these belongs in both.
 */
import QRCode from 'qrcode'

// The pictures and the shared page of the VR helper's stand-in. A picture stands in for the panorama; the host's
// controls send the room commands over the room socket to the room page that shows this page.

const escapeHtml = (value: string) => value.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

/**
 * Fixed markup with no value put into it, so nothing here needs escaping. It draws a head and
 * shoulders on a square.
 */
export const DEFAULT_AVATAR_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96"><rect width="96" height="96" fill="#dfe6ee"/>' +
  '<circle cx="48" cy="38" r="18" fill="#9fb0c3"/><path d="M14 92c4-20 18-30 34-30s30 10 34 30z" fill="#9fb0c3"/></svg>'

/**
 * Takes no input and gives the same 1200 by 600 drawing at every call. The page shows it with
 * object-fit: cover, which crops it on a screen of another shape, so the caption near the lower
 * edge may be cut at the sides on a narrow phone.
 */
export function panoramaPicture(): string {
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="1200" height="600" viewBox="0 0 1200 600">' +
    '<defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#7fb6e8"/><stop offset="1" stop-color="#e8f2fb"/></linearGradient></defs>' +
    '<rect width="1200" height="600" fill="url(#s)"/><rect y="380" width="1200" height="220" fill="#c9b79c"/>' +
    '<rect x="120" y="200" width="300" height="180" fill="#f4efe6"/><rect x="520" y="160" width="420" height="220" fill="#f8f4ec"/>' +
    '<rect x="180" y="250" width="70" height="70" fill="#8fb3d9"/><rect x="600" y="220" width="90" height="90" fill="#8fb3d9"/>' +
    '<rect x="760" y="220" width="90" height="90" fill="#8fb3d9"/><text x="600" y="560" font-size="36" text-anchor="middle" fill="#5a4a36">VR 全景（演示图片）</text></svg>'
  )
}

/**
 * The application page a customer opens from one of the room's insurance codes: the product and the way of applying
 * that the code names, on the insurer's own server.
 */
export const insureApplyAddress = (origin: string, productId: string, productName: string, way: string): string =>
  `${origin}/h5/#/insureApply?productId=${encodeURIComponent(productId)}&productName=${encodeURIComponent(productName)}&way=${encodeURIComponent(way)}`

/** A QR code of the text, as a picture that a phone's camera reads. */
export function qrPicture(text: string): Promise<string> {
  // Resolves to SVG markup, not to a file or a data address. The promise rejects when the text is
  // too long for a QR code, so a caller has to reckon with a failure for long product names, which
  // grow further when they are percent-encoded.
  return QRCode.toString(text, { type: 'svg', width: 250, margin: 2, errorCorrectionLevel: 'M' })
}

/** The shared page: the panorama picture and, for the host, the controls of the room. */
export function helperPage(products: { id: string; name: string }[]): string {
  // escapeHtml writes the five special characters as numeric references: a name A<B becomes
  // A&#60;B, and a quote in an id cannot end the value attribute. The browser turns them back, so
  // showCode sends the plain id as productCode. With no products the select stays empty and
  // showCode sends an empty productCode.
  const options = products.map((p) => `<option value="${escapeHtml(p.id)}">${escapeHtml(p.name)}</option>`).join('')
  // The controls start hidden and the script shows them only for role 0, so a guest sees the
  // picture and the state line. The script tag has to stay at the end of the body: the script
  // looks up its elements as soon as it runs and would find none from the head. The button texts
  // match the script's starting flags, all false; a button that starts with its other text would
  // be wrong until its first click.
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>VR会客厅</title>
<style>
html,body{margin:0;height:100%;overflow:hidden;font-family:sans-serif;background:#222}
#pano{position:absolute;inset:0;width:100%;height:100%;object-fit:cover}
#controls{position:absolute;left:0;right:0;bottom:0;display:none;grid-template-columns:repeat(4,minmax(0,1fr));gap:6px;padding:8px;background:rgba(0,0,0,.45)}
#controls button,#controls select{min-width:0;font-size:12px;padding:6px 2px;border-radius:6px;border:0;white-space:nowrap}
#controls select{grid-column:span 2}
#state{position:absolute;top:8px;left:8px;color:#fff;font-size:12px;background:rgba(0,0,0,.35);padding:2px 6px;border-radius:4px}
</style></head>
<body>
<img id="pano" src="image/panorama.svg" alt="VR全景">
<div id="state">连接中</div>
<div id="controls" role="toolbar" aria-label="会客厅控制">
<button data-cmd="startRtc">开始音视频</button>
<button data-cmd="showShare">显示邀请</button>
<button data-cmd="muted">静音</button>
<button data-cmd="camera">关闭摄像头</button>
<button data-cmd="video">隐藏视频</button>
<select id="product" aria-label="产品">${options}</select>
<button data-cmd="showCode">投保二维码</button>
</div>
<script src="helper.js"></script>
</body></html>`
}

/** The shared page's script (served apart, so that the page's policy allows no inline script). */
export const HELPER_SCRIPT = `(function () {
  var q = new URLSearchParams(location.search)
  var state = document.getElementById('state')
  var fail = function (msg) { try { parent.postMessage({ msg: msg }, '*') } catch (e) {} }
  var base = ''
  try { base = decodeURIComponent(q.get('wsUrl') || '') } catch (e) { base = '' }
  if (!base || !q.get('roomId') || !q.get('userId')) { fail('会客厅参数不完整'); return }
  var address = base + '/notice/' + encodeURIComponent(q.get('roomId')) + '/' + encodeURIComponent(q.get('userId')) + '?helper=1'
  var socket = null
  var send = function (message) { if (socket && socket.readyState === 1) socket.send(JSON.stringify(message)) }
  var connect = function (tries) {
    socket = new WebSocket(address)
    socket.onopen = function () { state.textContent = q.get('role') === '0' ? '理财经理' : '已连接' }
    socket.onclose = function (event) {
      if (event.code === 4401) { fail('会话已结束'); return }
      if (event.code === 4409) { state.textContent = '已在别处打开'; return }
      if (tries < 3) setTimeout(function () { connect(tries + 1) }, 500)
      else state.textContent = '连接已断开'
    }
  }
  connect(0)
  if (q.get('role') !== '0') return
  document.getElementById('controls').style.display = 'grid'
  var muted = false, cameraOff = false, hidden = false, sharing = false
  document.getElementById('controls').addEventListener('click', function (event) {
    var button = event.target.closest('button')
    if (!button) return
    var cmd = button.getAttribute('data-cmd')
    if (cmd === 'startRtc') send({ type: 'startRtc' })
    else if (cmd === 'showShare') { sharing = !sharing; send({ type: 'showShare', show: sharing, top: 120, landscape: hidden }) }
    else if (cmd === 'muted') { muted = !muted; button.textContent = muted ? '取消静音' : '静音'; send({ type: 'mutedOrVideo', flag: 0, ifMuted: muted, ifOpenVideo: !cameraOff }) }
    else if (cmd === 'camera') { cameraOff = !cameraOff; button.textContent = cameraOff ? '打开摄像头' : '关闭摄像头'; send({ type: 'mutedOrVideo', flag: 1, ifMuted: muted, ifOpenVideo: !cameraOff }) }
    else if (cmd === 'video') { hidden = !hidden; button.textContent = hidden ? '显示视频' : '隐藏视频'; send({ type: 'showVideo', hideVideo: hidden, ifShowVideo: !hidden }) }
    else if (cmd === 'showCode') send({ type: 'showCode', productCode: document.getElementById('product').value })
  })
})()
`
