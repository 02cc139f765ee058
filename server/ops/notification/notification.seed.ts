import type { Migration } from '../../db/schema'

// Which first-time notices each user has closed; a notice without a row is still pending.

export const migrations: Migration[] = [
  {
    id: 'notification-0001-seen',
    sql: `
      CREATE TABLE notification_seen (
        userId INTEGER NOT NULL REFERENCES users(id),
        notificationType TEXT NOT NULL,
        seenAt INTEGER NOT NULL,
        PRIMARY KEY (userId, notificationType)
      );
    `,
  },
]
