// The drill pages the app links to: the evaluation code's page (#/meeting/trainMeetingEvalution?session=<ticket>&id=…
// &conferenceForm=…), which sends the trainee to the app, and the satisfaction questionnaire
// (#/meeting/satisfactionResearch?session=…&id=…&userId=…&conferenceForm=…), which gives stars with the session of its
// address. Neither page shows its address or the session it carries.
;(function () {
  function evaluationPage(query, show, el) {
    var ticket = query.get('session') || ''
    var valid = /^eval-\d+-[0-9a-z]+$/.test(ticket)
    show(el('section', { class: 'card' }, [
      el('h1', { text: '训战评价' }),
      el('p', { text: valid ? '请在衡舟app中打开本场训战，为训战打分并写下训练心得。' : '评价码无效或已过期' }),
    ]))
  }

  function questionnairePage(query, show, el, call) {
    var session = query.get('session') || ''
    var id = query.get('id') || ''
    var score = 0
    var notice = el('p', { class: 'meta', text: '请点击星星打分' })
    var stars = el('p', {})
    var text = el('textarea', { maxlength: '100', placeholder: '快来写下训练心得吧～' })
    function draw() {
      stars.textContent = ''
      for (var n = 1; n <= 5; n++) {
        ;(function (value) {
          stars.appendChild(el('button', { type: 'button', 'aria-label': value + '星', text: value <= score ? '★' : '☆', onclick: function () { score = value; draw() } }))
        })(n)
      }
    }
    draw()
    var submit = el('button', {
      type: 'button',
      text: '提交',
      onclick: function () {
        if (!score) { notice.textContent = '请打完分之后提交'; return }
        submit.disabled = true
        call('conference_evaluation_inner', session, { conferenceId: id, evaluationContent: text.value, score: score })
          .then(function () { notice.textContent = '提交成功' })
          .catch(function (error) { notice.textContent = error.message; submit.disabled = false })
      },
    })
    show(el('section', { class: 'card' }, [el('h1', { text: '培训班满意度问卷' }), stars, notice, text, submit]))
  }

  window.hzH5Pages = window.hzH5Pages || {}
  window.hzH5Pages['meeting/trainMeetingEvalution'] = evaluationPage
  window.hzH5Pages['meeting/satisfactionResearch'] = questionnairePage
})()
