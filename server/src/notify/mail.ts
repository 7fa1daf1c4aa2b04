import type { FastifyBaseLogger } from 'fastify';
import nodemailer from 'nodemailer';

import type { Db } from '../db/connection.ts';
import { createSecretBox } from '../secrets.ts';
import type { Settings } from '../settings.ts';

export type OutgoingMail = { to: string; subject: string; text: string; link: string };

// Mail goes to an outbox table first, its body sealed: it carries one-time links, and a link
// read from a copied database would reset someone's password. With SMTP settings a sender
// drains the outbox and empties each sent body. Without them the mail stays there and, outside
// production only, its link is logged so a developer can follow it by hand. Production refuses
// to start without a mail server: no account could be activated or reset.
export function createMailer(db: Db, settings: Settings, log: FastifyBaseLogger) {
  if (settings.production && !settings.smtp) {
    throw new Error('SMTP_URL must be set in production: no activation or reset mail could leave');
  }
  const transport = settings.smtp ? nodemailer.createTransport(settings.smtp.url) : null;
  // The same key as the platforms' secrets.
  const box = createSecretBox(settings.keySecret);
  // Rows written before bodies were sealed are read as they are.
  const open = (body: string) => (body.startsWith('v1:') ? box.open(body) : body);

  async function sendPending(): Promise<number> {
    if (!transport || !settings.smtp) return 0;
    const pending = await db
      .selectFrom('mail_outbox')
      .selectAll()
      .where('sent_at', 'is', null)
      .orderBy('id')
      .limit(20)
      .execute();
    for (const mail of pending) {
      try {
        await transport.sendMail({
          from: settings.smtp.from,
          to: mail.to_address,
          subject: mail.subject,
          text: open(mail.body_text),
        });
        await db
          .updateTable('mail_outbox')
          .set({ sent_at: new Date().toISOString(), last_error: null, body_text: '' })
          .where('id', '=', mail.id)
          .execute();
      } catch (error) {
        await db
          .updateTable('mail_outbox')
          .set({ last_error: String(error).slice(0, 500) })
          .where('id', '=', mail.id)
          .execute();
      }
    }
    return pending.length;
  }

  return {
    async enqueue(mail: OutgoingMail): Promise<void> {
      await db
        .insertInto('mail_outbox')
        .values({
          to_address: mail.to,
          subject: mail.subject,
          body_text: box.seal(mail.text),
          created_at: new Date().toISOString(),
          sent_at: null,
          last_error: null,
        })
        .execute();
      if (transport) void sendPending().catch((error) => log.error({ err: error }, 'mail'));
      else if (!settings.production) {
        log.info(`mail to ${mail.to} kept in the outbox: ${mail.subject} ${mail.link}`);
      }
    },
    sendPending,
  };
}

export type Mailer = ReturnType<typeof createMailer>;
