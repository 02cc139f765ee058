/*
 * Checks the invitation page's rules as plain functions with literal inputs, so no page is mounted
 * and no request is sent.
 */
import { describe, expect, it } from 'vitest'
import { chosenPoster, closeDelta, emptyPosterForm, savedInvitation, sendKind } from './invitationLetter'

const posters = [
  { resourceId: 'P1', resourceUrl: '/a.svg', posterName: '甲' },
  { resourceId: 'P2', resourceUrl: '/b.svg', posterName: '乙' },
]

describe('invitation letter page', () => {
  it.each([
    ['participate', 5, '', 'join', 1],
    ['', 5, '', 'mod', 1],
    ['', undefined, '', 'add', 2],
    // created on this page already: a second send changes it
    ['', undefined, 77, 'mod', 2],
  ])('type %j, form id %j, created %j → %s, closing goes back %i', (type, formId, created, kind, delta) => {
    // An undefined form id means the page was opened without one. The row with created id 77
    // therefore expects 'mod' yet still goes back 2: the created id changes the send kind but is
    // not passed to closeDelta.
    expect(sendKind(type, formId, created)).toBe(kind)
    expect(closeDelta(type, formId !== undefined)).toBe(delta)
  })

  it('the saved invitation’s poster wins over the first of the list, whichever reply came first', () => {
    expect(chosenPoster(posters, 'P2')).toBe('P2')
    expect(chosenPoster(posters, '')).toBe('P1')
    expect(chosenPoster([], '')).toBe('')
  })

  it('takes the saved contact, poster and name choice', () => {
    expect(savedInvitation({ userName: '林晓雯', phoneNum: '138', posterResourceId: 'P2', show: true }, emptyPosterForm())).toMatchObject({
      userName: '林晓雯',
      phoneNum: '138',
      posterResourceId: 'P2',
      show: true,
    })
    // A null reply hands back the current form, so a name already filled in survives.
    expect(savedInvitation(null, { ...emptyPosterForm(), userName: '原来的' }).userName).toBe('原来的')
  })
})
