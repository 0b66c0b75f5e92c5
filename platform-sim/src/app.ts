/** The HTTP application: every base path of the platform and of the outside services. */
import express from 'express';
import type { NextFunction, Request, Response } from 'express';
import cors from 'cors';
import type { Ctx } from './context';
import { fail, MSG } from './http/envelope';
import { MAX_BODY_DEPTH, nestedDeeperThan } from './http/validate';
import { sendError } from './http/handler';
import { requireUser } from './http/auth';
import { withPlainQueries } from './http/query';
import { authRouter } from './routes/auth';
import { userRouter } from './routes/user';
import { playerPageRouter, playersRouter } from './routes/players';
import { duoRouter } from './routes/duo';
import { chatRouter } from './routes/chat';
import { notificationRouter, workerRouter } from './routes/notify';
import { fileStoreRouter, uploadRouter } from './routes/upload';
import { adminRouter, type AdminHooks } from './routes/admin';
import { mountOutside } from './standins/outside';
import { mountCaptcha } from './standins/captcha';

/** How long a browser may reuse a preflight's answer before asking again. */
const PREFLIGHT_MAX_AGE_SECONDS = 600;

export function createApp(ctx: Ctx, hooks: AdminHooks): express.Express {
  const app = express();
  app.disable('x-powered-by');
  app.set('trust proxy', false);
  app.set(
    'query parser',
    withPlainQueries(app.get('query parser fn') as (text: string) => unknown),
  );

  // Paths arrive as the app builds them, e.g. "…-service-v2//player/reviews/…": collapse repeated slashes.
  app.use((req: Request, _res: Response, next: NextFunction) => {
    const q = req.url.indexOf('?');
    const p = q === -1 ? req.url : req.url.slice(0, q);
    if (p.includes('//')) req.url = p.replace(/\/{2,}/g, '/') + (q === -1 ? '' : req.url.slice(q));
    next();
  });
  app.use(
    cors({
      origin: true,
      credentials: true,
      methods: ['GET', 'POST', 'PUT', 'DELETE', 'PATCH', 'OPTIONS'],
      allowedHeaders: ['Authorization', 'Content-Type', 'Accept', 'x-sim-admin-key'],
      // A browser keeps a preflight's answer this long (capped by the browser, e.g. 2 h):
      // without it, every request carrying a token is preflighted again after 5 s.
      maxAge: PREFLIGHT_MAX_AGE_SECONDS,
    }),
  );
  app.use(express.json({ limit: '1mb' }));
  // Nothing the server does with a body needs deep nesting; refusing it here keeps every
  // recursive step later (storing, answering, emitting) within the stack.
  app.use((req: Request, res: Response, next: NextFunction) => {
    if (nestedDeeperThan(req.body, MAX_BODY_DEPTH)) fail(res, 'INVALID_DATA', MSG.bodyTooDeep);
    else next();
  });

  // The platform's own services first, the chat (every message) at the head: the bases share no
  // path with the stand-ins below, so their order only decides how soon a request finds its own.
  const auth = requireUser(ctx);
  app.use('/api/chat-service', auth, chatRouter(ctx));
  app.use(
    '/api/tessaro-service-v2',
    auth,
    userRouter(ctx),
    playersRouter(ctx),
    duoRouter(ctx),
    playerPageRouter(ctx),
  );
  app.use('/api/authentication-service', authRouter(ctx));
  app.use('/production', fileStoreRouter(ctx));

  const router = express.Router();
  mountOutside(router, ctx);
  mountCaptcha(router, ctx);
  app.use(router);
  app.use('/api/notification-service', auth, notificationRouter(ctx));
  app.use('/api/upload-service', uploadRouter(ctx));
  app.use('/api/worker/client', auth, workerRouter(ctx));
  app.use('/__sim', adminRouter(ctx, hooks));

  app.get('/', (_req, res) => {
    res.type('text/plain').send('Tessaro platform-sim\n');
  });
  app.use((_req: Request, res: Response) => fail(res, 'NOT_FOUND', MSG.routeNotFound, 404));
  app.use((err: unknown, _req: Request, res: Response, _next: NextFunction) => sendError(res, err));
  return app;
}
