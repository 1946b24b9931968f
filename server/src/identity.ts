import { createHmac, timingSafeEqual } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { notFound } from './errors';
import { randomSecret } from './passwords';
import type { MetaTable } from './store/meta';
import { parseInput } from './validation';

const ISSUER = 'solvane-dev-identity';
const TOKEN_LIFETIME_MS = 3600_000;
const SECRET_KEY = 'identity-signing-secret';

/** A development Google account that the web build can sign in with. */
export interface DevAccount {
  id: string;
  displayName: string;
  email: string;
  photoUrl: string;
}

/** What a verified identity token says about its account. */
export interface IdentityClaims {
  sub: string;
  email: string;
  name: string;
  picture: string;
}

const DEV_ACCOUNTS = [
  { id: 'dev-deniz', displayName: 'Deniz Aksoy', email: 'deniz.aksoy@example.com' },
  { id: 'dev-robin', displayName: 'Robin Hale', email: 'robin.hale@example.com' },
  { id: 'dev-mira', displayName: 'Mira Stone', email: 'mira.stone@example.com' },
] as const;

/** Paths of the development accounts' photos, served by the picture routes. */
export const DEV_ACCOUNT_PHOTOS = DEV_ACCOUNTS.map((account) => `/img/people/${account.id}.png`);

const claimsSchema = z.object({
  iss: z.literal(ISSUER),
  sub: z.string().min(1).max(64),
  email: z.string().max(320),
  name: z.string().max(200),
  picture: z.string().max(2000),
  exp: z.number().int(),
});

const tokenRequestSchema = z.object({ accountId: z.string().min(1).max(64) });

/**
 * Stands in for Google sign-in on the web build: lists development accounts and signs identity
 * tokens for them with a secret that is generated at first start and kept in the database.
 */
export class DevIdentity {
  private readonly secret: Buffer;

  constructor(
    meta: MetaTable,
    private readonly now: () => number,
    private readonly baseUrl: () => string,
  ) {
    meta.setIfAbsent(SECRET_KEY, randomSecret(32));
    const secret = meta.get(SECRET_KEY);
    if (!secret) throw new Error('The identity signing secret could not be stored');
    this.secret = Buffer.from(secret, 'base64url');
  }

  accounts(): DevAccount[] {
    return DEV_ACCOUNTS.map((account, index) => ({
      ...account,
      photoUrl: `${this.baseUrl()}${DEV_ACCOUNT_PHOTOS[index] ?? ''}`,
    }));
  }

  issue(accountId: string): string | undefined {
    const account = this.accounts().find((candidate) => candidate.id === accountId);
    if (!account) return undefined;
    const payload = Buffer.from(
      JSON.stringify({
        iss: ISSUER,
        sub: account.id,
        email: account.email,
        name: account.displayName,
        picture: account.photoUrl,
        exp: this.now() + TOKEN_LIFETIME_MS,
      }),
    ).toString('base64url');
    return `${payload}.${this.sign(payload)}`;
  }

  /** The claims of a genuine, unexpired token; undefined for anything else. */
  verify(token: string): IdentityClaims | undefined {
    const [payload, signature, ...rest] = token.split('.');
    if (!payload || !signature || rest.length > 0) return undefined;
    const expected = Buffer.from(this.sign(payload), 'base64url');
    const actual = Buffer.from(signature, 'base64url');
    if (expected.length !== actual.length || !timingSafeEqual(expected, actual)) return undefined;
    let decoded: unknown;
    try {
      decoded = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8'));
    } catch {
      return undefined;
    }
    const claims = claimsSchema.safeParse(decoded);
    if (!claims.success || claims.data.exp <= this.now()) return undefined;
    const { sub, email, name, picture } = claims.data;
    return { sub, email, name, picture };
  }

  private sign(payload: string): string {
    return createHmac('sha256', this.secret).update(payload).digest('base64url');
  }
}

/** Routes of the development identity provider under /dev/identity. */
export function registerIdentityRoutes(app: FastifyInstance, identity: DevIdentity): void {
  app.get('/dev/identity/accounts', () => identity.accounts());

  app.post('/dev/identity/token', (request) => {
    const { accountId } = parseInput(tokenRequestSchema, request.body);
    const idToken = identity.issue(accountId);
    if (!idToken) throw notFound('Unknown development account');
    return { idToken };
  });
}
