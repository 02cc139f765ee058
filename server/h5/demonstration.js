// The demonstration pages that the app shows in its web views:
// - #/demonstration?productId=…&sensors_ext=…&customerId=…&id=…&from=…&save=…&userName=…&type=demonstration&
//   hasDemonstration=…&presentationIds=…&hasSelectInterest=…&scene=…&session=…: what `from` names ("material": the
//   materials of presentationIds; "programme": the scheme of id; "theater": the theatre module of id; none: the
//   product's modules of presentationIds), each section's slides turned with 上一页 and 下一页, and "利益演示" after
//   them when hasSelectInterest is "true". A value the app did not give arrives empty and counts as absent.
// - #/materialLink?article=…[&shareid=…&productId=…&customerId=…]: the article of a link material.
// Neither page shows its address or the session it carries.
;(function () {
  // The texts are built in and picked by the address's article parameter, so materialLinkPage
  // needs no gateway call.
  var ARTICLES = {
    policy: { title: '养老金融政策解读', paragraphs: ['个人养老金实行个人账户制度，缴费完全由参加人个人承担。', '每年缴纳上限为12000元，可享受税收优惠。'] },
    cases: { title: '客户案例集', paragraphs: ['退休教师王女士：到期存款转为年金，每月多一份确定的养老金。', '小企业主李先生：用终身寿险为家庭留下一笔确定的钱。'] },
    proposal: { title: '计划书在线查看', paragraphs: ['客户可在此查看为其定制的保险计划书。'] },
  }

  // The figures are fixed samples, the same for any product. The first row holds the column titles
  // and is drawn with the same cells as the others.
  function interestSection(el) {
    var rows = [['保单年度', '年龄', '现金价值（元）'], ['5', '45', '48,600'], ['10', '50', '112,300'], ['20', '60', '268,900']]
    return el('section', { class: 'demo__interest' }, [
      el('h2', { class: 'demo__section-title', text: '利益演示' }),
      el('p', { class: 'meta', text: '不同保单年度、年龄等利益介绍' }),
      el('table', { class: 'demo__table' }, rows.map(function (row) {
        return el('tr', {}, row.map(function (cell) { return el('td', { text: cell }) }))
      })),
    ])
  }

  // Flattens the sections into one run of slides, so that turning pages crosses section borders.
  // Page numbers in alt start again in each section: sections A with two slides and B with one
  // give A 第1页, A 第2页, B 第1页.
  function slidesOf(sections) {
    var slides = []
    sections.forEach(function (section) {
      section.slides.forEach(function (src, i) { slides.push({ src: src, alt: section.title + ' 第' + (i + 1) + '页', title: section.title }) })
    })
    return slides
  }

  function demonstrationPage(query, show, el, gateway) {
    // Turns an absent parameter into an empty string, so the server receives all six fields either
    // way.
    var value = function (key) { return query.get(key) || '' }
    show(el('section', { class: 'demo' }, [el('p', { class: 'meta', text: '加载中…' })]))
    gateway('material_presentation_show', value('session'), {
      from: value('from'),
      id: value('id'),
      presentationIds: value('presentationIds'),
      productId: value('productId'),
      customerId: value('customerId'),
      hasSelectInterest: value('hasSelectInterest'),
    })
      .then(function (shown) {
        var slides = slidesOf(shown.sections || [])
        var parts = [el('h1', { class: 'demo__title', text: shown.title })]
        // The list names all sections, including those without slides, which the turning part
        // below leaves out.
        parts.push(el('ol', { class: 'demo__list' }, (shown.sections || []).map(function (section) {
          return el('li', { class: 'demo__item', text: section.title })
        })))
        if (slides.length) {
          var at = 0
          var picture = el('img', { class: 'demo__slide', alt: '' })
          var caption = el('p', { class: 'demo__caption' })
          var counter = el('span', { class: 'demo__counter' })
          // The handlers name turn before it is assigned. That works because a click can come only
          // after the whole block has run.
          var back = el('button', { type: 'button', class: 'demo__turn', text: '上一页', onclick: function () { turn(-1) } })
          var next = el('button', { type: 'button', class: 'demo__turn', text: '下一页', onclick: function () { turn(1) } })
          var turn = function (step) {
            // Keeps the index within the slides: with three slides, a step forward from index 2
            // gives min(2, 3) = 2, and a step back from 0 stays at 0.
            at = Math.min(slides.length - 1, Math.max(0, at + step))
            picture.setAttribute('src', slides[at].src)
            picture.setAttribute('alt', slides[at].alt)
            caption.textContent = slides[at].title
            counter.textContent = at + 1 + '/' + slides.length
            back.disabled = at === 0
            next.disabled = at === slides.length - 1
          }
          // A step of zero draws the first slide and sets the buttons' state, so it must come
          // after the picture, caption, counter and buttons exist. With a single slide both
          // buttons end up disabled.
          turn(0)
          parts.push(picture, caption, el('div', { class: 'demo__turns' }, [back, counter, next]))
        } else if (!shown.interest) {
          // The empty notice appears when there are neither slides nor an interest table; a table
          // alone is content enough.
          parts.push(el('p', { class: 'notice', text: '暂无演示内容' }))
        }
        // The server's answer decides about the table, not the address parameter itself.
        if (shown.interest) parts.push(interestSection(el))
        show(el('section', { class: 'demo' }, parts))
      })
      .catch(function (error) {
        // Replaces the loading text. An error thrown while the parts are being built above lands
        // here too, not just a failed call.
        show(el('section', { class: 'demo demo--empty' }, [el('h1', { text: '无法演示' }), el('p', { class: 'notice', text: error.message })]))
      })
  }

  function materialLinkPage(query, show, el) {
    // An article that is not in the list gets a placeholder text in place of an error.
    var article = ARTICLES[query.get('article') || ''] || { title: '素材', paragraphs: ['素材内容暂不可用。'] }
    var parts = [el('h1', { class: 'demo__title', text: article.title })]
    article.paragraphs.forEach(function (text) { parts.push(el('p', { text: text })) })
    if (query.get('shareid')) parts.push(el('p', { class: 'meta', text: '分享编号 ' + query.get('shareid') }))
    show(el('article', { class: 'demo demo--link' }, parts))
  }

  window.hzH5Pages = window.hzH5Pages || {}
  window.hzH5Pages.demonstration = demonstrationPage
  window.hzH5Pages.materialLink = materialLinkPage
})()
