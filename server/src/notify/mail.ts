import type { FastifyBaseLogger } from 'fastify';
import nodemailer from 'nodemailer';

import type { Db } from '../db/connection.ts';
import type { Settings } from '../settings.ts';

export type OutgoingMail = { to: string; subject: string; text: string; link: string };

// Mail goes to an outbox table first. With SMTP settings a sender drains it; without them the
// mail stays there and its link is logged, so a developer can follow it by hand.
export function createMailer(db: Db, settings: Settings, log: FastifyBaseLogger) {
  const transport = settings.smtp ? nodemailer.createTransport(settings.smtp.url) : null;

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
          text: mail.body_text,
        });
        await db
          .updateTable('mail_outbox')
          .set({ sent_at: new Date().toISOString(), last_error: null })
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
          body_text: mail.text,
          created_at: new Date().toISOString(),
          sent_at: null,
          last_error: null,
        })
        .execute();
      if (transport) void sendPending().catch((error) => log.error({ err: error }, 'mail'));
      else log.info(`mail to ${mail.to} kept in the outbox: ${mail.subject} ${mail.link}`);
    },
    sendPending,
  };
}

export type Mailer = ReturnType<typeof createMailer>;
