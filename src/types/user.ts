/** Home version of the account: which home the home tab shows. */
export type IndexVersion =
  | 'head_company'
  | 'filiale_company'
  | 'subsidiary_company'
  | 'director'
  | 'department_manager'
  | 'general'
  | (string & {})

export type RoleType =
  | 'admin-admin'
  | 'admin-promoter'
  | 'admin-exclusive'
  | 'admin-nonExclusive'
  | 'admin-manager'
  | 'student-student'
  | 'student-manager'
  | 'student-experiencer'
  | (string & {})

/** The user record: the `data` of the login reply, kept in the global data and stored enciphered. */
export interface UserInfo {
  userId: string | number
  realName: string
  token: string
  phoneNum: string
  workNum: string
  orgId: string | number
  indexVersion: IndexVersion
  roleType: RoleType
  newComerSurveyStatus: boolean
  firstLogin: number | boolean | null
  firstScheme: number
  firstViewScheme: number
  firstViewSchemeDetail: number
  firstMaterial: number
  firstTraining: number
  imgResUrl: string
  bankName: string
  mdrtName: string
  cyanGlowClubLevel: string
  summitLevel: string
  [field: string]: unknown
}
