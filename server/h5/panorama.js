// The panorama viewer (#/panorama?picture=&name=): the picture of its query, three screens wide, panned by a drag
// or a swipe. It stands for the external panorama host and for the kit's panoramas alike. Only a picture of this
// server is shown.
;(function () {
  function panorama(query, show, el) {
    var name = query.get('name') || '全景'
    var picture = query.get('picture') || ''
    var own = picture.charAt(0) === '/' && picture.charAt(1) !== '/'
    var strip = el('div', { class: 'panorama__strip', role: 'img', 'aria-label': name })
    if (own) strip.appendChild(el('img', { class: 'panorama__picture', src: picture, alt: '', draggable: 'false' }))
    var view = el('div', { class: 'panorama__view' }, [strip])
    var from = null
    view.addEventListener('pointerdown', function (event) {
      from = { x: event.clientX, left: view.scrollLeft }
    })
    view.addEventListener('pointermove', function (event) {
      if (from) view.scrollLeft = from.left - (event.clientX - from.x)
    })
    view.addEventListener('pointerup', function () {
      from = null
    })
    view.addEventListener('pointercancel', function () {
      from = null
    })
    show(el('h1', { class: 'panorama__name', text: name }), view, el('p', { class: 'meta', text: own ? '左右拖动查看全景' : '没有可显示的全景图' }))
  }

  window.hzH5Pages = window.hzH5Pages || {}
  window.hzH5Pages.panorama = panorama
})()
