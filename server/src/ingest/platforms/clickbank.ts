import { createCipheriv, createDecipheriv, createHash, randomBytes } from 'node:crypto';

import { isRecord, pick, pickText } from '../fields.ts';
import type { CallBuilder, PlatformIngest, PlatformParser } from '../types.ts';
import { ignored, rejected, single, unparsed } from './outcomes.ts';
import { readSignedAmount } from './values.ts';

// Instant Notification 7.0: the notification is AES-256-CBC encrypted with the account's
// secret key, so a call that does not decrypt to JSON with that key is not from ClickBank.
const SOLD = ['SALE', 'BILL'];
const RETURNED = ['RFND', 'CGBK'];
const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

// ClickBank's key is the first 32 hex digits of SHA-1 of the secret key, used as ASCII bytes.
const cipherKey = (secret: string) =>
  Buffer.from(createHash('sha1').update(secret, 'utf8').digest('hex').slice(0, 32), 'utf8');

function decrypt(secret: string, notification: Buffer, iv: Buffer): unknown {
  const decipher = createDecipheriv('aes-256-cbc', cipherKey(secret), iv);
  // Padding is stripped by hand: ClickBank's own samples trim trailing control bytes.
  decipher.setAutoPadding(false);
  const plain = Buffer.concat([decipher.update(notification), decipher.final()]);
  let end = plain.length;
  while (end > 0 && plain[end - 1] <= 0x20) end -= 1;
  try {
    return JSON.parse(plain.subarray(0, end).toString('utf8'));
  } catch {
    return undefined;
  }
}

const parse: PlatformParser = (call, keys) => {
  if (!keys.key) return rejected('no secret key stored');
  const notification = pickText(call.body, ['notification']) ?? '';
  const ivText = pickText(call.body, ['iv']) ?? '';
  if (!BASE64.test(notification) || !BASE64.test(ivText)) return unparsed('not a notification');
  const cipherText = Buffer.from(notification, 'base64');
  const iv = Buffer.from(ivText, 'base64');
  if (iv.length !== 16 || cipherText.length === 0 || cipherText.length % 16 !== 0) {
    return unparsed('not a notification');
  }
  const content = decrypt(keys.key, cipherText, iv);
  if (!isRecord(content)) return rejected('does not decrypt with the stored secret key');
  const type = pickText(content, ['transactionType']) ?? '';
  if (type.startsWith('TEST')) return ignored(`test ${type}`);
  const status = SOLD.includes(type) ? 'SOLD' : RETURNED.includes(type) ? 'RETURNED' : null;
  if (!status) return ignored(`transaction ${type || 'without a type'}`);
  // Refunds and chargebacks come as negative amounts.
  const signed = readSignedAmount(pick(content, 'totalAccountAmount'));
  return single({
    externalId: pick(content, 'receipt'),
    status,
    amount: signed !== null && status === 'RETURNED' ? Math.abs(signed) : signed,
    currency: pick(content, 'currency'),
    // An international network paying in dollars.
    defaultCurrency: 'USD',
    productName: pick(content, 'lineItems.0.productTitle'),
    defaultProduct: 'ClickBank',
    occurredAt: pick(content, 'transactionTime'),
    receivedAt: call.receivedAt,
  });
};

const build: CallBuilder = (input) => {
  const sold = input.status === 'SOLD';
  const amount = sold ? input.amount : -input.amount;
  const content = JSON.stringify({
    transactionTime: input.occurredAt.toISOString(),
    receipt: input.externalId,
    transactionType: sold ? SOLD[0] : RETURNED[0],
    vendor: 'vendalyx',
    role: 'VENDOR',
    totalAccountAmount: amount,
    paymentMethod: 'VISA',
    totalOrderAmount: amount,
    currency: input.currency,
    lineItems: [{ itemNo: '1', productTitle: input.productName, accountAmount: amount }],
    version: 7.0,
    attemptCount: 1,
  });
  const iv = randomBytes(16);
  const cipher = createCipheriv('aes-256-cbc', cipherKey(input.keys.key ?? ''), iv);
  const notification = Buffer.concat([cipher.update(content, 'utf8'), cipher.final()]);
  return {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      notification: notification.toString('base64'),
      iv: iv.toString('base64'),
    }),
  };
};

export const clickbank: PlatformIngest = { parse, build };
