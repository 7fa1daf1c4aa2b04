import { createCipheriv, createDecipheriv, createHash, randomBytes } from 'node:crypto';

import { isRecord, pick, pickText } from '../fields.ts';
import { AMOUNT_LIMIT } from '../limits.ts';
import type { CallBuilder, ParseOutcome, PlatformIngest, PlatformParser } from '../types.ts';
import { ignored, rejected, single, testCall } from './outcomes.ts';
import { readSignedAmount } from './values.ts';

// Instant Notification 7.0: the notification is AES-256-CBC encrypted with the account's
// secret key, so a call that does not decrypt to JSON with that key is not from ClickBank.
const SOLD = ['SALE', 'BILL'];
const RETURNED = ['RFND', 'CGBK'];
const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;
// The URL check (TEST) and test orders of every kind: TEST_SALE, TEST_RFND, CANCEL-TEST-REBILL.
const TEST = /(^|[-_])TEST([-_]|$)/;
// Some notifications write the time in ISO's basic form: 20200913T120536-0700.
const BASIC_TIME = /^(\d{4})(\d{2})(\d{2})T(\d{2})(\d{2})(\d{2})([+-]\d{2})(\d{2})$/;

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

function timeOf(value: unknown): unknown {
  const basic = typeof value === 'string' ? BASIC_TIME.exec(value.trim()) : null;
  if (!basic) return value;
  const [, year, month, day, hours, minutes, seconds, zoneHours, zoneMinutes] = basic;
  return `${year}-${month}-${day}T${hours}:${minutes}:${seconds}${zoneHours}:${zoneMinutes}`;
}

// What the buyer paid, negative on a refund. Only shown beside the amount, so one that is no
// number or out of range is left out rather than costing the sale.
function priceOf(value: unknown): number | null {
  const signed = readSignedAmount(value);
  const price = signed === null ? null : Math.abs(signed);
  return price !== null && price < AMOUNT_LIMIT ? price : null;
}

// Only the decryption proves ClickBank sent a call, and this comes before it: kept to be read
// again, but anyone could have sent it.
const NOT_A_NOTIFICATION: ParseOutcome = {
  kind: 'unparsed',
  reason: 'not a notification',
  unproven: true,
};

const parse: PlatformParser = (call, keys) => {
  if (!keys.key) return rejected('no secret key stored');
  const notification = pickText(call.body, ['notification']) ?? '';
  const ivText = pickText(call.body, ['iv']) ?? '';
  if (!BASE64.test(notification) || !BASE64.test(ivText)) return NOT_A_NOTIFICATION;
  const cipherText = Buffer.from(notification, 'base64');
  const iv = Buffer.from(ivText, 'base64');
  if (iv.length !== 16 || cipherText.length === 0 || cipherText.length % 16 !== 0) {
    return NOT_A_NOTIFICATION;
  }
  const content = decrypt(keys.key, cipherText, iv);
  if (!isRecord(content)) return rejected('does not decrypt with the stored secret key');
  const type = pickText(content, ['transactionType']) ?? '';
  if (TEST.test(type)) return testCall(`transaction ${type}`);
  const status = SOLD.includes(type) ? 'SOLD' : RETURNED.includes(type) ? 'RETURNED' : null;
  if (!status) return ignored(`transaction ${type || 'without a type'}`);
  // Refunds and chargebacks come as negative amounts; a negative sale is refused.
  const signed = readSignedAmount(pick(content, 'totalAccountAmount'));
  const price = priceOf(pick(content, 'totalOrderAmount'));
  return single({
    externalId: pick(content, 'receipt'),
    status,
    // The account's own share: the vendor's after fees and commissions, or the affiliate's.
    amount: signed !== null && status === 'RETURNED' ? Math.abs(signed) : signed,
    ...(price === null ? {} : { price }),
    currency: pick(content, 'currency'),
    // An international network paying in dollars.
    defaultCurrency: 'USD',
    productName: pick(content, 'lineItems.0.productTitle'),
    defaultProduct: 'ClickBank',
    // A refund's or chargeback's own time, so it counts on the day it happened.
    occurredAt: timeOf(pick(content, 'transactionTime')),
    receivedAt: call.receivedAt,
  });
};

const build: CallBuilder = (input) => {
  const sold = input.status === 'SOLD';
  const amount = sold ? input.amount : -input.amount;
  const content = JSON.stringify({
    transactionTime: input.occurredAt.toISOString(),
    receipt: input.externalId,
    // The URL check the account's settings send.
    transactionType: input.test ? 'TEST' : sold ? SOLD[0] : RETURNED[0],
    vendor: 'vendalyx',
    role: 'VENDOR',
    totalAccountAmount: amount,
    paymentMethod: 'VISA',
    ...(input.price === undefined ? {} : { totalOrderAmount: sold ? input.price : -input.price }),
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

export const clickbank: PlatformIngest = { parse, build, sendsTest: true };
