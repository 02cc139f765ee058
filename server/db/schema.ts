/*
 * Defines the frame's tables as named SQL steps, and opens, upgrades and empties the SQLite
 * database they live in. A caller opens the database first, then runs migrate on it, and only then
 * seeds rows. The table schema_migrations ties these parts together: migrate skips the ids it
 * holds and adds one for each step it runs, and dropAllTables removes it with the rest, so that a
 * later migrate starts from nothing. better-sqlite3 is synchronous, so no other JavaScript of the
 * process runs between the statements of a step.
 */
import Database from 'better-sqlite3'
import { mkdirSync } from 'node:fs'
import { join } from 'node:path'

/**
 * Names the connection type once, so that modules which only pass a database along can import it
 * from here and need no import of the library.
 */
export type Db = Database.Database

/**
 * A named schema step. Steps run once each, in list order, and are remembered in `schema_migrations`, so a data
 * folder made by an older build gains the newer steps at its next start. Append new steps; never edit one that has
 * shipped.
 */
export interface Migration {
  /**
   * The key by which a step is remembered, and the only thing compared: a changed sql under an id
   * already recorded is never run. It has to be unique across the frame and all families, which
   * planDatabase checks when it joins the lists.
   */
  id: string
  sql: string
}

/** The frame's own steps; each family of operations brings its own (see families.ts). */
export const migrations: Migration[] = [
  {
    id: '0001-foundation',
    sql: `
      -- the insurer's side: head office, branch, sub-company, business area, department
      CREATE TABLE orgs (
        id INTEGER PRIMARY KEY,
        orgCode TEXT NOT NULL UNIQUE,
        orgName TEXT NOT NULL,
        orgLevel INTEGER NOT NULL,
        orgType TEXT NOT NULL,
        parentId INTEGER REFERENCES orgs(id),
        sort INTEGER NOT NULL DEFAULT 0
      );
      CREATE INDEX orgs_parent ON orgs(parentId);

      -- the bank side: bank (by kind), first-level branch, second-level branch, sub-branch; outlets are in sites
      CREATE TABLE bank_orgs (
        id INTEGER PRIMARY KEY,
        orgCode TEXT NOT NULL UNIQUE,
        orgName TEXT NOT NULL,
        orgLevel INTEGER NOT NULL,
        bankKind TEXT NOT NULL,
        bankKindName TEXT NOT NULL,
        bankId INTEGER,
        parentId INTEGER REFERENCES bank_orgs(id),
        cityName TEXT,
        sort INTEGER NOT NULL DEFAULT 0
      );
      CREATE INDEX bank_orgs_parent ON bank_orgs(parentId);

      CREATE TABLE users (
        id INTEGER PRIMARY KEY,
        phone TEXT NOT NULL UNIQUE,
        realName TEXT NOT NULL,
        workNum TEXT NOT NULL UNIQUE,
        orgId INTEGER NOT NULL REFERENCES orgs(id),
        indexVersion TEXT NOT NULL,
        roleType TEXT NOT NULL,
        passwordHash TEXT NOT NULL,
        passwordSalt TEXT NOT NULL,
        k27Account TEXT UNIQUE,
        newComerSurveyStatus INTEGER NOT NULL DEFAULT 0,
        firstLogin INTEGER NOT NULL DEFAULT 1,
        firstScheme INTEGER NOT NULL DEFAULT 0,
        firstViewScheme INTEGER NOT NULL DEFAULT 0,
        firstViewSchemeDetail INTEGER NOT NULL DEFAULT 0,
        firstMaterial INTEGER NOT NULL DEFAULT 0,
        firstTraining INTEGER NOT NULL DEFAULT 0,
        imgResUrl TEXT,
        bankName TEXT,
        mdrtName TEXT,
        cyanGlowClubLevel TEXT,
        summitLevel TEXT,
        needsSms INTEGER NOT NULL DEFAULT 0,
        canExperience INTEGER NOT NULL DEFAULT 0,
        mainDirectionName TEXT
      );
      CREATE INDEX users_org ON users(orgId);

      CREATE TABLE sites (
        siteId INTEGER PRIMARY KEY,
        siteCode TEXT NOT NULL UNIQUE,
        siteName TEXT NOT NULL,
        bankOrgId INTEGER NOT NULL REFERENCES bank_orgs(id),
        bankId INTEGER NOT NULL REFERENCES bank_orgs(id),
        address TEXT NOT NULL,
        latitude REAL NOT NULL,
        longitude REAL NOT NULL,
        managerId INTEGER REFERENCES users(id)
      );
      CREATE INDEX sites_manager ON sites(managerId);

      -- feature codes in the order the server hands them out; the order picks the first page
      CREATE TABLE user_codes (
        userId INTEGER NOT NULL REFERENCES users(id),
        position INTEGER NOT NULL,
        code TEXT NOT NULL,
        PRIMARY KEY (userId, position)
      );

      -- only a hash of the token is kept, so a copy of the data folder holds no usable session
      CREATE TABLE sessions (
        tokenHash TEXT PRIMARY KEY,
        userId INTEGER NOT NULL REFERENCES users(id),
        createdAt INTEGER NOT NULL,
        expiresAt INTEGER NOT NULL,
        endedAt INTEGER
      );
      CREATE INDEX sessions_user ON sessions(userId);

      CREATE TABLE feedback (
        id INTEGER PRIMARY KEY,
        userId INTEGER NOT NULL REFERENCES users(id),
        content TEXT NOT NULL,
        createdAt INTEGER NOT NULL,
        replyContent TEXT,
        repliedAt INTEGER,
        replyReadAt INTEGER
      );
      CREATE INDEX feedback_user ON feedback(userId);

      CREATE TABLE messages (
        id INTEGER PRIMARY KEY,
        userId INTEGER NOT NULL REFERENCES users(id),
        type TEXT NOT NULL,
        title TEXT NOT NULL,
        content TEXT NOT NULL,
        createdAt INTEGER NOT NULL,
        readAt INTEGER
      );
      CREATE INDEX messages_user ON messages(userId);

      CREATE TABLE operation_log (
        id INTEGER PRIMARY KEY,
        userId INTEGER NOT NULL REFERENCES users(id),
        operationType TEXT NOT NULL,
        createdAt INTEGER NOT NULL
      );
      CREATE INDEX operation_log_user ON operation_log(userId);
    `,
  },
  {
    id: '0002-client-log-and-uploads',
    sql: `
      -- failure reports the app sends when a call got no reply
      CREATE TABLE client_log (
        id INTEGER PRIMARY KEY,
        userId INTEGER NOT NULL REFERENCES users(id),
        method TEXT NOT NULL,
        errorlog TEXT NOT NULL,
        createdAt INTEGER NOT NULL
      );
      CREATE INDEX client_log_user ON client_log(userId);

      -- uploaded files; storedName is the only name used on disk, originalName is what the client called it
      CREATE TABLE resources (
        id INTEGER PRIMARY KEY,
        userId INTEGER NOT NULL REFERENCES users(id),
        originalName TEXT NOT NULL,
        storedName TEXT NOT NULL UNIQUE,
        mime TEXT NOT NULL,
        size INTEGER NOT NULL,
        createdAt INTEGER NOT NULL
      );
      CREATE INDEX resources_user ON resources(userId);
    `,
  },
  {
    id: '0003-login-and-frame-services',
    sql: `
      -- devices that finished a phone-and-password login; a face login is taken only from one of them
      CREATE TABLE login_devices (
        userId INTEGER NOT NULL REFERENCES users(id),
        deviceId TEXT NOT NULL,
        firstLoginAt INTEGER NOT NULL,
        lastLoginAt INTEGER NOT NULL,
        PRIMARY KEY (userId, deviceId)
      );

      -- the face-login switch of the personal centre; no row means off
      CREATE TABLE face_login_switches (
        userId INTEGER PRIMARY KEY REFERENCES users(id),
        enabled INTEGER NOT NULL
      );

      -- failed logins per phone or K27 account ("phone:..." / "k27:..."), also for names that match nobody, so that
      -- the answers do not tell existing accounts apart
      CREATE TABLE login_failures (
        subject TEXT PRIMARY KEY,
        failures INTEGER NOT NULL,
        firstFailureAt INTEGER NOT NULL,
        lockedUntil INTEGER
      );

      -- SMS codes; only a salted hash of the code is kept
      CREATE TABLE sms_codes (
        id INTEGER PRIMARY KEY,
        phone TEXT NOT NULL,
        codeHash TEXT NOT NULL,
        salt TEXT NOT NULL,
        deviceId TEXT,
        sentAt INTEGER NOT NULL,
        expiresAt INTEGER NOT NULL,
        usedAt INTEGER,
        failedTries INTEGER NOT NULL DEFAULT 0
      );
      CREATE INDEX sms_codes_phone ON sms_codes(phone, sentAt);

      -- sessions opened for another account by a password-free experience; tokenHash is the experience session's
      CREATE TABLE experiences (
        id INTEGER PRIMARY KEY,
        ownerUserId INTEGER NOT NULL REFERENCES users(id),
        targetUserId INTEGER NOT NULL REFERENCES users(id),
        tokenHash TEXT NOT NULL UNIQUE,
        startedAt INTEGER NOT NULL,
        endedAt INTEGER
      );
      CREATE INDEX experiences_owner ON experiences(ownerUserId);

      CREATE TABLE experience_history (
        ownerUserId INTEGER NOT NULL REFERENCES users(id),
        targetUserId INTEGER NOT NULL REFERENCES users(id),
        lastAt INTEGER NOT NULL,
        PRIMARY KEY (ownerUserId, targetUserId)
      );

      -- pictures of the launch page (placement "guide", "open_screen") and the home banners ("banner")
      CREATE TABLE adverts (
        id INTEGER PRIMARY KEY,
        placement TEXT NOT NULL,
        type TEXT NOT NULL,
        title TEXT NOT NULL,
        coverResourceUrl TEXT NOT NULL,
        resourceUrl TEXT,
        resourceId TEXT,
        overviewPictureUrl TEXT,
        productId INTEGER,
        productCode TEXT,
        sort INTEGER NOT NULL DEFAULT 0,
        enabled INTEGER NOT NULL DEFAULT 1
      );
      CREATE INDEX adverts_placement ON adverts(placement, sort);

      CREATE TABLE advert_access (
        id INTEGER PRIMARY KEY,
        advertId INTEGER NOT NULL REFERENCES adverts(id),
        userId INTEGER NOT NULL REFERENCES users(id),
        accessedAt INTEGER NOT NULL
      );

      -- server-side switches of the frame, e.g. openScreenUseType
      CREATE TABLE app_settings (
        key TEXT PRIMARY KEY,
        value TEXT NOT NULL
      );

      -- users let into an outside H5: "customerSystem" (customer system), "chnl" (recruiting board)
      CREATE TABLE white_lists (
        listName TEXT NOT NULL,
        userId INTEGER NOT NULL REFERENCES users(id),
        PRIMARY KEY (listName, userId)
      );

      -- organisations (with everything below them) whose staff use the outside training platform
      CREATE TABLE training_platform_orgs (
        orgId INTEGER PRIMARY KEY REFERENCES orgs(id)
      );

      -- offline training drills, as far as their sign-in codes need them
      CREATE TABLE train_drills (
        id INTEGER PRIMARY KEY,
        title TEXT NOT NULL,
        address TEXT NOT NULL,
        startTime INTEGER NOT NULL,
        endTime INTEGER NOT NULL,
        latitude REAL NOT NULL,
        longitude REAL NOT NULL
      );

      CREATE TABLE newcomer_surveys (
        id INTEGER PRIMARY KEY,
        userId INTEGER NOT NULL REFERENCES users(id),
        state TEXT NOT NULL,
        answers TEXT NOT NULL,
        submittedAt INTEGER NOT NULL
      );
      CREATE INDEX newcomer_surveys_user ON newcomer_surveys(userId);
    `,
  },
  {
    id: '0004-sms-code-purposes',
    sql: `
      -- what a code is for: "login" (the login step and the password reset) or "activity" (a customer's number at an
      -- activity); each purpose has its own counts and its own latest code, so that one never uses up the other.
      -- senderId: the user who asked for an activity code, whose codes are counted too
      ALTER TABLE sms_codes ADD COLUMN purpose TEXT NOT NULL DEFAULT 'login';
      ALTER TABLE sms_codes ADD COLUMN senderId INTEGER;
      CREATE INDEX sms_codes_purpose ON sms_codes(phone, purpose, sentAt);
      CREATE INDEX sms_codes_sender ON sms_codes(senderId, sentAt);
    `,
  },
]

