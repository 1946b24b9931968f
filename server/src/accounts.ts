import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { TokenService } from './auth';
import { badRequest, conflict, HttpError, unauthorized } from './errors';
import type { DevIdentity } from './identity';
import { newId } from './ids';
import { randomSecret, type PasswordHasher } from './passwords';
import type { UserRow, UsersTable } from './store/users';
import type { AddressRateLimit, LoginThrottle } from './throttle';
import { parseInput } from './validation';

export interface AccountDeps {
  users: UsersTable;
  hasher: PasswordHasher;
  tokens: TokenService;
  throttle: LoginThrottle;
  /** New anonymous accounts per client address. */
  signUps: AddressRateLimit;
  identity: DevIdentity;
  now: () => number;
  /** Runs after an anonymous account has been created (the demo data hooks in here). */
  onAccountCreated: (userId: string) => void;
}

const registerSchema = z.object({
  deviceId: z
    .string({ error: 'is required' })
    .trim()
    .min(1, 'must not be empty')
    .max(128, 'must be at most 128 characters'),
});

const loginSchema = z.object({
  username: z.string({ error: 'is required' }).min(1).max(64),
  password: z.string({ error: 'is required' }).min(1).max(256),
});

const optionalText = (max: number) => z.string().max(max).nullish();

const googleSchema = z.object({
  name: optionalText(200),
  email: optionalText(320),
  platformIdToken: z.string({ error: 'is required' }).min(1).max(8192),
  avatarUrl: optionalText(2000),
});

/** The account as the service shows it to its owner: never with a password or hash. */
export function userJson(user: UserRow): Record<string, unknown> {
  return {
    _id: user.id,
    username: user.username,
    google: user.googleSub
      ? { email: user.googleEmail, name: user.googleName, avatarUrl: user.googleAvatar }
      : null,
    createdAt: new Date(user.createdAt).toISOString(),
  };
}

/** Routes of anonymous accounts, login, the caller's own account and the Google link. */
export function registerAccountRoutes(app: FastifyInstance, deps: AccountDeps): void {
  const { users, hasher, tokens, throttle, identity, now } = deps;
  // Unknown names are checked against this hash too, so timing does not tell names apart.
  const decoyHash = hasher.hash(randomSecret(16));

  app.post('/users/anonymous', async (request, reply) => {
    const { deviceId } = parseInput(registerSchema, request.body);
    if (!deps.signUps.take(request.ip)) {
      reply.header('retry-after', '60');
      throw new HttpError(429, 'Too many new accounts from this address. Please try again later.');
    }
    const password = randomSecret(18);
    const passwordHash = await hasher.hash(password);
    const user = {
      id: newId(),
      username: `user-${randomBytes(6).toString('hex')}`,
      passwordHash,
      deviceId,
      createdAt: now(),
    };
    users.insert(user);
    deps.onAccountCreated(user.id);
    reply.code(201);
    return { _id: user.id, username: user.username, password };
  });

  app.post('/auth/login', async (request, reply) => {
    const { username, password } = parseInput(loginSchema, request.body);
    // The socket's own peer: no forwarding header is trusted, so a client cannot pick its key.
    const succeeded = throttle.begin(username, request.ip);
    if (!succeeded) {
      reply.header('retry-after', '60');
      throw new HttpError(429, 'Too many failed logins. Please try again in a minute.');
    }
    const user = users.byUsername(username);
    const valid = await hasher.verify(password, user?.passwordHash ?? (await decoyHash));
    if (!user || !valid) throw unauthorized('Invalid username or password');
    succeeded();
    return { access_token: tokens.issue(user.id) };
  });

  app.get('/me', (request) => {
    const user = users.byId(tokens.requireUser(request));
    if (!user) throw unauthorized();
    return userJson(user);
  });

  app.post('/users/google', (request, reply) => {
    const userId = tokens.requireUser(request);
    const body = parseInput(googleSchema, request.body);
    const claims = identity.verify(body.platformIdToken);
    if (!claims) throw badRequest('The Google identity token is not valid');
    const owner = users.byGoogleSub(claims.sub);
    if (owner && owner.id !== userId) {
      throw conflict('This Google account is already linked to another user.');
    }
    // The verified token is the source of truth; the body's copies are only what the client saw.
    users.linkGoogle(userId, {
      sub: claims.sub,
      email: claims.email,
      name: claims.name,
      avatar: claims.picture,
    });
    const user = users.byId(userId);
    if (!user) throw unauthorized();
    reply.code(201);
    return userJson(user);
  });
}
