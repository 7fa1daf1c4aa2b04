import { jwtVerify, SignJWT } from 'jose';

// The claim with the account's session version when the token was issued.
const SESSION_CLAIM = 'sv';

export type TokenClaims = { userId: string; sessionVersion: number };

// Short-lived signed access tokens: the subject is the user's id, and the session version ties
// the token to the password it was issued for.
export function createTokenService(secret: string, ttlSeconds: number) {
  const key = new TextEncoder().encode(secret);
  return {
    // A version the account no longer has only makes a token that is refused.
    issue(userId: string, sessionVersion = 0): Promise<string> {
      return new SignJWT({ [SESSION_CLAIM]: sessionVersion })
        .setProtectedHeader({ alg: 'HS256' })
        .setSubject(userId)
        .setIssuedAt()
        .setExpirationTime(`${ttlSeconds}s`)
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
          maxTokenAge: ttlSeconds,
        });
        const { exp, iat } = payload as { exp: number; iat: number };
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
