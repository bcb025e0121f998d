import type { Database, Queryable } from './db/driver';
import type { RequestContext } from './http/router';
import { page } from './http/page';
import { markup } from './http/html';
import { sendHtml, sendJson } from './http/respond';

export type MailKind =
  'signup' | 'recovery' | 'email_change' | 'email_change_current' | 'reauthentication';

export type Mail = {
  id: number;
  to: string;
  kind: MailKind;
  subject: string;
  /** The address in the mail: the verify endpoint of this server; none in a code mail. */
  link: string | null;
  /** The one-time code in the mail, for mails that carry a code instead of a link. */
  code: string | null;
  /** Where the link ends: the app link with its code, when it opens the app. */
  appLink: string | null;
  /** The browser preview's address that hands the app link to the preview. */
  previewLink: string | null;
  createdAt: string;
};

export type Outbox = {
  send(tx: Queryable, mail: Omit<Mail, 'id' | 'createdAt'>): Promise<void>;
  list(): Promise<Mail[]>;
};

type MailRow = {
  id: string;
  to_email: string;
  kind: MailKind;
  subject: string;
  link: string | null;
  code: string | null;
  app_link: string | null;
  preview_link: string | null;
  created_at: Date;
};

/** Mails the stack "sent", kept in the database so tests and the outbox page can read them. */
export function createOutbox(db: Database): Outbox {
  return {
    async send(tx, mail) {
      await tx.query(
        `insert into tavo_stack.outbox (to_email, kind, subject, link, code, app_link, preview_link)
         values ($1, $2, $3, $4, $5, $6, $7)`,
        [mail.to, mail.kind, mail.subject, mail.link, mail.code, mail.appLink, mail.previewLink],
      );
    },
    async list() {
      const rows = await db.query<MailRow>('select * from tavo_stack.outbox order by id desc');
      return rows.map((row) => ({
        id: Number(row.id),
        to: row.to_email,
        kind: row.kind,
        subject: row.subject,
        link: row.link,
        code: row.code,
        appLink: row.app_link,
        previewLink: row.preview_link,
        createdAt: new Date(row.created_at).toISOString(),
      }));
    },
  };
}

export function outboxJson(outbox: Outbox) {
  return async ({ res }: RequestContext) => sendJson(res, 200, { mails: await outbox.list() });
}

export function outboxPage(outbox: Outbox) {
  return async ({ res }: RequestContext) => {
    const mails = await outbox.list();
    const items = mails.map((mail) => {
      const links = [
        mail.link && markup`<li>Mail link: <a href="${mail.link}">${mail.link}</a></li>`,
        mail.code && markup`<li>Code: <code>${mail.code}</code></li>`,
        mail.appLink && markup`<li>App link: <code>${mail.appLink}</code></li>`,
        mail.previewLink &&
          markup`<li>Open in the preview: <a href="${mail.previewLink}">${mail.previewLink}</a></li>`,
      ];
      return markup`<article><h2>${mail.subject}</h2><p>To ${mail.to} · ${mail.createdAt}</p><ul>${links}</ul></article>`;
    });
    const body = items.length > 0 ? markup`${items}` : markup`<p>No mail has been sent yet.</p>`;
    sendHtml(res, 200, page('Outbox', body.text));
  };
}
