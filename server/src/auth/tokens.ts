import { jwtVerify, SignJWT } from 'jose';

// The claim with the account's session version when the token was issued.
const SESSION_CLAIM = 'sv';

export type TokenClaims = { userId: string; sessionVersion: number };

// Short-lived signed access tokens: the subject is the user's id, and the session version ties
// the token to the password it was issued for.
// Instances' clocks differ by a little: a token another issued a moment ahead is still good.
const CLOCK_TOLERANCE_SECONDS = 5;

export function createTokenService(secret: string, ttl: number) {
  const key = new TextEncoder().encode(secret);
  // Whole seconds, as the token's claims count them.
  const ttlSeconds = Math.floor(ttl);
  return {
    // A version the account no longer has only makes a token that is refused.
    issue(userId: string, sessionVersion = 0): Promise<string> {
      // One instant for both claims, so the lifetime is exactly the configured one.
      const now = Math.floor(Date.now() / 1000);
      return new SignJWT({ [SESSION_CLAIM]: sessionVersion })
        .setProtectedHeader({ alg: 'HS256' })
        .setSubject(userId)
        .setIssuedAt(now)
        .setExpirationTime(now + ttlSeconds)
        .sign(key);
    },
    // The claims, or null for a missing, malformed, expired, endless or forged token, and for one
    // made to outlive the configured lifetime (issued in the future, or with a later expiry),
    // which only a leaked secret could have signed.
    async verify(token: string): Promise<TokenClaims | null> {
      try {
        const { payload } = await jwtVerify(token, key, {
          algorithms: ['HS256'],
          requiredClaims: ['exp', 'iat', 'sub', SESSION_CLAIM],
        });
        const { exp, iat } = payload as { exp: number; iat: number };
        // The expiry is checked to the second above; only the issue time allows for the clocks.
        if (iat > Date.now() / 1000 + CLOCK_TOLERANCE_SECONDS) return null;
        if (exp - iat > ttlSeconds) return null;
        const sessionVersion = payload[SESSION_CLAIM];
        if (typeof payload.sub !== 'string' || !Number.isSafeInteger(sessionVersion)) return null;
        return { userId: payload.sub, sessionVersion: sessionVersion as number };
      } catch {
        return null;
      }
    },
  };
}

export type TokenService = ReturnType<typeof createTokenService>;
