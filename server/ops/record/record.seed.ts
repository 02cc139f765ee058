import type { Migration } from '../../db/schema'

// Shares of a questionnaire notice: each time the user sends the survey card to a chat.

export const after = ['message.centre']

export const migrations: Migration[] = [
  {
    id: 'record-0001-questionnaire-shares',
    sql: `
      CREATE TABLE questionnaire_shares (
        id INTEGER PRIMARY KEY,
        userId INTEGER NOT NULL REFERENCES users(id),
        noticeId INTEGER NOT NULL,
        createdAt INTEGER NOT NULL
      );
      CREATE INDEX questionnaire_shares_notice ON questionnaire_shares(noticeId);
    `,
  },
]
