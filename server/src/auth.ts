import { createHash } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import { unauthorized } from './errors';
import { randomSecret } from './passwords';
import type { TokensTable } from './store/tokens';

/** How long a token stays valid unless the service is told otherwise. */
export const DEFAULT_TOKEN_SECONDS = 30 * 24 * 3600;
const BEARER = /^Bearer ([A-Za-z0-9_-]{20,200})$/;

function digest(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

/** Issues bearer tokens and resolves them back to their account; only hashes are stored. */
export class TokenService {
  constructor(
    private readonly tokens: TokensTable,
    private readonly now: () => number,
    private readonly lifetimeMs = DEFAULT_TOKEN_SECONDS * 1000,
  ) {}

  issue(userId: string): string {
    const token = randomSecret(32);
    const now = this.now();
    this.tokens.deleteExpired(userId, now);
    this.tokens.insert(digest(token), userId, now + this.lifetimeMs);
    return token;
  }

  /** The caller's account id, or a 401 when the request carries no valid token. */
  requireUser(request: FastifyRequest): string {
    const match = BEARER.exec(request.headers.authorization ?? '');
    const userId = match?.[1] ? this.tokens.userIdFor(digest(match[1]), this.now()) : undefined;
    if (!userId) throw unauthorized();
    return userId;
  }
}
