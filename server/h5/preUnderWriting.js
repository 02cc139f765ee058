// #/preUnderWriting?site=: the pre-check page a bank customer opens from a site's QR code, on his own phone and without
// any session. The stand-in shows the site code its address names and what the check asks; it stores nothing.
// #/insureApply?productId=&productName=&way=: the application page a customer opens from an insurance code of the
// remote room, likewise without a session: the product and the way of applying that the code names.
(function () {
  'use strict'

  function preUnderWriting(query, show, el) {
    var site = query.get('site') || ''
    show(
      el('section', { class: 'card' }, [
        el('h1', { text: '望川寿险前置核保' }),
        el('p', { class: 'meta pre-underwriting__site', text: site ? '网点编号：' + site : '未指明网点' }),
      ]),
      el('section', { class: 'card' }, [
        el('p', { text: '投保前，请您在本页如实填写健康告知与职业信息，核保结果将通知您所在网点的客户经理。' }),
        el('p', { text: '演示服务器未接入核保系统，此处只展示入口。' }),
      ]),
    )
  }

  function insureApply(query, show, el) {
    var product = query.get('productName') || ''
    var way = query.get('way') || ''
    show(
      el('section', { class: 'card' }, [
        el('h1', { text: '望川寿险投保' }),
        el('p', { class: 'meta insure-apply__product', text: product ? '投保产品：' + product : '未指明产品' }),
        el('p', { class: 'meta insure-apply__way', text: way ? '投保方式：' + way : '未指明投保方式' }),
      ]),
      el('section', { class: 'card' }, [
        el('p', { text: '请您核对产品与投保方式，按页面提示填写投保信息；如有疑问，请咨询为您服务的理财经理。' }),
        el('p', { text: '演示服务器未接入投保系统，此处只展示入口。' }),
      ]),
    )
  }

  window.hzH5Pages = window.hzH5Pages || {}
  window.hzH5Pages.insureApply = insureApply
  window.hzH5Pages.preUnderWriting = preUnderWriting
})()
