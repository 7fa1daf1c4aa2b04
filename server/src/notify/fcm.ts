import { readFileSync } from 'node:fs';
import http from 'node:http';
import https from 'node:https';

import { importPKCS8, SignJWT } from 'jose';

import type { Settings } from '../settings.ts';

export type PushContent = { title: string; body: string; data: Record<string, string> };

// Delivers one message: the error text, or null when it was accepted.
export type PushSender = { send(token: string, content: PushContent): Promise<string | null> };

// The message Firebase Cloud Messaging (HTTP v1) delivers: shown by the system with the app's
// cash sound on the sales channel, and opening the timeline when tapped.
export function buildFcmMessage(token: string, content: PushContent) {
  return {
    message: {
      token,
      notification: { title: content.title, body: content.body },
      data: content.data,
      android: {
        priority: 'HIGH',
        notification: { sound: 'notificationcash', channel_id: 'sales' },
      },
    },
  };
}

type ServiceAccount = {
  project_id: string;
  client_email: string;
  private_key: string;
  token_uri?: string;
};

// A send that hangs would hold its claim and the process's stop; FCM answers far sooner. A token
// request and a send together stay under the stop's 9 s deadline.
const SEND_TIMEOUT_MS = 4_000;
// Sends one process keeps in flight, each on a kept-alive connection of its own: FCM answers one
// in tens of milliseconds, and a launch brings thousands of sales a second.
export const SENDS_IN_FLIGHT = 256;

type Answer = { status: number; body: string };

// The sender keeps hundreds of sends in flight at a launch: `fetch` cost several times the CPU
// of a plain request for each (its streams and abort signals), which the ingest then lacked.
function poster(timeoutMs: number) {
  const agents = {
    'http:': new http.Agent({ keepAlive: true, maxSockets: SENDS_IN_FLIGHT }),
    'https:': new https.Agent({ keepAlive: true, maxSockets: SENDS_IN_FLIGHT }),
  };
  return (address: string, headers: Record<string, string>, body: string) =>
    new Promise<Answer>((resolve, reject) => {
      const url = new URL(address);
      const secure = url.protocol === 'https:';
      const request = (secure ? https : http).request(url, {
        method: 'POST',
        agent: secure ? agents['https:'] : agents['http:'],
        headers: { ...headers, 'content-length': Buffer.byteLength(body) },
      });
      const deadline = setTimeout(
        () => request.destroy(new Error(`no answer in ${timeoutMs} ms`)),
        timeoutMs,
      );
      request.on('response', (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () => {
          clearTimeout(deadline);
          resolve({ status: response.statusCode ?? 0, body: Buffer.concat(chunks).toString() });
        });
        response.on('error', reject);
        response.on('close', () => {
          if (!response.complete) reject(new Error('the answer was cut short'));
        });
      });
      request.on('error', (error) => {
        clearTimeout(deadline);
        reject(error);
      });
      request.end(body);
    });
}

// Null unless FCM_SERVICE_ACCOUNT_FILE names a service-account key file.
export function createFcmSender(
  settings: Settings,
  { timeoutMs = SEND_TIMEOUT_MS }: { timeoutMs?: number } = {},
): PushSender | null {
  if (!settings.fcmServiceAccountFile) return null;
  const post = poster(timeoutMs);
  const account = JSON.parse(
    readFileSync(settings.fcmServiceAccountFile, 'utf8'),
  ) as ServiceAccount;
  const tokenUri = account.token_uri ?? 'https://oauth2.googleapis.com/token';
  let cached: { token: string; expiresAt: number } | null = null;
  // The sends of a batch start together: they wait for one token request, not one each.
  let asking: Promise<string> | null = null;

  function accessToken(): Promise<string> {
    if (cached && cached.expiresAt > Date.now() + 60_000) return Promise.resolve(cached.token);
    asking ??= requestToken().finally(() => {
      asking = null;
    });
    return asking;
  }

  async function requestToken(): Promise<string> {
    const key = await importPKCS8(account.private_key, 'RS256');
    const assertion = await new SignJWT({
      scope: 'https://www.googleapis.com/auth/firebase.messaging',
    })
      .setProtectedHeader({ alg: 'RS256', typ: 'JWT' })
      .setIssuer(account.client_email)
      .setAudience(tokenUri)
      .setIssuedAt()
      .setExpirationTime('1h')
      .sign(key);
    const answer = await post(
      tokenUri,
      { 'content-type': 'application/x-www-form-urlencoded' },
      new URLSearchParams({
        grant_type: 'urn:ietf:params:oauth:grant-type:jwt-bearer',
        assertion,
      }).toString(),
    );
    if (answer.status < 200 || answer.status >= 300)
      throw new Error(`token request answered ${answer.status}`);
    const body = JSON.parse(answer.body) as { access_token: string; expires_in: number };
    cached = { token: body.access_token, expiresAt: Date.now() + body.expires_in * 1000 };
    return cached.token;
  }

  return {
    // The error text, or null when the message was accepted.
    async send(token: string, content: PushContent): Promise<string | null> {
      try {
        const answer = await post(
          `${settings.fcmUrl}/v1/projects/${encodeURIComponent(account.project_id)}/messages:send`,
          { authorization: `Bearer ${await accessToken()}`, 'content-type': 'application/json' },
          JSON.stringify(buildFcmMessage(token, content)),
        );
        return answer.status >= 200 && answer.status < 300 ? null : `FCM answered ${answer.status}`;
      } catch (error) {
        return String(error).slice(0, 300);
      }
    },
  };
}
