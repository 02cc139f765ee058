import { defineComponent, markRaw } from 'vue'
import { platform } from '@/platform'
import { navigateTo } from '@/runtime'
import { post } from '@/utils/api'
import { createLatest, STALE } from '@/utils/latest'
import { closeTips, memberStatus, memberTap, tipsShown, type MemberStatus, type ReviewMember } from '@/utils/logReview'

/** The operations and the history page of one log-review list. */
export interface ReviewListSource {
  /** answers the members to review, a bare list */
  members: string
  /** answers one member's days, asked with `{ userId }` */
  days: string
  historyPage: string
}

/**
 * A leader's log-review list: the members are asked for each time the page is shown, the tips stay closed for the
 * rest of the day, and a tap on a member either answers with a toast or asks for the member's days, which the page
 * shows in `showDays`. The member tapped last wins when an earlier member's days arrive later.
 */
export function reviewMemberList(source: ReviewListSource) {
  return defineComponent({
    data() {
      return {
        tipsShown: true,
        members: [] as ReviewMember[],
        daysShown: false,
        membersLatest: markRaw(createLatest()),
        daysLatest: markRaw(createLatest()),
      }
    },
    onShow() {
      this.tipsShown = tipsShown(platform.storage)
      void this.loadMembers()
    },
    onUnload() {
      this.membersLatest.drop()
      this.daysLatest.drop()
    },
    methods: {
      statusOf(member: ReviewMember): MemberStatus {
        return memberStatus(member)
      },
      closeTips(): void {
        closeTips(platform.storage)
        this.tipsShown = false
        this.tipsClosed()
      },
      toHistory(): void {
        void navigateTo({ url: source.historyPage })
      },
      async loadMembers(): Promise<void> {
        let reply: unknown
        try {
          reply = await this.membersLatest.run(() => post({ url: source.members, data: {} }))
        } catch {
          return
        }
        if (reply !== STALE && Array.isArray(reply)) this.members = reply as ReviewMember[]
      },
      async tapMember(member: ReviewMember): Promise<void> {
        const tap = memberTap(member)
        if (tap.kind === 'toast') {
          this.uiToast({ title: tap.title, duration: 1000 })
          return
        }
        let reply: unknown
        try {
          reply = await this.daysLatest.run(() => post({ url: source.days, data: { userId: member.id } }))
        } catch {
          return
        }
        if (reply !== STALE) this.showDays(reply, member)
      },
      // the page's own answers, to a member's days and to the tips closed
      showDays(_reply: unknown, _member: ReviewMember): void {},
      tipsClosed(): void {},
    },
  })
}
