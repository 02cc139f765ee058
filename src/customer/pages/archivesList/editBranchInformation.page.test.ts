/*
 * Holds back the reply to a save so that the test chooses when it arrives: the page is opened over
 * another one, saved, left, and only then answered. The route stack at the end tells whether the
 * late reply moved the user again.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { holdOperation, scriptGateway } from '@/test/gateway'
import { closePages, leaveThenAnswer, open, openPages, routes, settle } from '@/test/loggedInPages'
import EditBranchInformation from './editBranchInformation.vue'

// The outlet figures page against a scripted gateway: what a save does once the user has already gone back.

const EDIT = 'customer/pages/archivesList/editBranchInformation'
const OPENER = 'pages/demo/demo'
const FIGURES = { bankWorkstationName: '建邺支行', managerNum: 3, accumulatePremium: 120, regularPremium: 80, administeredNum: 40, administeredProperty: 900, standardAdministeredNum: 6 }

afterEach(closePages)

describe('outlet figures page', () => {
  it('a page left while its figures are on their way goes back no further once they are saved', async () => {
    // Does nothing until prepare, handed to openPages, puts the real release function here.
    let release = () => {}
    const memory = await openPages({
      user: { userId: 1, orgId: 5 },
      pages: { [EDIT]: EditBranchInformation },
      prepare: (m) => {
        scriptGateway(m, { qry_financial_manager_index_detail: FIGURES })
        release = holdOperation(m, 'update_financial_manager_index_detail')
      },
    })
    await open(`/${OPENER}`)
    await open(`/${EDIT}?id=7`)
    ;(document.querySelector('.branch__button') as HTMLElement).click()
    await settle()
    ;(document.querySelector('.branch__button') as HTMLElement).click()
    await settle()
    // The held save is the one request still open, so the page is left before its answer.
    expect(memory.request.pending).toBe(1)
    await leaveThenAnswer(release, 1100)
    expect(memory.request.pending).toBe(0)
    // A second step back would have taken OPENER away too, leaving only the blank page.
    expect(routes()).toEqual(['pages/blank/blank', OPENER])
  })
})
