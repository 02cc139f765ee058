// The leader's comment history (#/commentHistory?session=…) and one member's day comment (#/commentDetail?session=…
// &date=…&userId=…&activeType=…), both acting with the session of their address. Texts go in as text, never as markup.
;(function () {
  // each page is given the gateway call of h5.js as its fourth argument
  function historyPage(query, show, el, call) {
    var session = query.get('session') || ''
    var card = el('section', { class: 'card' }, [el('h1', { text: '历史点评' })])
    var notice = el('p', { class: 'meta', text: '加载中…' })
    card.appendChild(notice)
    show(card)
    call('log_comment_uncomment_users', session, {})
      .then(function (members) {
        // The day lists of the members are asked for side by side. Promise.all keeps the members'
        // order whatever order the answers come in, and a single failed call sends the page to the
        // catch below, so no partial list is drawn.
        return Promise.all((members || []).map(function (member) {
          return call('log_comment_uncomment_user', session, { userId: member.id }).then(function (days) {
            // A reply of null, or one without dateList, counts as no days. Days in a status other
            // than completed are dropped here, so the links below lead to finished comments.
            return { member: member, days: ((days && days.dateList) || []).filter(function (d) { return d.status === 'completed' }) }
          })
        }))
      })
      .then(function (rows) {
        // Members left with no days get no heading. The notice is emptied once there is something
        // to list.
        var done = rows.filter(function (row) { return row.days.length })
        notice.textContent = done.length ? '' : '暂无点评记录'
        done.forEach(function (row) {
          card.appendChild(el('h2', { text: row.member.userName || '' }))
          row.days.forEach(function (day) {
            // URLSearchParams escapes the values, so a session or date with special characters
            // survives the trip through the address; detailPage reads them back with query.get.
            var params = new URLSearchParams({ session: session, date: day.date, userId: String(row.member.id), activeType: 'commented' })
            card.appendChild(el('p', {}, [el('a', { href: '#/commentDetail?' + params.toString(), text: day.date + ' 已点评' })]))
          })
        })
      })
      .catch(function (error) { notice.textContent = error.message })
  }

  function detailPage(query, show, el, call) {
    var session = query.get('session') || ''
    var card = el('section', { class: 'card' }, [el('h1', { text: '点评详情' })])
    var notice = el('p', { class: 'meta', text: '加载中…' })
    card.appendChild(notice)
    show(card)
    call('log_comment_user_log_comment_records', session, { userId: query.get('userId') || '', date: query.get('date') || '' })
      .then(function (record) {
        // The loading line is reused as the subtitle.
        notice.textContent = (record.userName || '') + ' · ' + (record.date || '')
        ;(record.supportCommentList || []).forEach(function (entry) {
          card.appendChild(el('h2', { text: '客户' + (entry.customerName || '') + '的陪同辅导记录' }))
          card.appendChild(el('p', { text: entry.content || '' }))
        })
        // These two headings stay even when their text is empty, unlike the customer entries
        // above, which appear once per record.
        card.appendChild(el('h2', { text: '今日工作点评' }))
        card.appendChild(el('p', { text: record.dayCommentContent || '' }))
        card.appendChild(el('h2', { text: '本周重点工作' }))
        card.appendChild(el('p', { text: record.weekPointWork || '' }))
      })
      .catch(function (error) { notice.textContent = error.message })
  }

  // The registry is shared by the page scripts, so whichever runs first creates it. The key is the
  // hash path without its query.
  window.hzH5Pages = window.hzH5Pages || {}
  window.hzH5Pages.commentHistory = historyPage
  window.hzH5Pages.commentDetail = detailPage
})()
