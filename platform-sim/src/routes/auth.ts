/** Authentication service: the OAuth token endpoint and registration. */
import express, { Router } from 'express';
import type { Request } from 'express';
import bcrypt from 'bcryptjs';
import type { Ctx } from '../context';
import { route } from '../http/handler';
import { AppError, MSG } from '../http/envelope';
import { bearerOf, issueToken, resolveToken } from '../http/auth';
import { newId, safeEqual } from '../http/ids';
import { asBody, str } from '../http/validate';
import { consumeCaptchaToken } from '../standins/captcha';
import { facebookProfile } from '../standins/outside';
import { defaultPlayerSetting } from '../models';
import { countFailure, forgetFailures, refuseWhileHeld } from '../attempts';

/** The caller's address as the socket reports it (no proxy headers are trusted). */
function callerAddress(req: Request): string {
  const a = req.socket.remoteAddress ?? 'unknown';
  return a.startsWith('::ffff:') ? a.slice(7) : a;
}

const SCOPE = 'authentication-service,tessaro-service,upload-service,ewallet-service';
/**
 * Length 6 to 32. `@` is allowed, so a username can have the form of an email address; that is why
 * registration compares a new name with the email column too.
 */
const USERNAME_RE = /^[A-Za-z0-9._@-]{6,32}$/;

/**
 * The one answer shape shared by all three grants. `userId` is null for a client token, which
 * belongs to no account.
 */
function tokenAnswer(token: string, expiresIn: number, userId: string | null) {
  return { access_token: token, token_type: 'bearer', expires_in: expiresIn, scope: SCOPE, userId };
}

/**
 * Inserts the account and returns its new id. It makes no duplicate check itself: both callers in
 * this file look for an existing row just before calling, and a new caller has to do the same. The
 * display name is stored twice, in the `name` column and as `nickName` inside the serialised
 * setting, and `url` starts out equal to the id.
 */
