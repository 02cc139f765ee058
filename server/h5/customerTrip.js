// Stand-ins of the customer system's pages that the app opens (#/custLog, #/pointCustomerlogs, #/custLogDeatil under
// /h5/customerTrip/): they accept only a live session of this server as accessToken, and show what they were given.
;(function () {
  function whoAmI(token) {
    return fetch('/api/route/rest', {
      method: 'POST',
      headers: { 'content-type': 'application/json', accept: 'application/json' },
      body: JSON.stringify({ method: 'customerSystem_whiteListStatus', session: token, v: '1.0', data: {} }),
    })
      .then(function (res) { return res.json() })
      .then(function (body) {
        if (body && 'customerSystem_whiteListStatus_response' in body) return true
        throw new Error((body && body.error_response && body.error_response.sub_msg) || '登录已失效，请返回重新登录')
      })
  }

  function page(title, fields) {
    return function (query, show, el) {
      show(el('p', { class: 'meta', text: '加载中…' }))
      whoAmI(query.get('accessToken') || '').then(
        function () {
          var card = el('section', { class: 'card' }, [el('h1', { text: title })])
          fields.forEach(function (field) {
            var value = query.get(field[0])
            if (value) card.appendChild(el('p', { text: field[1] + '：' + value }))
          })
          card.appendChild(el('p', { class: 'meta', text: '演示服务器未接入客户系统，此处只展示带入的客户信息。' }))
          show(card)
        },
        function (error) {
          show(el('section', { class: 'card' }, [el('h1', { text: title }), el('p', { class: 'notice', text: error.message })]))
        },
      )
    }
  }

  var customer = [['name', '客户'], ['phone', '电话'], ['oneid', '客户编号'], ['activityName', '活动'], ['empNo', '工号']]
  window.hzH5Pages = window.hzH5Pages || {}
  window.hzH5Pages.custLog = page('客户档案', customer)
  window.hzH5Pages.pointCustomerlogs = page('客户日志', customer)
  // a key customer's business log kept by the customer system, opened from the tracking pages' cards
  window.hzH5Pages.custLogDeatil = page('重客日志', [['logId', '日志编号']])
})()
