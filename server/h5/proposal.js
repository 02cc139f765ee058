// The proposal's H5 pages: the plan that the manager's app shows (#/proposal with a customer, #/effectInsurance
// without), the customer link that the customer opens without a login (#/proposalShare), and the pre-check
// calculator's start page (#/bootPage). Their buttons post the app's messages to the page that frames them; a
// message carries nothing of the session. Every text from the address or the server goes in as text.
;(function () {
  function post(message) {
    if (window.parent !== window) window.parent.postMessage(message, '*')
  }

  /** A plain path of the stand-in: resolves with `data`, rejects with the server's message. */
  function plain(path, body) {
    return fetch('/api' + path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
      .then(function (res) { return res.json() })
      .then(function (reply) {
        if (reply && reply.code === 200000) return reply.data
        throw new Error((reply && reply.msg) || '服务暂不可用，请稍后再试')
      })
  }

  /** The user code of the customer link: URL-safe Base64 of the UTF-8 text, which the app wrapped in quotes. */
  function decodeUserCode(text) {
    try {
      var b64 = String(text || '').replace(/-/g, '+').replace(/_/g, '/')
      while (b64.length % 4) b64 += '='
      var bytes = atob(b64)
      var codes = new Uint8Array(bytes.length)
      for (var i = 0; i < bytes.length; i++) codes[i] = bytes.charCodeAt(i)
      return new TextDecoder().decode(codes).replace(/^"|"$/g, '')
    } catch (e) {
      return ''
    }
  }

  function planCard(el, plan, lines) {
    var card = el('section', { class: 'card plan' }, [el('h1', { text: '计划书' }), el('p', { class: 'meta', text: plan.productName + '（' + plan.productCode + '）' })])
    lines.forEach(function (line) { if (line) card.appendChild(el('p', { text: line })) })
    card.appendChild(el('p', { text: '参考年交保费：' + plan.premium + '元' }))
    card.appendChild(el('p', { text: plan.remark }))
    var list = el('ul', {})
    ;(plan.points || []).forEach(function (point) { list.appendChild(el('li', { text: point })) })
    card.appendChild(list)
    return card
  }

  function button(el, text, message) {
    return el('button', { type: 'button', class: 'primary', text: text, onclick: function () { post(typeof message === 'function' ? message() : message) } })
  }

  function failed(show, el, error) {
    show(el('section', { class: 'card' }, [el('h1', { text: '计划书' }), el('p', { class: 'notice', text: (error && error.message) || '计划书加载失败' })]))
  }

  /**
   * #/effectInsurance without a session: the link of the plan page's "分享链接", which a customer or another seller
   * opens in a browser of their own: the product's plan alone, nothing of a customer or the seller, and no buttons.
   */
  function productPlan(query, show, el) {
    show(el('section', { class: 'card' }, [el('p', { class: 'meta', text: '加载中…' })]))
    plain('/h5/proposal/product', { productId: query.get('productId') || '' })
      .then(function (plan) { show(planCard(el, plan, [])) })
      .catch(function (error) { failed(show, el, error) })
  }

  /** #/proposal and #/effectInsurance: the plan by the session of the address, with the app's buttons. */
  function managerPlan(withCustomer) {
    return function (query, show, el) {
      if (!withCustomer && !query.get('session')) return productPlan(query, show, el)
      var body = { session: query.get('session') || '', productId: query.get('productId') || '' }
      if (withCustomer) body.customerId = query.get('customerId') || ''
      show(el('section', { class: 'card' }, [el('p', { class: 'meta', text: '加载中…' })]))
      plain('/h5/proposal/plan', body)
        .then(function (plan) {
          var lines = [
            withCustomer ? '客户：' + plan.customerName : '',
            '理财经理：' + (query.get('realName') || plan.manager) + (query.get('empNo') ? '（' + query.get('empNo') + '）' : ''),
            query.get('shareId') ? '分享编号：' + query.get('shareId') : '',
          ]
          var origin = location.origin
          show(
            planCard(el, plan, lines),
            el('section', { class: 'card plan-actions' }, [
              withCustomer ? button(el, '分享给客户', { type: 'goShare' }) : el('span', {}),
              button(el, '分享链接', {
                type: 'wxH5Share',
                title: plan.productName + '计划书',
                summary: plan.remark,
                h5Url: origin + '/h5/#/effectInsurance?productId=' + encodeURIComponent(query.get('productId') || ''),
                shareImg: '',
              }),
              button(el, '下载计划书', { type: 'downloadFile', downloadUrl: origin + plan.downloadUrl }),
              button(el, 'VR会客', {
                type: 'gotToVr',
                bankName: query.get('bankName') || '',
                phoneNum: query.get('phoneNum') || '',
                customerId: query.get('customerId') || '',
                productId: query.get('productId') || '',
                viewUrl: origin + '/h5/static/img/planImg/plan.png',
              }),
              button(el, '返回', { type: 'navigateBack' }),
            ]),
          )
        })
        .catch(function (error) { failed(show, el, error) })
    }
  }

  /** #/proposalShare: the customer link; no session, the share id is the key, a viewer ticket records who looked. */
  function customerLink(query, show, el) {
    var body = { shareid: query.get('shareid') || '' }
    if (query.get('requestParam')) body.requestParam = query.get('requestParam')
    show(el('section', { class: 'card' }, [el('p', { class: 'meta', text: '加载中…' })]))
    plain('/h5/proposal/share', body)
      .then(function (plan) {
        var code = decodeUserCode(query.get('userCode'))
        var lines = [
          plan.viewer ? '您好，' + plan.viewer + '！' : '',
          '您的理财经理：' + plan.manager + (code ? '（工号 ' + code + '）' : ''),
          query.get('productName') ? '产品：' + query.get('productName') : '',
        ]
        var parts = [planCard(el, plan, lines)]
        // the manager checks the link inside the app; a customer who opened it from the card has nothing to send
        if (query.get('isShare') !== 'true' && window.parent !== window) {
          parts.push(el('section', { class: 'card plan-actions' }, [button(el, '分享给客户', { type: 'goShare' })]))
        }
        show.apply(null, parts)
      })
      .catch(function (error) { failed(show, el, error) })
  }

  /**
   * #/bootPage: the calculator's start page with the identity the app put into its address. Without a session it is
   * the page a customer opened from a seller's card or link: the calculator alone, nothing of the seller's and no share.
   */
  function bootPage(query, show, el) {
    var fields = [['工号', 'empno'], ['姓名', 'name'], ['手机号', 'phone'], ['岗位', 'positionName'], ['角色', 'roleName']]
    var card = el('section', { class: 'card boot' }, [el('h1', { text: '预核宝+' }), el('p', { class: 'meta', text: '投保前预核：健康告知与保额测算' })])
    if (!query.get('session')) return show(card)
    fields.forEach(function (field) { card.appendChild(el('p', { text: field[0] + '：' + (query.get(field[1]) || '') })) })
    var origin = location.origin
    var share = { title: '预核宝+', h5Url: origin + '/h5/#/bootPage?skipEntry=1', summary: '投保前先测一测' }
    show(
      card,
      el('section', { class: 'card plan-actions' }, [
        button(el, '分享', Object.assign({ type: 'goShare', shareImg: origin + '/h5/static/img/proposal-bg.jpg' }, share)),
        button(el, '分享链接', Object.assign({ type: 'wxH5Share', shareImg: '' }, share)),
      ]),
    )
  }

  window.hzH5Pages = window.hzH5Pages || {}
  window.hzH5Pages.proposal = managerPlan(true)
  window.hzH5Pages.effectInsurance = managerPlan(false)
  window.hzH5Pages.proposalShare = customerLink
  window.hzH5Pages.bootPage = bootPage
})()
