/*
 * Reads user rows by id, phone or K27 account and shapes one of them into the record that a login
 * hands out. The three finders give back the whole row, or undefined when nobody matches, so a
 * caller has to test the result before using it. userRecord does no query of its own: it takes a
 * row already read and the token of the login. The feature codes live in a table of their own and
 * are fetched apart from the record.
 */
import type { Db } from './db/schema'
import { statement } from './db/statements'

/** A row of `users`, as the handlers receive the acting user. */
export interface UserRow {
  id: number
  phone: string
  realName: string
  workNum: string
  orgId: number
  indexVersion: string
  roleType: string
  /**
   * Comes along with SELECT *. userRecord copies neither this nor the salt, which keeps both out
   * of the login's answer.
   */
  passwordHash: string
  passwordSalt: string
  k27Account: string | null
  /**
   * A number in the table but a boolean in UserRecord: 1 becomes true, any other value false.
   */
  newComerSurveyStatus: number
  firstLogin: number
  firstScheme: number
  firstViewScheme: number
  firstViewSchemeDetail: number
  firstMaterial: number
  firstTraining: number
  imgResUrl: string | null
  bankName: string | null
  mdrtName: string | null
  cyanGlowClubLevel: string | null
  summitLevel: string | null
  needsSms: number
  canExperience: number
  mainDirectionName: string | null
}

/** The user record (`userInfo`) that a login hands to the app. */
export interface UserRecord {
  userId: number
  realName: string
  token: string
  phoneNum: string
  workNum: string
  orgId: number
  indexVersion: string
  roleType: string
  newComerSurveyStatus: boolean
  firstLogin: number
  firstScheme: number
  firstViewScheme: number
  firstViewSchemeDetail: number
  firstMaterial: number
  firstTraining: number
  imgResUrl: string
  bankName: string
  /**
   * Left out when the column is null or empty, whereas imgResUrl and bankName are sent as ''.
   */
  mdrtName?: string
  cyanGlowClubLevel?: string
  summitLevel?: string
}

export function findUserById(db: Db, id: number): UserRow | undefined {
  return statement(db, 'SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined
}

export function findUserByPhone(db: Db, phone: string): UserRow | undefined {
  return statement(db, 'SELECT * FROM users WHERE phone = ?').get(phone) as UserRow | undefined
}

export function findUserByK27Account(db: Db, account: string): UserRow | undefined {
  return statement(db, 'SELECT * FROM users WHERE k27Account = ?').get(account) as UserRow | undefined
}

/** The feature codes of `ruvo_user_appletCodeList`, in the order that decides the first page. */
export function featureCodes(db: Db, userId: number): string[] {
  // Without ORDER BY the order of the rows would be undefined. A user without codes gets an empty
  // list.
  const rows = statement(db, 'SELECT code FROM user_codes WHERE userId = ? ORDER BY position').all(userId) as { code: string }[]
  return rows.map((row) => row.code)
}

/**
 * The fields are copied one by one, so a new column of users reaches the app only once it is added
 * here and to UserRecord.
 */
export function userRecord(user: UserRow, token: string): UserRecord {
  const record: UserRecord = {
    userId: user.id,
    realName: user.realName,
    token,
    phoneNum: user.phone,
    workNum: user.workNum,
    orgId: user.orgId,
    indexVersion: user.indexVersion,
    roleType: user.roleType,
    newComerSurveyStatus: user.newComerSurveyStatus === 1,
    firstLogin: user.firstLogin,
    firstScheme: user.firstScheme,
    firstViewScheme: user.firstViewScheme,
    firstViewSchemeDetail: user.firstViewSchemeDetail,
    firstMaterial: user.firstMaterial,
    firstTraining: user.firstTraining,
    imgResUrl: user.imgResUrl ?? '',
    bankName: user.bankName ?? '',
  }
  // the me tab reads an absent honour as "未达成"
  if (user.mdrtName) record.mdrtName = user.mdrtName
  if (user.cyanGlowClubLevel) record.cyanGlowClubLevel = user.cyanGlowClubLevel
  if (user.summitLevel) record.summitLevel = user.summitLevel
  return record
}
