// The sign-up page a customer opens from a shared activity card (#/activity/apply?id=…&shareUserId=…): the activity
// and its contact, and a form that signs the customer up. No session: the link names the activity and the sharer.
;(function () {
  // The sign-up and the check-in ask the same name and phone and send them with the link's activity and sharer;
  // they differ in what they show of the activity and in what they say.
  function customerForm(kind) {
    return function (query, show, el, gateway) {
      var link = { id: query.get('id') || '', shareUserId: query.get('shareUserId') || '' }
      show(el('p', { class: 'meta', text: '加载中…' }))
      gateway('salonActivity_apply_info', undefined, link).then(
        function (info) {
          var notice = el('p', { class: 'notice', role: 'status' })
          var name = el('input', { name: 'customerName', placeholder: '请输入姓名', maxlength: '15' })
          var phone = el('input', { name: 'phone', placeholder: '请输入手机号', inputmode: 'numeric', maxlength: '11' })
          var button = el('button', { type: 'button', text: kind.button })
          button.onclick = function () {
            button.disabled = true
            notice.textContent = ''
            var data = { id: link.id, shareUserId: link.shareUserId, customerName: name.value, phone: phone.value }
            if (kind.type) data.type = kind.type
            gateway('salonActivity_apply_submit', undefined, data).then(
              function () {
                show(el('div', { class: 'card' }, [el('h1', { text: kind.done }), el('p', { text: kind.thanks(info.name) })]))
              },
              function (error) {
                button.disabled = false
                notice.textContent = error.message
              },
            )
          }
          show(
            el('div', { class: 'card activity-apply' }, [el('h1', { text: info.name })]
              .concat(kind.lines(info, el))
              .concat([el('label', { text: '姓名' }), name, el('label', { text: '手机号' }), phone, notice, button])),
          )
        },
        function (error) {
          show(el('div', { class: 'card' }, [el('h1', { text: kind.title }), el('p', { text: error.message })]))
        },
      )
    }
  }

  function place(info, el) {
    return info.address ? el('p', { text: '活动地点：' + info.address }) : el('span')
  }

  var applyPage = customerForm({
    title: '活动报名',
    button: '立即报名',
    done: '报名成功',
    thanks: function (activity) { return '感谢报名「' + activity + '」，期待与您相见。' },
    lines: function (info, el) {
      return [
        el('p', { text: '活动类型：' + info.typeDesc }),
        el('p', { text: '活动时间：' + info.time }),
        place(info, el),
        el('p', { text: '联系人：' + info.userName + ' ' + info.phoneNum }),
      ]
    },
  })

  // the check-in code of an activity (#/activity/register?id=…&shareUserId=…&type=sign): the customer signs in
  var registerPage = customerForm({
    title: '活动签到',
    button: '签到',
    type: 'sign',
    done: '签到成功',
    thanks: function (activity) { return '欢迎参加「' + activity + '」。' },
    lines: function (info, el) {
      return [el('p', { text: '活动时间：' + info.time }), place(info, el)]
    },
  })

  window.hzH5Pages = window.hzH5Pages || {}
  window.hzH5Pages['activity/apply'] = applyPage
  window.hzH5Pages['activity/register'] = registerPage
})()