/**
 * Reads the recorded ids, then walks the steps in list order and runs those not yet recorded. With
 * no list given it applies the frame's steps only; prepareDatabase passes the joined list, in
 * which the families' tables come after the frame's tables they may refer to. For example, a
 * database that holds 0001 to 0003 runs just 0004, which adds two columns and two indexes to
 * sms_codes.
 */
export function migrate(db: Db, steps: readonly Migration[] = migrations): void {
  // Created outside the list of steps, because it must exist before the first lookup. IF NOT
  // EXISTS makes this harmless at each later start.
  db.exec('CREATE TABLE IF NOT EXISTS schema_migrations (id TEXT PRIMARY KEY)')
  // Read once, before the loop, and not updated in it. An id that stood twice in the list would
  // therefore be tried twice, so the list must come in without duplicates.
  const applied = new Set(
    (db.prepare('SELECT id FROM schema_migrations').all() as { id: string }[]).map((row) => row.id),
  )
  // A plain INSERT, not INSERT OR IGNORE: recording an id a second time breaks the primary key and
  // rolls that step back instead of passing unnoticed.
  const record = db.prepare('INSERT INTO schema_migrations (id) VALUES (?)')
  for (const step of steps) {
    if (applied.has(step.id)) continue
    // One transaction per step, not one for the whole list: SQLite rolls back CREATE and ALTER
    // too, so a step that fails halfway leaves no tables behind, while the steps before it stay
    // applied. The error goes on to the caller and the steps after it are not tried; the next
    // migrate takes up again at the failed one. The transaction call only builds a function, which
    // is why the result is called at once.
    db.transaction(() => {
      db.exec(step.sql)
      // Written in the same transaction as the step's SQL. If it were recorded separately, a crash
      // between the two could leave tables whose step runs again and fails because they already
      // exist.
      record.run(step.id)
    })()
  }
}

