// #/letterApply?ticket=: the qualification letter's application, which the seller hands to the customer. The ticket
// names the seller's letters open to application; the customer picks hers, signs on the canvas and submits, and the
// ticket is spent. Once submitted, "分享" asks the app to send a link card, which opens #/letterApply?submitted=1:
// what the card says, and nothing of the customer or the seller. Without a live ticket the page only says so.
;(function () {
  'use strict'

  // Registers a page function that gets the address's query, a `show` renderer and an `el` element
  // builder from its caller. With a ticket it posts for the form, draws one radio per letter plus
  // a signature canvas, and posts the choice and the picture back with that same ticket. A
  // successful apply replaces the form with the done view, which holds the share button. A failed
  // form request ends in the closing card, while a failed apply leaves the form standing for
  // another try.
  var SHARE_PICTURE = '/h5/static/img/letter/letter-share.png'
  var SUBMITTED = '您的岳澜家园资格函申请已提交，入住权益请咨询您的客户经理'

  // Success is decided by `code` 200000 in the JSON body, not by the HTTP status. Any other reply
  // rejects with the server's `msg`, or the fallback text, and both callers put that message on
  // the page.
  function plainPost(path, body) {
    return fetch('/api' + path, {
      method: 'POST',
      headers: { 'content-type': 'application/json', accept: 'application/json' },
      body: JSON.stringify(body),
    })
      .then(function (res) { return res.json() })
      .then(function (reply) {
        if (reply && reply.code === 200000) return reply.data
        throw new Error((reply && reply.msg) || '服务暂不可用，请稍后再试')
      })
  }

  function share() {
    // A page that is not framed is its own parent, so there is no app to ask.
    if (window.parent === window) return
    window.parent.postMessage(
      {
        type: 'wxH5Share',
        title: '岳澜家园资格函',
        shareImg: location.origin + SHARE_PICTURE,
        h5Url: location.origin + '/h5/#/letterApply?submitted=1',
        summary: SUBMITTED,
      },
      '*',
    )
  }

  /** A canvas the finger draws on; `signed()` tells whether anything was drawn. */
  function signaturePad(el) {
    // These are the bitmap's dimensions and may differ from the size on screen, which is why
    // `point` rescales.
    var canvas = el('canvas', { class: 'letter__pad', width: '640', height: '256', 'aria-label': '客户签名区' })
    var context = canvas.getContext('2d')
    var drawn = false
    var last = null
    function point(event) {
      var box = canvas.getBoundingClientRect()
      // Turns viewport coordinates into bitmap ones: on a canvas shown 320 wide, a touch 40 from
      // its left edge gives 40 * 640 / 320 = 80.
      return { x: ((event.clientX - box.left) * canvas.width) / box.width, y: ((event.clientY - box.top) * canvas.height) / box.height }
    }
    if (context) {
      context.lineWidth = 5
      context.lineCap = 'round'
      context.strokeStyle = '#1a1a1a'
    }
    canvas.addEventListener('pointerdown', function (event) {
      last = point(event)
      // Capture keeps the moves coming to the canvas when the finger slides off its edge
      // mid-stroke.
      if (canvas.setPointerCapture) canvas.setPointerCapture(event.pointerId)
      event.preventDefault()
    })
    canvas.addEventListener('pointermove', function (event) {
      // `last` is set only between press and release, so a hovering mouse draws nothing.
      if (!last || !context) return
      var next = point(event)
      context.beginPath()
      context.moveTo(last.x, last.y)
      context.lineTo(next.x, next.y)
      context.stroke()
      // Set on a move, not on the press: a mere tap leaves the pad unsigned.
      drawn = true
      last = next
      event.preventDefault()
    })
    function stop() { last = null }
    canvas.addEventListener('pointerup', stop)
    canvas.addEventListener('pointercancel', stop)
    return {
      canvas: canvas,
      signed: function () { return drawn },
      clear: function () {
        // Clearing the pixels keeps the pen settings made above, which resizing the canvas would
        // reset.
        if (context) context.clearRect(0, 0, canvas.width, canvas.height)
        drawn = false
      },
      picture: function () { return canvas.toDataURL('image/png') },
    }
  }

  function letterApply(query, show, el) {
    var ticket = query.get('ticket') || ''
    var notice = el('p', { class: 'notice letter__notice' })
    var shareButton = el('button', { type: 'button', class: 'letter__share', text: '分享', onclick: share })

    function gone(message) {
      show(el('section', { class: 'card' }, [el('h1', { text: '岳澜家园资格函' }), el('p', { class: 'letter__gone', text: message })]))
    }
    // Comes before the ticket check because the shared link carries no ticket and would otherwise
    // end in `gone`.
    if (query.get('submitted')) {
      return show(el('section', { class: 'card letter__submitted' }, [el('h1', { text: '岳澜家园资格函' }), el('p', { text: SUBMITTED + '。' })]))
    }
    if (!ticket) return gone('请联系您的客户经理办理资格函申请。')

    function done(result) {
      show(
        el('section', { class: 'card done letter__done' }, [
          el('h1', { text: '资格函申请已提交' }),
          el('p', { text: '客户：' + result.customerName }),
          el('p', { text: '版本：' + result.customerType }),
          el('p', { class: 'meta', text: '资格函已生成，可分享给客户查看。' }),
        ]),
        el('div', { class: 'bar' }, [shareButton]),
      )
    }

    plainPost('/ruvo/letter/form', { ticket: ticket }).then(
      function (form) {
        if (!form.letters.length) return gone('客户经理' + form.agentName + '名下暂无可申请的资格函。')
        var options = el('div', { class: 'options letter__letters' })
        form.letters.forEach(function (letter, i) {
          var input = el('input', { type: 'radio', name: 'letter', value: String(letter.id) })
          // The first letter is preselected, so a customer with a single letter need not tap it.
          if (i === 0) input.checked = true
          options.appendChild(el('label', { class: 'letter__letter' }, [input, letter.customerName + ' · ' + letter.customerType + (letter.idCard ? ' · ' + letter.idCard : '')]))
        })
        var pad = signaturePad(el)
        var submit = el('button', { type: 'button', class: 'letter__submit', text: '提交' })
        submit.addEventListener('click', function () {
          var chosen = options.querySelector('input:checked')
          if (!chosen) return (notice.textContent = '请选择要申请的资格函')
          if (!pad.signed()) return (notice.textContent = '请客户在签名区签名')
          // Blocks a second click while the request runs; only a failure enables the button again,
          // with the choice and the drawing kept.
          submit.disabled = true
          notice.textContent = ''
          plainPost('/ruvo/letter/apply', { ticket: ticket, letterId: Number(chosen.value), signature: pad.picture() }).then(done, function (error) {
            submit.disabled = false
            notice.textContent = error.message
          })
        })
        show(
          el('header', { class: 'letter__head' }, [el('h1', { text: '岳澜家园资格函申请' }), el('p', { class: 'meta', text: '客户经理：' + form.agentName })]),
          el('section', { class: 'card' }, [el('p', { class: 'title', text: '申请的资格函' }), options]),
          el('section', { class: 'card' }, [
            el('div', { class: 'letter__sign-head' }, [
              el('p', { class: 'title', text: '客户签名' }),
              el('button', { type: 'button', class: 'letter__clear', text: '重写', onclick: pad.clear }),
            ]),
            pad.canvas,
            notice,
          ]),
          // the card says the application is in, so it is shared once it is
          el('div', { class: 'bar letter__bar' }, [submit]),
        )
      },
      function (error) { gone(error.message) },
    )
  }

  // Reuses an existing registry so that pages added by other scripts survive, whatever the load
  // order.
  window.hzH5Pages = window.hzH5Pages || {}
  window.hzH5Pages.letterApply = letterApply
})()
