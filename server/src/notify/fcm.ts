import { readFileSync } from 'node:fs';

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

// Null unless FCM_SERVICE_ACCOUNT_FILE names a service-account key file.
export function createFcmSender(settings: Settings): PushSender | null {
  if (!settings.fcmServiceAccountFile) return null;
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
    const response = await fetch(tokenUri, {
      method: 'POST',
      signal: AbortSignal.timeout(SEND_TIMEOUT_MS),
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({
        grant_type: 'urn:ietf:params:oauth:grant-type:jwt-bearer',
        assertion,
      }),
    });
    if (!response.ok) throw new Error(`token request answered ${response.status}`);
    const body = (await response.json()) as { access_token: string; expires_in: number };
    cached = { token: body.access_token, expiresAt: Date.now() + body.expires_in * 1000 };
    return cached.token;
  }

  return {
    // The error text, or null when the message was accepted.
    async send(token: string, content: PushContent): Promise<string | null> {
      try {
        const response = await fetch(
          `${settings.fcmUrl}/v1/projects/${encodeURIComponent(account.project_id)}/messages:send`,
          {
            method: 'POST',
            signal: AbortSignal.timeout(SEND_TIMEOUT_MS),
            headers: {
              authorization: `Bearer ${await accessToken()}`,
              'content-type': 'application/json',
            },
            body: JSON.stringify(buildFcmMessage(token, content)),
          },
        );
        // An unread body keeps its connection from the pool.
        await response.body?.cancel();
        return response.ok ? null : `FCM answered ${response.status}`;
      } catch (error) {
        return String(error).slice(0, 300);
      }
    },
  };
}