/** Opens `<dataDir>/app.db` (created when missing), or a private in-memory database without a folder. */
export function openDatabase(dataDir?: string): Db {
  let db: Db
  if (dataDir === undefined) {
    // Each call gets a database of its own, which is gone once it is closed. Tests rely on this to
    // compare two separately seeded databases.
    db = new Database(':memory:')
  } else {
    // SQLite creates a missing file but not a missing folder. With recursive set, parent folders
    // are made as well and a folder that already exists is no error.
    mkdirSync(dataDir, { recursive: true })
    db = new Database(join(dataDir, 'app.db'))
    // With a write-ahead log, readers do not block the writer and the writer does not block
    // readers. SQLite keeps extra files beside app.db for it, so a copy of app.db alone, taken
    // while the database is open, can lack the latest writes.
    db.pragma('journal_mode = WAL')
    // When another connection holds the lock, a statement waits up to 5000 ms for it before it
    // fails as busy.
    db.pragma('busy_timeout = 5000')
  }
  // This setting belongs to the connection and is not stored in the file, so it is made at each
  // opening, for both kinds of database. With it on, a row that names a missing parent is refused,
  // which is why seeds insert parents first: an org before its children, a user before that user's
  // codes.
  db.pragma('foreign_keys = ON')
  return db
}

/** Drops every table, so that migrate and seed rebuild the data as on a first start. */
export function dropAllTables(db: Db): void {
  // The list takes in schema_migrations and seed_log as well, and it must: if either stayed, its
  // steps would count as done and the tables or rows would not come back. SQLite's internal tables
  // are left out because it refuses to drop them. The names are collected in full before the first
  // drop, so the catalogue is not being read while it changes.
  const tables = db
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
    .all() as { name: string }[]
  db.pragma('foreign_keys = OFF')
  try {
    // All tables go or none: if one drop fails, the database keeps its whole former content.
    db.transaction(() => {
      // table names come from the database itself and cannot be bound as parameters
      for (const { name } of tables) db.exec(`DROP TABLE IF EXISTS "${name.replace(/"/g, '""')}"`)
    })()
  } finally {
    // Runs after a failed drop too; otherwise the same connection would go on accepting rows that
    // point to nothing.
    db.pragma('foreign_keys = ON')
  }
}
