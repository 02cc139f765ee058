// The study page the app's study player shows (#/study), in two modes:
// - a chapter (#/study?id=…&type=…&fileType=…&params=…&session=…&coachingContentId=…&tasksContentsId=…): plays the
//   chapter's video or audio, or shows its PDF, with the session of its address; once the video or audio has played
//   to its end, or the PDF has been open for 10 s, it tells the server the chapter is finished (vx_study_chapter_finish);
// - a demonstration (#/study?productId=…&type=demonstration&presentationIds=…&scene=…&session=…): the product's
//   slides, turned with 上一页 and 下一页.
// The page never shows its address or the session it carries.
;(function () {
  var PDF_SECONDS = 10

  // the slides of the seeded demonstrations, drawn by scripts/draw-study-files.ts
  var DEMONSTRATIONS = {
    9001: { title: '年金险产品演示', slides: 3 },
    9002: { title: '增额终身寿产品演示', slides: 3 },
  }

  // The scene arrives as JSON text in the address. A missing one is read as '{}', the text 'null'
  // is caught by the `scene &&` test and broken JSON by the catch. All of them give '', which lets
  // the caller fall back to the demonstration's own title.
  function sceneName(text) {
    try {
      var scene = JSON.parse(text || '{}')
      return scene && typeof scene.sceneName === 'string' ? scene.sceneName : ''
    } catch (e) {
      return ''
    }
  }

  function demonstrationPage(query, show, el) {
    // Only the first id counts: '9002,9001' opens 9002. A missing parameter becomes '', which
    // matches no demonstration and leads to the empty page.
    var id = (query.get('presentationIds') || '').split(',')[0]
    // The own-property test keeps an id such as 'constructor' from finding a member that every
    // object inherits.
    var demo = Object.prototype.hasOwnProperty.call(DEMONSTRATIONS, id) ? DEMONSTRATIONS[id] : null
    var title = sceneName(query.get('scene')) || (demo ? demo.title : '产品演示')
    if (!demo) {
      show(el('section', { class: 'study study--empty' }, [el('h1', { text: title }), el('p', { text: '暂无演示内容' })]))
      return
    }
    var at = 1
    var picture = el('img', { class: 'study__slide', alt: '' })
    var counter = el('span', { class: 'study__counter' })
    var back = el('button', { type: 'button', class: 'study__turn', text: '上一页', onclick: function () { turn(-1) } })
    var next = el('button', { type: 'button', class: 'study__turn', text: '下一页', onclick: function () { turn(1) } })
    // Redraws picture, counter and buttons from the clamped position, so they can't disagree. On
    // slide 3 of 3, turn(1) gives min(3, 4) = 3 and stays there.
    function turn(step) {
      at = Math.min(demo.slides, Math.max(1, at + step))
      picture.setAttribute('src', '/h5/static/study/demo-' + id + '-' + at + '.png')
      picture.setAttribute('alt', title + ' 第' + at + '页')
      counter.textContent = at + '/' + demo.slides
      back.disabled = at === 1
      next.disabled = at === demo.slides
    }
    // A step of zero draws slide 1 through the same path: source, '1/3' and a disabled back
    // button, before the section is shown.
    turn(0)
    show(el('section', { class: 'study study--demo' }, [
      el('h1', { class: 'study__title', text: title }),
      picture,
      el('div', { class: 'study__turns' }, [back, counter, next]),
    ]))
  }

  function chapterPage(query, show, el, gateway) {
    var session = query.get('session') || ''
    var chapterId = query.get('id') || ''
    var context = { chapterId: chapterId, tasksContentsId: query.get('tasksContentsId') || '', coachingContentId: query.get('coachingContentId') || '' }
    var status = el('p', { class: 'study__status', 'aria-live': 'polite' })
    var timer = null
    var finished = false
    show(el('section', { class: 'study' }, [el('p', { class: 'study__status', text: '加载中…' })]))

    // Reports the chapter at most once at a time. The flag goes up before the call leaves, so
    // replaying the video to its end while the call is pending, or after it succeeded, sends
    // nothing more.
    function finish() {
      if (finished) return
      finished = true
      gateway('vx_study_chapter_finish', session, context)
        .then(function () { status.textContent = '本节已学完' })
        .catch(function (error) {
          // After a failed call the flag comes down again, so that the next 'ended' event can
          // report the chapter once more.
          finished = false
          status.textContent = error.message
        })
    }

    gateway('vx_study_chapter_detail', session, { id: chapterId, tasksContentsId: context.tasksContentsId, coachingContentId: context.coachingContentId })
      .then(function (chapter) {
        var media
        var kind = chapter.fileType
        if (kind === 'video') {
          media = el('video', { class: 'study__media', controls: '', playsinline: '', preload: 'metadata', src: chapter.fileUrl, poster: chapter.posterUrl || '' })
          media.addEventListener('ended', finish)
        } else if (kind === 'pdf' || kind === 'pdf-vert') {
          media = el('iframe', { class: 'study__pdf' + (kind === 'pdf-vert' ? ' study__pdf--vert' : ''), src: chapter.fileUrl, title: chapter.chapterName })
          status.textContent = '阅读' + PDF_SECONDS + '秒后记为学完'
          timer = setTimeout(finish, PDF_SECONDS * 1000)
          // Moving to another hash stops the countdown: a PDF left after 4 s is not reported as
          // finished. The listener removes itself, so none pile up from chapter to chapter.
          window.addEventListener('hashchange', function stop() {
            clearTimeout(timer)
            window.removeEventListener('hashchange', stop)
          })
        } else {
          // Any other fileType, a missing one included, is played as audio.
          media = el('div', { class: 'study__audio' }, [el('div', { class: 'study__disc', 'aria-hidden': 'true' }), el('audio', { controls: '', preload: 'metadata', src: chapter.fileUrl })])
          // The listener sits on the audio element itself because 'ended' does not bubble up to
          // the wrapping div.
          media.querySelector('audio').addEventListener('ended', finish)
        }
        show(el('section', { class: 'study study--' + (kind === 'pdf-vert' ? 'vert' : 'wide') }, [
          el('h1', { class: 'study__title', text: chapter.chapterName }),
          el('p', { class: 'meta', text: chapter.courseName }),
          media,
          status,
        ]))
      })
      .catch(function (error) {
        // Also catches what the handler above throws while it builds the page, not just a refused
        // call.
        show(el('section', { class: 'study study--empty' }, [el('h1', { text: '无法学习' }), el('p', { class: 'notice', text: error.message })]))
      })
  }

  // Any type other than 'demonstration' is taken as a chapter. Demonstrations get no gateway, as
  // their slides are static files.
  function studyPage(query, show, el, gateway) {
    if (query.get('type') === 'demonstration') return demonstrationPage(query, show, el)
    return chapterPage(query, show, el, gateway)
  }

  // Keeps the pages registered before this one, so the scripts can load in any order.
  window.hzH5Pages = window.hzH5Pages || {}
  window.hzH5Pages.study = studyPage
})()
