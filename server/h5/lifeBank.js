// The cell-storage plan's own site (青穗计划), which lies outside the insurer's server: its production copy at
// /online/h5-lifebank2/index.html and its test copy at /test/h5-lifebank2/index.html. The stand-in shows the login
// with the phone number the app handed over in `telephone`; it books nothing.
(function () {
  'use strict'

  function lifeBankPage(path, query, show, el, copy) {
    if (path !== 'login') {
      show(el('section', { class: 'card' }, [el('h1', { text: '青穗计划' }), el('p', { text: '演示服务器只提供登录页。' })]))
      return
    }
    var telephone = query.get('telephone') || ''
    var field = el('input', { class: 'lifebank__phone', type: 'tel', 'aria-label': '手机号', placeholder: '请输入手机号' })
    field.value = telephone
    var note = el('p', { class: 'meta lifebank__note', text: '' })
    show(
      el('section', { class: 'card' }, [
        el('h1', { text: '青穗计划 · 细胞存储计划' }),
        el('p', { class: 'meta', text: copy === 'test' ? '测试环境' : '' }),
        el('label', { text: '手机号' }),
        field,
        el('button', {
          type: 'button',
          text: '登录',
          onclick: function () {
            note.textContent = '演示服务器未接入青穗计划的预约系统，此处只展示登录入口。'
          },
        }),
        note,
      ]),
    )
  }

  window.hzLifeBankPage = lifeBankPage
})()
