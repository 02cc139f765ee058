// The sign-up page a customer opens from a shared activity card (#/activity/apply?id=…&shareUserId=…): the activity
// and its contact, and a form that signs the customer up. No session: the link names the activity and the sharer.
;(function () {
  function call(method, data) {
    return fetch('/api/route/rest', {
      method: 'POST',
      headers: { 'content-type': 'application/json', accept: 'application/json' },
      body: JSON.stringify({ method: method, app_key: null, v: '1.0', partner_id: null, data: data }),
    })
      .then(function (res) { return res.json() })
      .then(function (body) {
        var key = method + '_response'
        if (body && key in body) return body[key]
        throw new Error((body && body.error_response && body.error_response.sub_msg) || '服务暂不可用，请稍后再试')
      })
  }

  function applyPage(query, show, el) {
    var link = { id: query.get('id') || '', shareUserId: query.get('shareUserId') || '' }
    show(el('p', { class: 'meta', text: '加载中…' }))
    call('salonActivity_apply_info', link).then(
      function (info) {
        var notice = el('p', { class: 'notice', role: 'status' })
        var name = el('input', { name: 'customerName', placeholder: '请输入姓名', maxlength: '15' })
        var phone = el('input', { name: 'phone', placeholder: '请输入手机号', inputmode: 'numeric', maxlength: '11' })
        var button = el('button', { type: 'button', text: '立即报名' })
        button.onclick = function () {
          button.disabled = true
          notice.textContent = ''
          call('salonActivity_apply_submit', { id: link.id, shareUserId: link.shareUserId, customerName: name.value, phone: phone.value }).then(
            function () {
              show(el('div', { class: 'card' }, [el('h1', { text: '报名成功' }), el('p', { text: '感谢报名「' + info.name + '」，期待与您相见。' })]))
            },
            function (error) {
              button.disabled = false
              notice.textContent = error.message
            },
          )
        }
        show(
          el('div', { class: 'card activity-apply' }, [
            el('h1', { text: info.name }),
            el('p', { text: '活动类型：' + info.typeDesc }),
            el('p', { text: '活动时间：' + info.time }),
            info.address ? el('p', { text: '活动地点：' + info.address }) : el('span'),
            el('p', { text: '联系人：' + info.userName + ' ' + info.phoneNum }),
            el('label', { text: '姓名' }), name,
            el('label', { text: '手机号' }), phone,
            notice,
            button,
          ]),
        )
      },
      function (error) {
        show(el('div', { class: 'card' }, [el('h1', { text: '活动报名' }), el('p', { text: error.message })]))
      },
    )
  }

  // the check-in code of an activity (#/activity/register?id=…&shareUserId=…&type=sign): the customer signs in
  function registerPage(query, show, el) {
    var link = { id: query.get('id') || '', shareUserId: query.get('shareUserId') || '' }
    show(el('p', { class: 'meta', text: '加载中…' }))
    call('salonActivity_apply_info', link).then(
      function (info) {
        var notice = el('p', { class: 'notice', role: 'status' })
        var name = el('input', { name: 'customerName', placeholder: '请输入姓名', maxlength: '15' })
        var phone = el('input', { name: 'phone', placeholder: '请输入手机号', inputmode: 'numeric', maxlength: '11' })
        var button = el('button', { type: 'button', text: '签到' })
        button.onclick = function () {
          button.disabled = true
          notice.textContent = ''
          call('salonActivity_apply_submit', { id: link.id, shareUserId: link.shareUserId, customerName: name.value, phone: phone.value, type: 'sign' }).then(
            function () {
              show(el('div', { class: 'card' }, [el('h1', { text: '签到成功' }), el('p', { text: '欢迎参加「' + info.name + '」。' })]))
            },
            function (error) {
              button.disabled = false
              notice.textContent = error.message
            },
          )
        }
        show(
          el('div', { class: 'card activity-apply' }, [
            el('h1', { text: info.name }),
            el('p', { text: '活动时间：' + info.time }),
            info.address ? el('p', { text: '活动地点：' + info.address }) : el('span'),
            el('label', { text: '姓名' }), name,
            el('label', { text: '手机号' }), phone,
            notice,
            button,
          ]),
        )
      },
      function (error) {
        show(el('div', { class: 'card' }, [el('h1', { text: '活动签到' }), el('p', { text: error.message })]))
      },
    )
  }

  window.hzH5Pages = window.hzH5Pages || {}
  window.hzH5Pages['activity/apply'] = applyPage
  window.hzH5Pages['activity/register'] = registerPage
})()
