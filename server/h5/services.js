// The value-added services' H5 pages: the seller's venue visits (#/corvaneMyReservation) and the booking form
// (#/makeAnAppointment), both of the session in their address; the service treasure (#/index), whose buttons ask
// the app to share; and the service hotspots (#/hotspot), whose button asks the app for the Q&A assistant. The
// session is only sent to the gateway, never shown nor posted; every text goes into the page as text.
;(function () {
  function post(message) {
    if (window.parent !== window) window.parent.postMessage(message, '*')
  }

  function failure(error) {
    return error.subCode === 'check_token_failed' || error.subCode === 'login_timout' ? '登录已过期，请重新登录' : error.message
  }

  function visitCard(el, visit) {
    return el('section', { class: 'card visit' }, [
      el('h2', { class: 'visit__venue', text: visit.venuesName }),
      el('p', { class: 'visit__status', text: visit.statusText }),
      el('p', { text: '参观日期：' + visit.visitDate }),
      el('p', { class: 'visit__customer', text: '客户：' + visit.customerName + '　' + visit.customerPhone }),
      el('p', { text: '参观人数：' + visit.visitors + '人' }),
      visit.remark ? el('p', { text: '备注：' + visit.remark }) : el('span', {}),
      el('p', { class: 'meta', text: '提交于 ' + visit.created }),
    ])
  }

  /** #/corvaneMyReservation: the seller's bookings, the newest first. */
  function myReservation(query, show, el, gateway) {
    var notice = el('p', { class: 'meta', text: '加载中…' })
    show(el('h1', { text: '我的预约' }), notice)
    gateway('ruvoHome_apply_mine', query.get('session'), {}).then(
      function (visits) {
        if (!visits.length) return show(el('h1', { text: '我的预约' }), el('p', { class: 'meta visit__none', text: '暂无预约' }))
        show.apply(null, [el('h1', { text: '我的预约' })].concat(visits.map(function (visit) { return visitCard(el, visit) })))
      },
      function (error) { notice.textContent = failure(error) },
    )
  }

  function field(el, label, control) {
    return el('label', {}, [label, control])
  }

  /** #/makeAnAppointment: a visit of an open venue for a customer; the community confirms it later. */
  function makeAppointment(query, show, el, gateway) {
    var session = query.get('session')
    var loading = el('p', { class: 'meta', text: '加载中…' })
    show(el('h1', { text: '申请预约' }), loading)
    gateway('valueAdded_center_venues_list', session, {}).then(
      function (lists) {
        var venue = el('select', { name: 'venueId' })
        ;(lists.openVenuesCenterResps || []).forEach(function (v) { venue.appendChild(el('option', { value: String(v.id), text: v.venuesName })) })
        var date = el('input', { type: 'date', name: 'visitDate' })
        var name = el('input', { type: 'text', name: 'customerName', maxlength: '20', placeholder: '请输入客户姓名' })
        var phone = el('input', { type: 'tel', name: 'customerPhone', maxlength: '20', placeholder: '请输入客户电话' })
        var visitors = el('select', { name: 'visitors' })
        for (var n = 1; n <= 10; n++) visitors.appendChild(el('option', { value: String(n), text: n + '人' }))
        var remark = el('textarea', { name: 'remark', maxlength: '200', placeholder: '选填' })
        var notice = el('p', { class: 'notice', text: '' })
        var send = el('button', { type: 'button', text: '提交预约' })
        send.addEventListener('click', function () {
          if (!date.value) return (notice.textContent = '请选择参观日期')
          if (!name.value.trim()) return (notice.textContent = '请输入客户姓名')
          if (!phone.value.trim()) return (notice.textContent = '请输入客户电话')
          notice.textContent = ''
          send.disabled = true
          var data = { venueId: Number(venue.value), visitDate: date.value, customerName: name.value, customerPhone: phone.value, visitors: Number(visitors.value), remark: remark.value }
          gateway('ruvoHome_apply_book', session, data).then(
            function () {
              show(el('section', { class: 'card done' }, [el('h1', { text: '预约已提交' }), el('p', { class: 'meta', text: '社区确认后，可在“我的预约”中查看' })]))
            },
            function (error) {
              // what was typed stays in the form
              send.disabled = false
              notice.textContent = failure(error)
            },
          )
        })
        show(
          el('h1', { text: '申请预约' }),
          el('section', { class: 'card activity-apply appointment' }, [
            field(el, '参观社区', venue),
            field(el, '参观日期', date),
            field(el, '客户姓名', name),
            field(el, '客户电话', phone),
            field(el, '参观人数', visitors),
            field(el, '备注', remark),
            notice,
            send,
          ]),
        )
      },
      function (error) { loading.textContent = failure(error) },
    )
  }

  /**
   * #/index: the service treasure with the identity the app put into its address. Without a session it is the page a
   * customer opened from a seller's card or link: the treasure alone, nothing of the seller's and no share.
   */
  function serviceTreasure(query, show, el) {
    var rows = [['工号', 'empno'], ['姓名', 'name'], ['手机号', 'phone'], ['岗位', 'positionName'], ['角色', 'roleName']]
    var card = el('section', { class: 'card treasure' }, [el('h1', { text: '服务宝典' }), el('p', { class: 'meta', text: '客户服务工具与资料' })])
    if (!query.get('session')) return show(card)
    rows.forEach(function (row) { card.appendChild(el('p', { text: row[0] + '：' + (query.get(row[1]) || '') })) })
    var origin = location.origin
    // the shared page's own address carries a query and a route of its own
    var shared = { title: '岳澜服务宝典', summary: '一站式了解岳澜服务', h5Url: origin + '/h5/#/index?from=share&a=1#top' }
    function button(text, message) {
      return el('button', { type: 'button', class: 'treasure__share', text: text, onclick: function () { post(message) } })
    }
    show(
      card,
      el('section', { class: 'card' }, [
        button('分享给客户', Object.assign({ type: 'goShare', shareImg: origin + '/h5/static/img/service2.png' }, shared)),
        button('分享链接', Object.assign({ type: 'wxH5Share', shareImg: '' }, shared)),
      ]),
    )
  }

  /** #/hotspot: the service hotspots, with the way to the Q&A assistant. */
  function hotspot(query, show, el) {
    var topics = ['岳澜家园入住流程', '资格函办理时效', '细胞存储预约须知']
    var card = el('section', { class: 'card hotspot' }, [el('h1', { text: '服务热点聚焦' })])
    topics.forEach(function (topic, i) { card.appendChild(el('p', { text: i + 1 + '. ' + topic })) })
    show(card, el('section', { class: 'card' }, [el('button', { type: 'button', class: 'hotspot__ask', text: '问问知询', onclick: function () { post({ type: 'openTolvik' }) } })]))
  }

  window.hzH5Pages = window.hzH5Pages || {}
  window.hzH5Pages.corvaneMyReservation = myReservation
  window.hzH5Pages.makeAnAppointment = makeAppointment
  window.hzH5Pages.index = serviceTreasure
  window.hzH5Pages.hotspot = hotspot
})()
