// The Q&A assistant as the stand-in shows it: it greets the user of the session in its address (zt_token) and says
// honestly that no question-answering service stands behind it.
(function () {
  'use strict'

  var query = new URLSearchParams(location.search)
  var token = query.get('zt_token') || ''
  var greeting = document.getElementById('greeting')
  var chat = document.getElementById('chat')
  var question = document.getElementById('question')

  function line(kind, text) {
    var row = document.createElement('p')
    row.className = kind
    var bubble = document.createElement('span')
    bubble.textContent = text
    row.appendChild(bubble)
    chat.appendChild(row)
  }

  fetch('/api/route/rest?method=ruvo_user_getUserInfoForVX&v=1.0', { headers: { accept: 'application/json', session: token } })
    .then(function (res) { return res.json() })
    .then(function (body) {
      var reply = body && body.ruvo_user_getUserInfoForVX_response
      greeting.textContent = reply && reply.realName ? '您好，' + reply.realName + '！有什么可以帮您？' : '登录已失效，请返回应用重新进入。'
    })
    .catch(function () {
      greeting.textContent = '网络异常，请稍后再试。'
    })

  document.getElementById('ask').addEventListener('click', function () {
    var text = question.value.trim()
    if (text === '') return
    line('ask', text)
    line('answer', '演示服务器未接入知询问答服务，无法回答这个问题。')
    question.value = ''
  })
})()