export function createUser(
  ctx: Ctx,
  fields: {
    username: string | null;
    passwordHash: string | null;
    name: string;
    email?: string | null;
    socialId?: string | null;
    avatar?: string;
  },
): string {
  const id = newId();
  const setting = defaultPlayerSetting();
  setting.nickName = fields.name;
  ctx.db
    .prepare(
      `INSERT INTO users (id, username, email, password_hash, social_id, name, avatar, url, player_setting, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      id,
      fields.username,
      fields.email ?? null,
      fields.passwordHash,
      fields.socialId ?? null,
      fields.name,
      fields.avatar ?? '',
      id,
      JSON.stringify(setting),
      ctx.clock.iso(),
    );
  return id;
}

export function authRouter(ctx: Ctx): Router {
  const router = Router();
  const form = express.urlencoded({ extended: false, limit: '20kb' });

  router.post(
    '/oauth/token',
    form,
    route(async (req) => {
      const body = asBody(req.body);
      const clientId = str(body.client_id, 100) ?? '';
      const clientSecret = str(body.client_secret, 200) ?? '';
      // The client pair is checked before the grant type is read, so every grant below needs it,
      // including the ones that sign in a user.
      if (
        !safeEqual(clientId, ctx.config.clientId) ||
        !safeEqual(clientSecret, ctx.config.clientSecret)
      ) {
        throw new AppError('INVALID_CLIENT', MSG.badClient);
      }
      const grant = str(body.grant_type, 40);
      // The token issued here has the kind `client`, the only kind that `POST /users` accepts.
      if (grant === 'client_credentials') {
        const t = issueToken(ctx, null, 'client');
        return tokenAnswer(t.token, t.expiresIn, null);
      }
      if (grant === 'password') {
        // The name is trimmed but the password is not: spaces around a password are part of it.
        const username = (str(body.username, 100) ?? '').trim();
        const password = str(body.password, 200) ?? '';
        if (!username || !password) throw new AppError('INVALID_CREDENTIALS', MSG.badLogin);
        // Guesses are limited per typed name (known or not) and per calling address.
        const who = username.toLowerCase();
        const address = callerAddress(req);
        // Both holds are tested before the lookup and the bcrypt comparison, so a held name or
        // address is turned away without the cost of a hash.
        refuseWhileHeld(ctx, 'sign-in-user', who, MSG.tooManySignIns);
        refuseWhileHeld(ctx, 'sign-in-address', address, MSG.tooManySignIns);
        const row = ctx.db
          .prepare('SELECT id, password_hash FROM users WHERE username = ? OR email = ? LIMIT 1')
          .get(username, username) as { id: string; password_hash: string | null } | undefined;
        // An account made through the social grant has no password hash, so it fails here just as
        // a wrong password does.
        const good =
          row && row.password_hash ? await bcrypt.compare(password, row.password_hash) : false;
        // An unknown name, an account without a password and a wrong password all give the same
        // error, so the answer doesn't tell which it was. Each failure counts against the name and
        // the address, under separate limits.
        if (!row || !good) {
          countFailure(ctx, 'sign-in-user', who, ctx.config.attemptLimit);
          countFailure(ctx, 'sign-in-address', address, ctx.config.addressAttemptLimit);
          throw new AppError('INVALID_CREDENTIALS', MSG.badLogin);
        }
        // Only the name's count is cleared. The address keeps its own, so signing in to one
        // account doesn't wipe out failures made from that address against other names.
        forgetFailures(ctx, 'sign-in-user', who);
        const t = issueToken(ctx, row.id, 'user');
        return tokenAnswer(t.token, t.expiresIn, row.id);
      }
      if (grant === 'social') {
        if (str(body.typeAccount, 20) !== 'facebook')
          throw new AppError('INVALID_GRANT', MSG.badGrant);
        const profile = facebookProfile(ctx, str(body.accessToken, 300) ?? '');
        const socialId = str(body.socialId, 100) ?? '';
        // The id the client claims must equal the id that its access token resolves to; a valid
        // token sent with somebody else's `socialId` is refused.
        if (!profile || profile.id !== socialId)
          throw new AppError('INVALID_SOCIAL_TOKEN', 'Đăng nhập Facebook không hợp lệ');
        // Social ids are stored with a provider prefix: profile id `123` is kept as `fb:123`. This
        // lookup and the insert below must build the same string, or each sign-in would miss the
        // existing account.
        const existing = ctx.db
          .prepare('SELECT id FROM users WHERE social_id = ?')
          .get('fb:' + profile.id) as { id: string } | undefined;
        const name = (str(body.name, 60) ?? '').trim() || profile.name;
        const avatar = str(body.avatar, 500) ?? '';
        const userId = existing
          ? existing.id
          : createUser(ctx, {
              username: null,
              passwordHash: null,
              name,
              email: profile.email,
              socialId: 'fb:' + profile.id,
              avatar: /^https?:\/\//.test(avatar) ? avatar : '',
            });
        const t = issueToken(ctx, userId, 'user');
        return tokenAnswer(t.token, t.expiresIn, userId);
      }
      throw new AppError('INVALID_GRANT', MSG.badGrant);
    }),
  );

  router.post(
    '/users',
    route(async (req) => {
      // Registration needs a client token (not a user's) and a captcha token issued by the widget.
      if (resolveToken(ctx, bearerOf(req)).kind !== 'client')
        throw new AppError('INVALID_TOKEN', MSG.needClientToken, 401);
      // A parameter given twice in the query is parsed as an array; anything but a single string
      // counts as no captcha token.
      const captcha =
        typeof req.query['g-recaptcha-response'] === 'string'
          ? req.query['g-recaptcha-response']
          : '';
      const body = asBody(req.body);
      const username = str(body.username, 100);
      const password = str(body.password, 200);
      if (username === null || !USERNAME_RE.test(username))
        throw new AppError('INVALID_USERNAME', MSG.badUsername);
      if (password === null || password.length < 6)
        throw new AppError('INVALID_PASSWORD', MSG.badPassword);
      // Sign-in matches what is typed against username or email, so a new name must not equal
      // either one of another account.
      const taken = ctx.db
        .prepare('SELECT 1 FROM users WHERE username = ? OR email = ?')
        .get(username, username);
      if (taken) throw new AppError('USER_EXISTED', MSG.userExists);
      // The captcha comes after the other checks, so a malformed name, a short password or a taken
      // name is refused before the token is used.
      if (!consumeCaptchaToken(ctx, captcha)) throw new AppError('INVALID_CAPTCHA', MSG.badCaptcha);
      const hash = await bcrypt.hash(password, 10);
      // Other requests can run while the hash is awaited. If two registrations for `player01` both
      // pass the first lookup, the later one to resume finds the row here. From this lookup to the
      // insert nothing is awaited, so the pair must stay together.
      const again = ctx.db.prepare('SELECT 1 FROM users WHERE username = ?').get(username);
      if (again) throw new AppError('USER_EXISTED', MSG.userExists);
      const id = createUser(ctx, { username, passwordHash: hash, name: username });
      return { _id: id, username };
    }),
  );

  return router;
}
