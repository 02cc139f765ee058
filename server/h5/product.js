// The product toolbox's H5 pages: the material viewers (#/longGraph, #/prospectus, #/proposalVideo), whose buttons
// post the viewers' messages with a link to the page that carries no session, the hot news (#/hotNews), and the
// proposal service's maker and history (/jhsapiweb/index.html#/pages/...), with a bar of their own whose back asks
// the app to close them, the container's messages as buttons, and a log of the app's "onShow" and "onHide". What
// the maker sends a customer is the plan page (#/pages/sharePlan/sharePlan), which names the product only.
// A viewer opened with h5=true is a customer's, outside the app (the app adds it to every link it shares): no
// button of the seller's, which only the app could act on.
;(function () {
  var SESSION_KEYS = ['session', 'token', 'unionid', 'accessToken']

  function post(message) {
    if (window.parent !== window) window.parent.postMessage(message, '*')
  }

  /** This page's own address without the keys that carry the session: the link a customer may open. */
  function sharedLink(query, route) {
    var kept = new URLSearchParams()
    query.forEach(function (value, key) {
      if (SESSION_KEYS.indexOf(key) < 0) kept.append(key, value)
    })
    var search = kept.toString()
    return location.origin + location.pathname + '#/' + route + (search ? '?' + search : '')
  }

  function absolute(path) {
    try {
      return new URL(path, location.href).href
    } catch (e) {
      return ''
    }
  }

  function buttons(el, list) {
    return el('div', { class: 'product-h5__buttons' }, list.map(function (item) {
      return el('button', { type: 'button', class: 'product-h5__button', text: item[0], onclick: function () { post(item[1]) } })
    }))
  }

  function viewer(route, body) {
    return function (query, show, el) {
      var title = query.get('title') || ''
      var link = sharedLink(query, route)
      var card = { title: title, h5Url: link, summary: (query.get('productName') || '') + ' ' + (query.get('productTrait') || ''), shareImg: '' }
      var save = route === 'proposalVideo' ? { type: 'save', videoUrl: query.get('url') || '' } : { type: 'save' }
      var material = el('section', { class: 'card' }, [
        el('h1', { text: title || '产品资料' }),
        el('p', { class: 'meta', text: query.get('productName') || '' }),
        body(query, el),
      ])
      if (query.get('h5') === 'true') return show(material)
      show(
        material,
        el('div', { class: 'bar' }, [
          buttons(el, [
            ['分享给好友', Object.assign({ type: 'wxH5Share' }, card)],
            ['分享到朋友圈', Object.assign({ type: 'circleOfFriends' }, card)],
            [route === 'proposalVideo' ? '保存视频' : '保存图片', save],
          ]),
        ]),
      )
    }
  }

  var longGraph = viewer('longGraph', function (query, el) {
    return el('img', { class: 'product-h5__picture', src: absolute(query.get('url') || ''), alt: query.get('title') || '' })
  })
  var prospectus = viewer('prospectus', function (query, el) {
    var lines = [el('p', { text: '文档：' + (query.get('title') || '产品资料') })]
    if (query.get('url')) lines.push(el('a', { href: absolute(query.get('url')), target: '_blank', rel: 'noopener', text: '打开 PDF 文档' }))
    if (query.get('h5')) lines.push(el('p', { class: 'meta', text: 'h5=' + query.get('h5') }))
    return el('div', {}, lines)
  })
  var proposalVideo = viewer('proposalVideo', function (query, el) {
    var attrs = { class: 'product-h5__picture', controls: '', preload: 'none', src: absolute(query.get('url') || '') }
    if (query.get('videoImg')) attrs.poster = absolute(query.get('videoImg'))
    return el('video', attrs)
  })

  var NEWS = [
    ['银保渠道年末业务冲刺指引发布', '聚焦长期期交，做好客户养老与传承规划。'],
    ['个人养老金制度全面推开', '符合条件的客户可在银行开立个人养老金账户。'],
    ['年金险销售双录要点更新', '销售年金险须完整说明犹豫期与退保损失。'],
  ]
  function hotNews(query, show, el) {
    show(el('section', { class: 'card' }, [el('h1', { text: '热点资讯' })].concat(NEWS.map(function (item) {
      return el('div', { class: 'product-h5__news' }, [el('h2', { text: item[0] }), el('p', { text: item[1] })])
    }))))
  }

  // ---------------------------------------------------------------- the proposal service

  function proposalPage(title) {
    return function (query, show, el) {
      var log = el('ol', { class: 'product-h5__log' })
      window.msgFromUniapp = function (message) {
        if (message && message.type) log.appendChild(el('li', { text: message.type }))
      }
      if (!window.hzProposalHeard) {
        window.hzProposalHeard = true
        window.addEventListener('message', function (event) {
          if (event.source === window.parent && typeof window.msgFromUniapp === 'function') window.msgFromUniapp(event.data)
        })
      }
      var card = { title: '为您定制的计划书', shareImg: absolute('/h5/static/img/material.png'), h5Url: planLink(query), summary: PLAN_SUMMARY }
      var lines = [el('h1', { text: title })]
      if (query.get('productCode')) lines.push(el('p', { text: '产品代码：' + query.get('productCode') }))
      if (query.get('realName')) lines.push(el('p', { class: 'meta', text: '制作人：' + query.get('realName') + '（' + (query.get('empNo') || '') + '）' }))
      lines.push(el('p', { class: 'meta', text: '演示服务器的计划书系统：按钮发出计划书系统的消息。' }))
      show(
        el('header', { class: 'product-h5__navbar' }, [
          el('button', { type: 'button', class: 'product-h5__back', text: '‹ 返回', onclick: function () { post({ type: 'navigateBack' }) } }),
          el('span', { text: title }),
        ]),
        el('section', { class: 'card' }, lines),
        el('section', { class: 'card' }, [
          buttons(el, [
            ['分享计划书', Object.assign({ type: 'share' }, card)],
            ['发送链接', Object.assign({ type: 'wxH5Share' }, card)],
            ['下载计划书', { type: 'downloadFile', downloadUrl: absolute('/h5/static/product/plan.pdf'), fileName: '计划书/安享年年计划书.pdf' }],
            ['联系客服', { type: 'makeCall', phoneNumber: '95555' }],
          ]),
        ]),
        el('section', { class: 'card' }, [el('h2', { text: '页面显示记录' }), log]),
      )
    }
  }

  var PLAN_PAGE = 'pages/sharePlan/sharePlan'
  var PLAN_SUMMARY = '安享年年年金保险计划书'

  /** The customer's plan page: the product only, nothing of the seller who made it (name, number, phone, session). */
  function planLink(query) {
    var kept = new URLSearchParams()
    if (query.get('productCode')) kept.set('productCode', query.get('productCode'))
    var search = kept.toString()
    return location.origin + location.pathname + '#/' + PLAN_PAGE + (search ? '?' + search : '')
  }

  function sharePlan(query, show, el) {
    var lines = [el('h1', { text: '为您定制的计划书' }), el('p', { text: PLAN_SUMMARY })]
    if (query.get('productCode')) lines.push(el('p', { class: 'meta', text: '产品代码：' + query.get('productCode') }))
    lines.push(el('a', { href: absolute('/h5/static/product/plan.pdf'), target: '_blank', rel: 'noopener', text: '查看计划书' }))
    lines.push(el('p', { class: 'meta', text: '如有疑问，请联系为您服务的理财经理。' }))
    show(el('section', { class: 'card' }, lines))
  }

  window.hzH5Pages = window.hzH5Pages || {}
  window.hzH5Pages.longGraph = longGraph
  window.hzH5Pages.prospectus = prospectus
  window.hzH5Pages.proposalVideo = proposalVideo
  window.hzH5Pages.hotNews = hotNews
  window.hzH5Pages['pages/creatPolicy/creatPolicy'] = proposalPage('制作计划书')
  window.hzH5Pages['pages/historyPlan/historyPlan'] = proposalPage('历史计划书')
  window.hzH5Pages[PLAN_PAGE] = sharePlan
})()
