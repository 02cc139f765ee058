import type { Migration } from '../../db/schema'
import type { SeedStep } from '../../db/seed'
import { panorama } from './centre.seed'

// The value-added services as the app's service menu and panel show them: each service's menu icon, its VR viewing
// entry, its action button, and its promotional files (posters, long pictures, videos, manuals) and knowledge book.
//
// The services the workbench already listed keep their ids and names; five more follow them, so that the menu
// runs to a second page. The community "岳澜家园" comes first, under its own name (the pages show it in community
// mode by that name): its files are the full set.
//
// A video's file is a clip of the image store (`/h5/static/video/<clip>`), which also answers the store's first-frame
// request (`?x-oss-process=video/snapshot,t_0,f_jpg`) with a cover drawn for that clip.

export const migrations: Migration[] = [
  {
    id: 'valueAdded-0003-serves',
    sql: `
      ALTER TABLE value_added_services ADD COLUMN iconIndexUrl TEXT NOT NULL DEFAULT '';
      ALTER TABLE value_added_services ADD COLUMN vrFlag INTEGER NOT NULL DEFAULT 0;
      ALTER TABLE value_added_services ADD COLUMN vrName TEXT NOT NULL DEFAULT '';
      ALTER TABLE value_added_services ADD COLUMN vrUrl TEXT NOT NULL DEFAULT '';
      ALTER TABLE value_added_services ADD COLUMN vrCoverUrl TEXT NOT NULL DEFAULT '';
      ALTER TABLE value_added_services ADD COLUMN vrCoverId TEXT NOT NULL DEFAULT '';
      ALTER TABLE value_added_services ADD COLUMN skipFlag INTEGER NOT NULL DEFAULT 0;
      ALTER TABLE value_added_services ADD COLUMN skipName TEXT NOT NULL DEFAULT '';
      ALTER TABLE value_added_services ADD COLUMN skipUrl TEXT NOT NULL DEFAULT '';
      CREATE TABLE service_publicity (
        id INTEGER PRIMARY KEY,
        serviceId INTEGER NOT NULL REFERENCES value_added_services(id),
        kind TEXT NOT NULL,
        resourceId TEXT,
        name TEXT NOT NULL,
        posterResourceUrl TEXT NOT NULL,
        videoCoverUrl TEXT NOT NULL DEFAULT '',
        videoDuration TEXT NOT NULL DEFAULT '',
        sort INTEGER NOT NULL
      );
      CREATE INDEX service_publicity_service ON service_publicity (serviceId, kind, sort);
    `,
  },
]

export const SERVICE_IMG = '/h5/static/img/value-added'
export const SERVICE_DOC = '/h5/static/value-added'
export const CLIP_PATH = '/h5/static/video'
/** the image store's request for a clip's first frame */
export const SNAPSHOT = 'video/snapshot,t_0,f_jpg'

export type PublicityKind = 'poster' | 'picture' | 'video' | 'manual' | 'knowledge'

export interface PublicityPlan {
  kind: PublicityKind
  name: string
  /** a picture or PDF under the service folders, or a clip name */
  file: string
  /** none: the server lost the stored file's record */
  resourceId: string | null
  duration?: string
}

export interface ServicePlan {
  id: number
  name: string
  icon: string
  vr?: { name: string; picture: string; cover: string }
  skip?: { name: string; url: string }
  files: PublicityPlan[]
}

/** the service carrying the community "岳澜家园" */
export const COMMUNITY_SERVICE = 1
/** a service with files and no VR viewing entry */
export const PLAIN_SERVICE = 2
/** withdrawn from the app, never listed nor opened */
export const WITHDRAWN_SERVICE = 5

const poster = (n: number, name: string): PublicityPlan => ({ kind: 'poster', name, file: `poster-${n}.svg`, resourceId: `yl-poster-${n}` })

/** Clips of the image store: the name in its address, the cover drawn for its first frame, the title drawn on it. */
export const CLIPS: { clip: string; title: string }[] = [
  { clip: 'yuelan-tour.wav', title: '走进岳澜家园' },
  { clip: 'yuelan-day.wav', title: '岳澜家园的一天' },
  { clip: 'yuelan-care.wav', title: '专业照护' },
  { clip: 'health-check.wav', title: '健康管理服务' },
]

