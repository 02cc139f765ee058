// The stand-in's H5 pages, one hash route each: #/protocol/index, #/newquestion, #/newquestionDeny, #/mobileProtect,
// #/train/..., #/app-update, #/map (the track of a visit), #/customerTag (and those of activity.js, comment.js). Every text from the address or the server goes into the page as text, never as markup.
(function () {
  'use strict'

  // Looked up once, when the script runs, so the element must already be in the document by then.
  // The pages reach it through show.
  var page = document.getElementById('page')

  // Builds one element. The key text becomes textContent, so markup in it stays inert, and onclick
  // becomes a listener; other keys are set as attributes. An attribute such as disabled would
  // switch on even with the value false, which is why the pages set the disabled property on the
  // finished button. Text is set before children are added, so giving both keeps both.
  function el(tag, attrs, children) {
    var node = document.createElement(tag)
    Object.keys(attrs || {}).forEach(function (key) {
      if (key === 'text') node.textContent = attrs[key]
      else if (key === 'onclick') node.addEventListener('click', attrs[key])
      else node.setAttribute(key, attrs[key])
    })
    ;(children || []).forEach(function (child) {
      node.appendChild(typeof child === 'string' ? document.createTextNode(child) : child)
    })
    return node
  }

  // Replaces the whole page: clearing textContent removes the old nodes, then the arguments are
  // added in order. A page can call it again to swap its loading text for the result.
  function show() {
    page.textContent = ''
    for (var i = 0; i < arguments.length; i++) page.appendChild(arguments[i])
  }

  // Splits the hash at its first question mark: #/map?id=3 gives the path map and a query with id
  // 3. Without a question mark the query is empty, so query.get returns null and the pages supply
  // their own defaults.
  function route() {
    var hash = location.hash.replace(/^#\/?/, '')
    var cut = hash.indexOf('?')
    return { path: cut < 0 ? hash : hash.slice(0, cut), query: new URLSearchParams(cut < 0 ? '' : hash.slice(cut + 1)) }
  }

  /** One gateway call with the session of the page's address; rejects with the server's message. */
  function gateway(method, session, data) {
    // The HTTP status is not looked at; the body alone decides. A network failure or a body that
    // is not JSON rejects with the browser's own error, which has no subCode.
    return fetch('/api/route/rest', {
      method: 'POST',
      headers: { 'content-type': 'application/json', accept: 'application/json' },
      body: JSON.stringify({ method: method, app_key: null, session: session, v: '1.0', partner_id: null, data: data }),
    })
      .then(function (res) { return res.json() })
      .then(function (body) {
        // The answer sits under the method's name: customer_tag_list is answered under
        // customer_tag_list_response. Testing for the key and not for its value lets a null result
        // through as success, so callers must be ready for null.
        var key = method + '_response'
        // the value under the key is the operation's own result, null included
        if (body && Object.prototype.hasOwnProperty.call(body, key)) return body[key]
        // Without an error_response the general message is used and subCode stays undefined. The
        // code is kept beside the message because sessionEnded and the questionnaire's submit
        // choose their wording by it.
        var error = (body && body.error_response) || {}
        var failure = new Error(error.sub_msg || '服务暂不可用，请稍后再试')
        failure.subCode = error.sub_code
        throw failure
      })
  }

  // The two codes after which a page asks for a new login. An error without subCode gives false,
  // so its own message is shown.
  function sessionEnded(error) {
    return error.subCode === 'check_token_failed' || error.subCode === 'login_timout'
  }

  // ---------------------------------------------------------------- agreements

  var AGREEMENTS = {
    private: {
      title: '衡舟隐私政策',
      sections: [
        ['一、我们收集的信息', '为向您提供登录、客户经营、网点拜访、学习培训等服务，我们会收集您的手机号码、工号、所属机构、设备标识，以及您在使用拜访打卡等功能时主动授权的位置信息。'],
        ['二、我们如何使用信息', '我们仅在实现本应用功能所必需的范围内使用上述信息，例如校验您的登录身份、展示您的业务数据、生成工作水印。未经您的同意，我们不会将信息用于其他目的。'],
        ['三、信息的保存与保护', '您的登录密码以加密方式传输并以不可逆的方式保存；本地缓存的个人信息经过加密。我们采取合理的技术与管理措施保护您的信息安全。'],
        ['四、信息的对外提供', '除法律法规另有规定或经您单独同意外，我们不会向第三方提供您的个人信息。'],
        ['五、您的权利', '您可以在"我的"页面查看和更正个人资料，也可以申请注销账号。注销后我们将按法律法规的要求删除或匿名化处理您的个人信息。'],
        ['六、联系我们', '如您对本政策有任何疑问，可通过应用内"意见反馈"与我们联系。'],
      ],
    },
    user: {
      title: '衡舟用户服务协议',
      sections: [
        ['一、协议的范围', '本协议是您与澄衡人寿之间关于使用衡舟应用及相关服务的约定。衡舟面向澄衡人寿银保渠道的员工及合作银行的网点人员提供。'],
        ['二、账号与安全', '您的账号仅限本人使用，请妥善保管密码和验证码，不要转借他人。因您保管不善造成的损失由您自行承担。'],
        ['三、使用规范', '您应依法合规地使用本应用，不得利用本应用从事违法违规活动，不得泄露客户信息，不得干扰系统的正常运行。'],
        ['四、服务的变更与中止', '我们可能根据业务需要调整或更新服务内容，并会通过适当方式通知您。'],
        ['五、责任的限制', '因不可抗力、网络故障等非我们原因导致的服务中断，我们不承担责任，但会尽力减少对您的影响。'],
        ['六、其他', '本协议的解释与争议解决适用中华人民共和国法律。'],
      ],
    },
  }

  function agreementPage(query) {
    // Any type other than user, a missing one included, shows the privacy policy.
    var type = query.get('type') === 'user' ? 'user' : 'private'
    var text = AGREEMENTS[type]
    var fromApp = query.get('from') === 'app'
    var agreed = query.get('isagree') === 'y'
    var version = query.get('version') || ''
    var card = el('section', { class: 'card' }, [el('h1', { text: text.title }), el('p', { class: 'meta', text: version ? '版本：' + version : '' })])
    text.sections.forEach(function (section) {
      card.appendChild(el('h2', { text: section[0] }))
      card.appendChild(el('p', { text: section[1] }))
    })
    // Three endings: outside the app the text is for reading only, in the app with isagree=y a
    // note says it was accepted, and otherwise the button is offered.
    if (!fromApp) return show(card)
    if (agreed) return show(card, el('p', { class: 'meta', text: '您已同意本协议。' }))
    var button = el('button', {
      type: 'button',
      text: '同意',
      onclick: function () {
        // Disabling the button first makes sure that a second click sends no second message.
        button.disabled = true
        button.textContent = '已同意'
        // the app shows this page in a frame of its own origin and takes the first message it is sent
        window.parent.postMessage({ isagree: 'true' }, location.origin)
      },
    })
    show(card, el('div', { class: 'bar' }, [button]))
  }

  // ---------------------------------------------------------------- newcomer questionnaire

  var LEARNING = ['产品知识', '销售技巧', '客户经营', '系统操作']
  // Keyed by the state that render passes in, which is also sent with the answers. A question's id
  // serves both as the name of its inputs and as the key of its answer, so ids must differ within
  // a form. The titles must begin with their number and a dot, because the message about missing
  // answers cuts the number out of them.
  var QUESTIONNAIRES = {
    yes: {
      title: '新人问卷',
      intro: '欢迎加入衡舟！您来自银保同业保险公司，请告诉我们您的从业经历，以便为您安排合适的培训。',
      questions: [
        { id: 'years', title: '1. 您在银保渠道的从业年限', options: ['1年以内', '1-3年', '3-5年', '5年以上'] },
        { id: 'business', title: '2. 您此前主要负责的业务', options: ['期交业务', '趸交业务', '两者都有'] },
        { id: 'learning', title: '3. 您希望优先学习的内容（可多选）', options: LEARNING, multiple: true },
      ],
    },
    no: {
      title: '新人问卷',
      intro: '欢迎加入衡舟！请告诉我们您的职业背景，以便为您安排合适的入门培训。',
      questions: [
        { id: 'background', title: '1. 您此前的职业背景', options: ['银行', '其他金融机构', '其他行业', '应届毕业生'] },
        { id: 'learning', title: '2. 您希望优先学习的内容（可多选）', options: LEARNING, multiple: true },
      ],
    },
  }

  function questionnairePage(state, query) {
    var session = query.get('session') || ''
    var form = QUESTIONNAIRES[state]
    var notice = el('p', { class: 'notice' })
    var card = el('section', { class: 'card' }, [el('h1', { text: form.title }), el('p', { text: form.intro })])
    form.questions.forEach(function (question) {
      var options = el('div', { class: 'options' })
      question.options.forEach(function (option) {
        // Radio buttons sharing a name form a group in which the browser allows one choice;
        // checkboxes with the same name stay independent. The value sent is the visible option
        // text.
        var input = el('input', { type: question.multiple ? 'checkbox' : 'radio', name: question.id, value: option })
        options.appendChild(el('label', {}, [input, option]))
      })
      card.appendChild(el('div', { class: 'question' }, [el('p', { class: 'title', text: question.title }), options]))
    })
    card.appendChild(notice)

    // Swaps the form for a closing card. Both a fresh submission and one the server had already
    // recorded end here, so neither leaves a form to send again.
    function done(message) {
      show(
        el('section', { class: 'card done' }, [el('h1', { text: message }), el('p', { class: 'meta', text: '祝您工作顺利！' })]),
        el('div', { class: 'bar' }, [
          el('button', {
            type: 'button',
            text: '进入首页',
            // the app starts again from its launch page, which leads to the home tab
            onclick: function () { window.top.location.replace('/') },
          }),
        ]),
      )
    }

    var submit = el('button', {
      type: 'button',
      text: '提交',
      onclick: function () {
        var answers = {}
        // The filter does two jobs in one pass: it fills answers and returns the questions left
        // open. It reads the inputs at the moment of the click, so no state has to follow the
        // choices.
        var missing = form.questions.filter(function (question) {
          var checked = Array.prototype.map.call(
            card.querySelectorAll('input[name="' + question.id + '"]:checked'),
            function (input) { return input.value },
          )
          // A multiple question gives a list even for one choice, a single one gives a plain
          // string: background may be '银行' while learning is ['产品知识'].
          if (checked.length > 0) answers[question.id] = question.multiple ? checked : checked[0]
          return checked.length === 0
        })
        if (missing.length > 0) {
          // Takes the part of the title before the first dot, so with questions 1 and 3 open the
          // text reads 请回答第 1、3 题. Nothing is sent until the list is empty.
          notice.textContent = '请回答第 ' + missing.map(function (q) { return q.title.split('.')[0] }).join('、') + ' 题'
          return
        }
        notice.textContent = ''
        // Locked while the call runs, against double submission. Failure unlocks it for another
        // try; success replaces the whole form.
        submit.disabled = true
        gateway('newcomer_survey_submit', session, { state: state, answers: answers }).then(
          function () { done('提交成功，感谢您的填写') },
          function (error) {
            submit.disabled = false
            if (error.subCode === 'already_submitted') return done('您已提交过问卷')
            notice.textContent = sessionEnded(error) ? '登录已失效，请返回重新登录' : error.message
          },
        )
      },
    })
    show(card, el('div', { class: 'bar' }, [submit]))
  }


  // ---------------------------------------------------------------- the track of a visit

  var SVG_NS = 'http://www.w3.org/2000/svg'

  function svg(tag, attrs, children) {
    // SVG elements must be created in their namespace; with createElement the browser would make
    // unknown HTML elements and draw nothing. Unlike el, this helper takes only nodes as children
    // and has no onclick.
    var node = document.createElementNS(SVG_NS, tag)
    Object.keys(attrs || {}).forEach(function (key) {
      if (key === 'text') node.textContent = attrs[key]
      else node.setAttribute(key, String(attrs[key]))
    })
    ;(children || []).forEach(function (child) { node.appendChild(child) })
    return node
  }

  /** The track as a plain drawing: metres east and north of the outlet, the outlet's range, the reports in order. */
  function trackDrawing(track) {
    var site = track.site
    var perLat = 111320
    // A degree of longitude shrinks with the cosine of the latitude: at 60 degrees north it counts
    // as 111320 × 0.5 = 55660 metres. Using the outlet's latitude for all points treats the ground
    // as flat, which fits the short distances around one outlet.
    var perLng = 111320 * Math.cos((site.latitude * Math.PI) / 180)
    // SVG's y axis grows downwards, so the sign is turned to put north at the top: a point 0.001
    // degrees north of the outlet gets y = -111.32.
    var place = function (p) { return { x: (p.longitude - site.longitude) * perLng, y: -(p.latitude - site.latitude) * perLat } }
    var points = track.points.map(function (p) { var at = place(p); at.inRange = p.inRange; at.time = p.time; return at })
    var reach = site.radius
    // Half the side of the drawing, widened until the range circle and the farthest report both
    // fit, with a margin of 15 percent. A radius of 200 and a report 300 metres east give 345, so
    // the view box is -345 -345 690 690.
    points.forEach(function (p) { reach = Math.max(reach, Math.abs(p.x), Math.abs(p.y)) })
    reach = reach * 1.15
    var size = 2 * reach
    // Marks, strokes and digits are sized from the drawing's extent, so they look equally large
    // for a short and a long track. With a size of 690 a dot is 11.5 metres.
    var dot = size / 60
    // The outlet is the origin and sits in the middle. Later shapes are painted over earlier ones,
    // so the background comes first, and the line is added before the points that lie on it.
    var drawing = svg('svg', { class: 'track', viewBox: [-reach, -reach, size, size].join(' '), role: 'img', 'aria-label': '拜访轨迹' }, [
      svg('rect', { x: -reach, y: -reach, width: size, height: size, fill: '#f4f6fb' }),
      svg('circle', { class: 'track__range', cx: 0, cy: 0, r: site.radius, fill: 'rgba(70,97,244,0.12)', stroke: '#4661f4', 'stroke-width': dot / 3, 'stroke-dasharray': dot + ' ' + dot / 2 }),
      svg('rect', { class: 'track__site', x: -dot, y: -dot, width: 2 * dot, height: 2 * dot, fill: '#4661f4' }),
    ])
    // A line needs two points; with one report its dot alone is drawn.
    if (points.length > 1) {
      drawing.appendChild(svg('polyline', {
        class: 'track__line',
        points: points.map(function (p) { return p.x.toFixed(1) + ',' + p.y.toFixed(1) }).join(' '),
        fill: 'none', stroke: '#7a869a', 'stroke-width': dot / 3,
      }))
    }
    // The colour follows the server's inRange and is not worked out again from the drawn circle.
    // Numbers start at 1 in the order of the reports, and the title element gives the time as a
    // tooltip.
    points.forEach(function (p, index) {
      drawing.appendChild(svg('circle', {
        class: p.inRange ? 'track__point' : 'track__point track__point--out',
        cx: p.x.toFixed(1), cy: p.y.toFixed(1), r: dot * 0.8,
        fill: p.inRange ? '#1a9b55' : '#e04646',
      }, [svg('title', { text: (index + 1) + '. ' + p.time + (p.inRange ? '' : '（范围外）') })]))
      drawing.appendChild(svg('text', { x: (p.x + dot).toFixed(1), y: (p.y - dot).toFixed(1), 'font-size': dot * 1.6, fill: '#333', text: String(index + 1) }))
    })
    return drawing
  }

  function mapPage(query) {
    var id = query.get('id') || ''
    var session = query.get('session') || ''
    var card = el('section', { class: 'card' }, [el('h1', { text: '拜访轨迹' }), el('p', { class: 'notice', text: '加载中…' })])
    show(card)
    gateway('business_hall_visit_trackMap', session, { id: id })
      .then(function (reply) {
        var track = reply && reply.data
        // A reply without data is treated like a failed call: the throw goes to the catch below,
        // which draws the error card.
        if (!track) throw new Error('服务暂不可用，请稍后再试')
        var lines = [
          el('h1', { text: track.site.siteName }),
          el('p', { text: track.userName + '  ' + track.visitStartTime + ' 至 ' + (track.visitEndTime || '进行中') }),
          trackDrawing(track),
          el('p', { class: 'track__legend', text: '方块为网点，虚线圈为打卡范围；绿点为范围内的位置，红点为范围外的位置，数字为上报顺序。' }),
        ]
        // The drawing is still shown for an empty track, with the outlet and its range alone.
        if (!track.points.length) lines.push(el('p', { text: '这次拜访还没有位置上报。' }))
        show(el('section', { class: 'card' }, lines))
      })
      .catch(function (error) {
        show(el('section', { class: 'card' }, [
          el('h1', { text: '拜访轨迹' }),
          el('p', { class: 'notice', text: sessionEnded(error) ? '登录已失效，请返回重新登录' : error.message }),
        ]))
      })
  }

  // ---------------------------------------------------------------- customer tags

  /** The customer's portrait tags: one tag of each type, any number of hobbies; saved with customer_tag_add. */
  function customerTagPage(query) {
    var session = query.get('session') || ''
    var customerId = query.get('id') || ''
    var name = query.get('customerName') || ''
    var card = el('section', { class: 'card' }, [el('h1', { text: name ? '客户分析 · ' + name : '客户分析' })])
    var notice = el('p', { class: 'notice', text: '加载中…' })
    card.appendChild(notice)
    show(card)
    // Both the catalogue and the customer's own tags are needed before anything can be chosen. If
    // either call fails, the message is shown and neither chips nor the save button appear.
    Promise.all([gateway('tag_manage_all', session, {}), gateway('customer_tag_list', session, { customerId: customerId })]).then(
      function (replies) {
        var catalogue = replies[0] || []
        // The selection, from tag id to type, is the state that clicks change and saving reads.
        // The chips' classes merely mirror it, so a change here has to be matched by a change of
        // class.
        var chosen = {}
        ;((replies[1] && replies[1].tagList) || []).forEach(function (tag) { chosen[tag.tagId] = tag.type })
        notice.textContent = '点选客户的标签后保存'
        catalogue.forEach(function (group) {
          var chips = el('div', { class: 'chips' })
          group.list.forEach(function (tag) {
            var chip = el('button', { type: 'button', class: chosen[tag.id] ? 'chip chip--on' : 'chip', text: tag.name })
            chip.addEventListener('click', function () {
              // A click on a chosen chip takes it off, so a group may end up with no tag at all.
              if (chosen[tag.id]) delete chosen[tag.id]
              else {
                // Groups other than hobby hold one tag at most: the whole group is cleared in the
                // selection and on the screen before the clicked tag is set. The clicked chip
                // loses its class here as well and gets it back below.
                if (group.type !== 'hobby') {
                  group.list.forEach(function (other) { delete chosen[other.id] })
                  Array.prototype.forEach.call(chips.children, function (node) { node.className = 'chip' })
                }
                chosen[tag.id] = group.type
              }
              chip.className = chosen[tag.id] ? 'chip chip--on' : 'chip'
            })
            chips.appendChild(chip)
          })
          card.appendChild(el('h2', { text: group.typeName }))
          card.appendChild(chips)
        })
        card.appendChild(el('button', {
          type: 'button',
          class: 'primary',
          text: '保存',
          onclick: function () {
            // Object keys are strings, so the ids are turned back into numbers. The full selection
            // is sent, not just the changes, and it includes tags the customer already had even if
            // the catalogue does not list them.
            var tagList = Object.keys(chosen).map(function (id) { return { tagId: Number(id), type: chosen[id] } })
            gateway('customer_tag_add', session, { customerId: customerId, tagList: tagList }).then(
              function () { notice.textContent = '已保存' },
              function (error) { notice.textContent = error.message },
            )
          },
        }))
      },
      function (error) {
        notice.textContent = sessionEnded(error) ? '登录已过期，请重新登录' : error.message
      },
    )
  }

  // ---------------------------------------------------------------- stand-ins for outside systems

  // entries the app opens of systems the stand-in has not, by hash route (the policy H5, the smart-screen board and
  // the recruiting share page among them); none shows its session
  var ENTRIES = {
    mobileProtect: ['移动保全', ['移动保全服务由保全系统提供。', '演示服务器未接入保全系统，此处只展示入口，不能办理保全业务。']],
    'policy/index': ['我的保单', ['保单服务由保单系统提供。', '演示服务器未接入保单系统，此处只展示入口。']],
    'wisdomScreen/intellBoard/index': ['智慧大屏', ['团队经营看板由智慧大屏系统提供。', '演示服务器未接入该系统，此处只展示入口。']],
    'wisdomScreen/login/share': ['我的招募', ['招募分享页由智慧大屏系统提供。', '演示服务器未接入该系统，此处只展示入口。']],
  }

  // A card with a heading and one paragraph for each line, for pages that need no data from the
  // server.
  function plainPage(title, lines) {
    var card = el('section', { class: 'card' }, [el('h1', { text: title })])
    lines.forEach(function (line) { card.appendChild(el('p', { text: line })) })
    show(card)
  }

  // The training platform's 训战项目, which the app opens in a frame without a title bar of its own: the page
  // carries its bar, whose arrow asks the app page holding the frame to go back.
  function trainingProjects() {
    var back = el('button', {
      type: 'button',
      class: 'h5-navbar__back',
      'aria-label': '返回',
      text: '‹',
      onclick: function () {
        // Opened directly, a window is its own parent; there is then no app page to go back to and
        // the arrow does nothing.
        if (window.parent !== window) window.parent.postMessage({ type: 'navigateBack' }, '*')
      },
    })
    show(
      el('header', { class: 'h5-navbar' }, [back, el('span', { class: 'h5-navbar__title', text: '训战项目' })]),
      el('section', { class: 'card' }, [el('h1', { text: '外部培训平台' }), el('p', { text: '演示服务器未接入外部培训平台的训战项目。' })]),
    )
  }

  // The training platform's study home as the study tab shows it: buttons that post the tab's messages, and the
  // scan result the tab answers with, shown as text. Only the app page holding this frame is heard.
  function trainHome() {
    var result = el('p', { class: 'train-code', text: '' })
    function post(message) {
      if (window.parent !== window) window.parent.postMessage(message, '*')
    }
    // Assigned anew each time the page is drawn, so that it writes into the result paragraph now
    // on screen and not into one that show has removed.
    window.msgFromUniapp = function (answer) {
      if (answer && answer.type === 'codeResult') result.textContent = '扫码结果：' + JSON.stringify(answer.data)
    }
    // The flag keeps the listener single when the user leaves this route and returns. The listener
    // looks the function up on window at each message, so it reaches the latest one without being
    // registered again.
    if (!window.hzTrainHeard) {
      window.hzTrainHeard = true
      window.addEventListener('message', function (event) {
        // Messages from any window other than the parent are dropped.
        if (event.source === window.parent && typeof window.msgFromUniapp === 'function') window.msgFromUniapp(event.data)
      })
    }
    // The link is cut at the first question mark, so the query, with whatever session it carries,
    // stays out of what is shared. The buttons copy these fields into a fresh object, leaving this
    // one unchanged.
    var share = { title: '培训平台课程', shareImg: '/h5/static/img/study-task.png', h5Url: location.href.split('?')[0], summary: '一起来学习' }
    function button(text, message) {
      return el('button', { type: 'button', class: 'train-button', text: text, onclick: function () { post(message) } })
    }
    show(
      el('section', { class: 'card' }, [
        el('h1', { text: '外部培训平台' }),
        el('p', { text: '演示服务器的培训平台学习首页。' }),
        button('分享卡片', Object.assign({ type: 'share' }, share)),
        button('分享链接', Object.assign({ type: 'wxH5Share', uniShare: true, scene: 'WXSceneSession', shareType: 0 }, share)),
        button('隐藏底栏', { type: 'hideTabBar' }),
        button('显示底栏', { type: 'showTabBar' }),
        button('扫一扫', { type: 'scanCode' }),
        result,
      ]),
    )
  }

  // Chooses the page by the server path first and the hash path second; the first match wins. The
  // order matters: special server paths come before the hash routes, and pages registered by other
  // scripts come before the built-in ones, so a registered name hides a built-in route of the same
  // name.
  function render() {
    var current = route()
    var path = current.path
    // outside systems the stand-in serves at their own paths
    if (location.pathname.indexOf('/bdjsh5/') === 0) {
      return plainPage('保单检视', ['保单检视由保单检视系统提供。', '演示服务器未接入该系统，此处只展示入口。'])
    }
    // The first path segment, online or test, is captured and handed over as the last argument. If
    // hzLifeBankPage is not defined, the address falls through to the routes below.
    var planSite = /^\/(online|test)\/h5-lifebank2\//.exec(location.pathname)
    if (planSite && window.hzLifeBankPage) return window.hzLifeBankPage(path, current.query, show, el, planSite[1])
    // the pages of the other scripts are drawn with the helpers of this one: (query, show, el, gateway)
    var extra = window.hzH5Pages && Object.prototype.hasOwnProperty.call(window.hzH5Pages, path) && window.hzH5Pages[path]
    if (location.pathname.indexOf('/h5/customerTrip/') === 0) {
      // the customer system's pages that the app opens with a log or a customer have stand-ins of their own
      if (extra) return extra(current.query, show, el, gateway)
      // Under this path an unregistered route still gets a general entry page; transactionClient
      // changes just its title.
      var transaction = path === 'transactionClient'
      return plainPage(transaction ? '成交客户' : '客户系统', ['客户经营由客户系统提供。', '演示服务器未接入客户系统，此处只展示入口。'])
    }
    if (extra) return extra(current.query, show, el, gateway)
    if (path === 'protocol/index') return agreementPage(current.query)
    if (path === 'customerTag') return customerTagPage(current.query)
    if (path === 'newquestion') return questionnairePage('yes', current.query)
    if (path === 'newquestionDeny') return questionnairePage('no', current.query)
    if (path === 'map') return mapPage(current.query)
    // The own-property test keeps inherited names such as toString from being taken for entries.
    if (Object.prototype.hasOwnProperty.call(ENTRIES, path)) return plainPage(ENTRIES[path][0], ENTRIES[path][1])
    // The slash in the test keeps a route like training out. For other pages the six characters of
    // train/ are cut off: train/course/3 is shown as course/3.
    if (path === 'train' || path.indexOf('train/') === 0) {
      if (path === 'train' || path === 'train/') return trainHome()
      if (path === 'train/trainingWarfare') return trainingProjects()
      return plainPage('外部培训平台', ['演示服务器未接入外部培训平台。', '页面：' + (path.slice(6) || '首页')])
    }
    if (path === 'app-update') {
      var version = current.query.get('version') || ''
      return plainPage('衡舟 ' + version, ['演示服务器不提供安装包。', '网页版每次打开都是最新版本，无需安装更新。'])
    }
    // The unknown path is echoed, but not its query, so a session in the address does not reach
    // the screen.
    plainPage('页面不存在', ['演示服务器上没有这个页面：#/' + path])
  }

  // A change of hash does not reload the document, so this listener redraws the page. The first
  // load fires no such event and needs the direct call below; pages meant to open on that first
  // draw must be registered before it runs.
  window.addEventListener('hashchange', render)
  render()
})()
