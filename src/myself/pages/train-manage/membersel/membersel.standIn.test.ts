import { describe, expect, it } from 'vitest'
import { getCurrentPages } from '@/runtime'
import { BLANK, click, layer, open, vm } from '@/test/loggedInPages'
import type { StandIn } from '@/test/standIn'
import MemberSelect from './membersel.vue'
import { handOver, type TrainingTarget } from '../handOver'
import { findNode } from './memberTree'
import { standInFile } from '@/test/standInFile'

// The member picker against the stand-in's trees.

const PAGE = 'myself/pages/train-manage/membersel/membersel'
const file = standInFile({ [PAGE]: MemberSelect })
let stand: StandIn | null = null

/**
 * Fills the hand-over record before the page opens, because the page takes its mode and earlier
 * choice from there. Omitted fields are overwritten with defaults, and 'resolve' is set so that a
 * confirm's 'pending' shows up as a change.
 */
async function picker(record: { operateType?: 'new' | 'edit'; targetClassify?: string; targets?: TrainingTarget[] }) {
  stand = await file.as('13800000008')
  await open(`/${BLANK}`)
  const handed = handOver()
  handed.operateType = record.operateType ?? 'new'
  handed.targetClassify = record.targetClassify ?? ''
  handed.coachingTargetUserIds = record.targets ?? []
  handed.dataUpdata = 'resolve'
  await open(`/${PAGE}`)
}

/** The chain of bank organisations from the bank down to the outlet of 13800000013, then the outlet and her. */
function traineeChain(): { orgs: string[]; site: string; person: string; name: string } {
  const staff = file.server.db
    .prepare("SELECT f.id, f.realName, s.siteId, s.bankOrgId FROM bank_staff f JOIN sites s ON s.siteId = f.siteId JOIN users u ON u.id = f.userId WHERE u.phone = '13800000013'")
    .get() as { id: number; realName: string; siteId: number; bankOrgId: number }
  const orgs: string[] = []
  // Climbs parentId until it is null and puts each parent in front, so organisation 7 under 3
  // under 1 grows from [b7] to [b3, b7] to [b1, b3, b7].
  for (let id: number | null = staff.bankOrgId; id !== null; ) {
    orgs.unshift(`b${id}`)
    id = (file.server.db.prepare('SELECT parentId FROM bank_orgs WHERE id = ?').get(id) as { parentId: number | null }).parentId
  }
  return { orgs, site: `s${staff.siteId}`, person: `f${staff.id}`, name: staff.realName }
}

const levelCalls = () => stand!.called('ruvo_org_getTreeWithUserByParentId').length

describe('the member picker', () => {
  it('opens on "客户经理" for a session of the insurer\'s side', async () => {
    await picker({ targetClassify: 'admin' })
    expect(vm().tab).toBe(2)
    expect(stand!.called('ruvo_internal_org_getOrgsByDepth')[0].data).toEqual({ depth: 1 })
    expect(stand!.called('ruvo_org_getOrgsByDepth')).toEqual([])
    expect(vm().shown.length).toBeGreaterThan(0)
  })

  it('a second opening of an organisation asks the server nothing', async () => {
    await picker({})
    expect(stand!.called('ruvo_org_getOrgsByDepth')[0].data).toEqual({ depth: 2 })
    const expander = () => layer().querySelector('.c-tree__expander')
    await click(expander())
    expect(levelCalls()).toBe(1)
    expect(vm().shown[0].open).toBe(true)
    await click(expander())
    // The first tap loaded the level, the second closed it and this one reopens it from the
    // children already held, so the count stays at 1.
    await click(expander())
    expect(levelCalls()).toBe(1)
    expect(vm().shown[0].children.length).toBeGreaterThan(0)
  })

  it('brings back a member chosen below partly chosen organisations that this visit never opened', async () => {
    const chain = traineeChain()
    // Runs from the person up to the bank. reverse works in place, so chain.orgs is bottom-up from
    // here on. The confirm has to return the whole list in this order, yet name just the person,
    // since the others are partly chosen.
    const targets: TrainingTarget[] = [
      { targetId: chain.person, targetClassify: 'user' },
      { targetId: chain.site, targetClassify: 'bankOrg', nodeData: 'semiTarget' },
      ...chain.orgs.reverse().map((id) => ({ targetId: id, targetClassify: 'bankOrg', nodeData: 'semiTarget' as const })),
    ]
    await picker({ targets })
    await click(layer().querySelector('.tm-members__confirm'))
    expect(stand!.refusals()).toEqual([])
    const result = handOver()
    expect(result.dataUpdata).toBe('pending')
    expect(result.coachingTargetUserIds).toEqual(targets)
    expect(result.coachingTargetUserIdsCN).toEqual([chain.name])
    expect(result.targetClassify).toBe('student')
  })

  it('in edit mode shows the targets, takes taps, and its confirm returns nothing', async () => {
    await picker({ operateType: 'edit', targets: [{ targetId: traineeChain().orgs[0], targetClassify: 'bankOrg' }] })
    const first = vm().shown.find((n: { id: string }) => n.id === traineeChain().orgs[0])
    expect(first.selectedType).toBe(1)
    await click(layer().querySelector('.c-tree__mark'))
    await click(layer().querySelector('.tm-members__confirm'))
    // Still the value picker wrote, and the page is still on top: an edit-mode confirm neither
    // marks a result nor goes back.
    expect(handOver().dataUpdata).toBe('resolve')
    expect(getCurrentPages().at(-1)!.route).toBe(PAGE)
    expect(findNode(vm().shown, '0')).toBeDefined()
  })
})