export const SERVICES: ServicePlan[] = [
  {
    id: COMMUNITY_SERVICE,
    name: '岳澜家园',
    icon: 'menu-community.svg',
    vr: { name: '岳澜家园VR看房', picture: 'pano-hall.svg', cover: 'vr-cover.svg' },
    skip: { name: '了解岳澜家园', url: '/sundries/pages/value-added-services/value-added-services?type=0' },
    files: [
      poster(1, '岳澜家园 品牌海报'),
      poster(2, '岳澜家园 康养生活'),
      poster(3, '岳澜家园 医养结合'),
      poster(4, '岳澜家园 旅居度假'),
      poster(5, '岳澜家园 入住礼遇'),
      { kind: 'picture', name: '岳澜家园 入住指南长图', file: 'long-guide.svg', resourceId: 'yl-long-1' },
      { kind: 'picture', name: '岳澜家园 服务体系长图', file: 'long-system.svg', resourceId: 'yl-long-2' },
      { kind: 'video', name: '走进岳澜家园', file: 'yuelan-tour.wav', resourceId: 'yl-video-1', duration: '00:40' },
      { kind: 'video', name: '岳澜家园的一天', file: 'yuelan-day.wav', resourceId: 'yl-video-2', duration: '00:40' },
      // its stored file's record is gone: the app leaves it out
      { kind: 'video', name: '专业照护', file: 'yuelan-care.wav', resourceId: null, duration: '00:40' },
      { kind: 'manual', name: '岳澜家园 入住手册', file: 'manual-stay.pdf', resourceId: 'yl-manual-1' },
      { kind: 'manual', name: '岳澜家园 权益手册', file: 'manual-rights.pdf', resourceId: 'yl-manual-2' },
      { kind: 'knowledge', name: '养老社区入住问答', file: 'knowledge-qa.pdf', resourceId: 'yl-know-1' },
      { kind: 'knowledge', name: '长期护理知识', file: 'knowledge-care.pdf', resourceId: 'yl-know-2' },
      { kind: 'knowledge', name: '岳澜家园权益对接说明', file: 'knowledge-rights.pdf', resourceId: 'yl-know-3' },
    ],
  },
  {
    id: PLAIN_SERVICE,
    name: '财富管理',
    icon: 'menu-wealth.svg',
    files: [
      { kind: 'poster', name: '家族财富传承', file: 'poster-wealth-1.svg', resourceId: 'wm-poster-1' },
      { kind: 'poster', name: '财富规划三步走', file: 'poster-wealth-2.svg', resourceId: 'wm-poster-2' },
      { kind: 'manual', name: '财富管理服务手册', file: 'manual-wealth.pdf', resourceId: 'wm-manual-1' },
      { kind: 'knowledge', name: '家族信托入门', file: 'knowledge-trust.pdf', resourceId: 'wm-know-1' },
    ],
  },
  {
    id: 3,
    name: '健康管理',
    icon: 'menu-health.svg',
    vr: { name: '健康中心VR全景', picture: 'pano-lab.svg', cover: 'vr-health.svg' },
    files: [
      { kind: 'poster', name: '健康管理服务', file: 'poster-health.svg', resourceId: 'hm-poster-1' },
      { kind: 'video', name: '健康管理服务', file: 'health-check.wav', resourceId: 'hm-video-1', duration: '00:40' },
      { kind: 'knowledge', name: '体检报告解读', file: 'knowledge-health.pdf', resourceId: 'hm-know-1' },
    ],
  },
  {
    id: 4,
    name: '细胞存储',
    icon: 'menu-cells.svg',
    files: [
      { kind: 'poster', name: '为您储存生命能量', file: 'poster-cells.svg', resourceId: 'cs-poster-1' },
      { kind: 'picture', name: '细胞存储流程长图', file: 'long-cells.svg', resourceId: 'cs-long-1' },
    ],
  },
  { id: WITHDRAWN_SERVICE, name: '法律咨询', icon: 'menu-law.svg', files: [] },
  { id: 6, name: '旅居康养', icon: 'menu-travel.svg', files: [] },
  { id: 7, name: '就医绿通', icon: 'menu-medical.svg', files: [] },
  { id: 8, name: '康复护理', icon: 'menu-rehab.svg', files: [] },
  { id: 9, name: '家庭律师', icon: 'menu-lawyer.svg', files: [] },
  { id: 10, name: '子女教育', icon: 'menu-education.svg', files: [] },
]

/** the workbench's icons of the services added here */
const ADDED_TOOL_ICONS: Record<number, string> = { 6: 'health', 7: 'health', 8: 'elderly-community', 9: 'wealth', 10: 'wealth' }

/** Where a planned file is served: clips from the image store's clip path, the rest from the service folders. */
export function fileAddress(file: PublicityPlan): string {
  if (file.kind === 'video') return `${CLIP_PATH}/${file.file}`
  return file.file.endsWith('.pdf') ? `${SERVICE_DOC}/${file.file}` : `${SERVICE_IMG}/${file.file}`
}

export const seedSteps: SeedStep[] = [
  {
    name: 'valueAdded-serves',
    run(db) {
      const add = db.prepare('INSERT INTO value_added_services (id, name, iconToolUrl, sort, enabled) VALUES (?, ?, ?, ?, 1)')
      const set = db.prepare(
        `UPDATE value_added_services SET iconIndexUrl = ?, vrFlag = ?, vrName = ?, vrUrl = ?, vrCoverUrl = ?, vrCoverId = ?,
           skipFlag = ?, skipName = ?, skipUrl = ? WHERE id = ?`,
      )
      const file = db.prepare(
        'INSERT INTO service_publicity (serviceId, kind, resourceId, name, posterResourceUrl, videoCoverUrl, videoDuration, sort) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
      )
      const known = new Set((db.prepare('SELECT id FROM value_added_services').all() as { id: number }[]).map((r) => r.id))
      SERVICES.forEach((s, i) => {
        if (!known.has(s.id)) add.run(s.id, s.name, `/h5/static/img/home/app-work/${ADDED_TOOL_ICONS[s.id] ?? 'wealth'}.png`, i)
        set.run(
          `${SERVICE_IMG}/${s.icon}`,
          s.vr ? 1 : 0,
          s.vr?.name ?? '',
          s.vr ? panorama(s.vr.picture, s.vr.name) : '',
          s.vr ? `${SERVICE_IMG}/${s.vr.cover}` : '',
          s.vr ? `vr-cover-${s.id}` : '',
          s.skip ? 1 : 0,
          s.skip?.name ?? '',
          s.skip?.url ?? '',
          s.id,
        )
        s.files.forEach((f, n) =>
          file.run(s.id, f.kind, f.resourceId, f.name, fileAddress(f), f.kind === 'video' ? `${SERVICE_IMG}/cover-${f.file.replace(/\.wav$/, '.svg')}` : '', f.duration ?? '', n),
        )
      })
    },
  },
]

export const after = ['valueAdded']
