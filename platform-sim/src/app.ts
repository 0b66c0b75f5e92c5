/** The HTTP application: every base path of the platform and of the outside services. */
import type http from 'http';
import express from 'express';
import type { NextFunction, Request, Response } from 'express';
import type { Ctx } from './context';
import { fail, MSG } from './http/envelope';
import { sendError } from './http/handler';
import { requestPreamble, type Step } from './http/preamble';
import { messagePostShortcut } from './routes/messagePostShortcut';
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

/** Every request: a message post takes its shortcut, anything else the express application. */
export function createRequestListener(ctx: Ctx, hooks: AdminHooks): http.RequestListener {
  const preamble = requestPreamble();
  const app = createApp(ctx, hooks, preamble);
  const shortcut = messagePostShortcut(ctx, preamble);
  return (req, res) => {
    if (!shortcut(req, res)) app(req, res);
  };
}

function createApp(ctx: Ctx, hooks: AdminHooks, preamble: readonly Step[]): express.Express {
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
  app.use(...preamble);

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
