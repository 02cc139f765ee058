// The message detail of a notice (#/messageDetail?id=…&session=…): its title and text, and the way to the Q&A
// assistant, which the app opens when this page posts "openTolvik"; and the survey pages of questionnaire notices.
// The session acts for the page and is never shown.
;(function () {
  function messageDetailPage(query, show, el, call) {
    var session = query.get('session') || ''
    var card = el('section', { class: 'card' }, [el('h1', { text: '消息详情' })])
    var notice = el('p', { class: 'meta', text: '加载中…' })
    card.appendChild(notice)
    show(card)
    call('wxmess_detail', session, { id: query.get('id') || '' })
      .then(function (detail) {
        card.replaceChildren(
          el('h1', { text: (detail && detail.textTitle) || '' }),
          el('p', { class: 'meta', text: (detail && detail.issueTime) || '' }),
          el('p', { text: (detail && detail.contentTxt) || '' }),
        )
        var button = el('button', {
          type: 'button',
          text: '咨询问答助手',
          onclick: function () {
            // the app shows this page in a frame of its own origin
            window.parent.postMessage({ type: 'openTolvik', url: 'pages/index/index' }, location.origin)
          },
        })
        card.appendChild(el('div', { class: 'bar' }, [button]))
      })
      .catch(function (error) {
        notice.textContent = (error && error.message) || '消息加载失败'
      })
  }

  // the survey pages (#/questionnairesurvey, #/satisfactionSurvey ?noticeId=…&type=…&userId=…&session=…): the notice
  // as text; for the user who received it ("share") a button that asks the app to share the survey card
  function surveyPage(title) {
    return function (query, show, el, call) {
      var session = query.get('session') || ''
      var card = el('section', { class: 'card' }, [el('h1', { text: title })])
      var notice = el('p', { class: 'meta', text: '加载中…' })
      card.appendChild(notice)
      show(card)
      call('wxmess_detail', session, { id: query.get('noticeId') || '' })
        .then(function (detail) {
          card.replaceChildren(
            el('h1', { text: (detail && detail.textTitle) || title }),
            el('p', { text: (detail && detail.contentTxt) || '' }),
            el('p', { class: 'meta', text: '演示服务器未接入问卷系统，此处只展示问卷通知。' }),
          )
          if ((query.get('type') || 'share') !== 'share') return
          var button = el('button', {
            type: 'button',
            text: '分享',
            onclick: function () {
              window.parent.postMessage({ type: 'share' }, location.origin)
            },
          })
          card.appendChild(el('div', { class: 'bar' }, [button]))
        })
        .catch(function (error) {
          notice.textContent = (error && error.message) || '问卷加载失败'
        })
    }
  }

  window.hzH5Pages = window.hzH5Pages || {}
  window.hzH5Pages.messageDetail = messageDetailPage
  window.hzH5Pages.questionnairesurvey = surveyPage('满意度问卷调查')
  window.hzH5Pages.satisfactionSurvey = surveyPage('渠道投保满意度调研')
})()
