/** Who is calling: the diner of a valid token, or nobody with the reason a token was refused. */
export type Caller = {
  readonly uid: string | null;
  readonly refusal: string | null;
  readonly claims: TokenClaims | null;
};

export type TokenClaims = {
  readonly sub: string;
  readonly name?: string;
  readonly email?: string;
  readonly phone_number?: string;
};

const nobody: Caller = { uid: null, refusal: null, claims: null };

function refuse(refusal: string): Caller {
  return { uid: null, refusal, claims: null };
}

function decodeSegment(segment: string): unknown {
  try {
    return JSON.parse(Buffer.from(segment, 'base64url').toString('utf8'));
  } catch {
    return null;
  }
}

/**
 * Reads "Authorization: Bearer <jwt>" as the sign-in emulator issues it. Emulator tokens are not
 * signed, so only issuer, audience, expiry and subject are checked: this is for the local stack
 * only and must never guard real data.
 */
export function callerOf(header: string | null, projectId: string, nowSeconds: number): Caller {
  if (header === null || header.trim() === '') return nobody;
  const match = /^Bearer\s+(\S+)$/.exec(header.trim());
  if (!match) return refuse('Authorization header is not a bearer token');
  const parts = (match[1] as string).split('.');
  if (parts.length !== 3) return refuse('Identity token is malformed');
  const payload = decodeSegment(parts[1] as string);
  if (typeof payload !== 'object' || payload === null) return refuse('Identity token is malformed');
  const claims = payload as Record<string, unknown>;
  if (claims['iss'] !== `https://securetoken.google.com/${projectId}`)
    return refuse('Identity token has the wrong issuer');
  if (claims['aud'] !== projectId) return refuse('Identity token has the wrong audience');
  const exp = claims['exp'];
  if (typeof exp !== 'number' || exp <= nowSeconds) return refuse('Identity token has expired');
  const sub = claims['sub'];
  if (typeof sub !== 'string' || sub === '') return refuse('Identity token has no subject');
  const text = (key: string) => (typeof claims[key] === 'string' ? (claims[key] as string) : undefined);
  return {
    uid: sub,
    refusal: null,
    claims: { sub, name: text('name'), email: text('email'), phone_number: text('phone_number') },
  };
}
