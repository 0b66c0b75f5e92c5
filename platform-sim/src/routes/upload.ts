/**
 * Upload service: hands out one-time upload slots, takes the multipart posts
 * to them, and serves stored images and thumbnails. Files live in the
 * database; names are checked, so no path outside a folder can be asked for.
 */
import { Router } from 'express';
import type { Request, Response } from 'express';
import multer from 'multer';
import type { Ctx } from '../context';
import { route, sendError } from '../http/handler';
import { bearerOf, me, requireUser, resolveToken } from '../http/auth';
import { AppError, MSG } from '../http/envelope';
import { newId, randomToken, safeEqual, sha256 } from '../http/ids';
import { asBody } from '../http/validate';
import { baseUrlOf } from '../standins/outside';
import { colourOf, makePng, sniffImage } from '../media';

/**
 * Keeps images as rows keyed by folder and name. An upload takes two steps: a signed-in user asks
 * for slots, each with an id and its own secret, then the file is posted to the slot's URL with
 * that secret in the token field. The slot row, not the post, decides the folder and file name.
 * Reads go through getFile, which refuses odd names before querying; serveFrom tries several
 * folders, and some file store routes draw a picture when nothing is stored.
 */
const SAFE_SEGMENT = /^[A-Za-z0-9_-][A-Za-z0-9._-]{0,159}$/;
/**
 * In seconds, like expires_at: a slot made at second 1000 is accepted up to and including second
 * 1600.
 */
const SLOT_TTL = 600;

/**
 * Accepts a single path segment of up to 160 characters that does not start with a dot. The second
 * test is needed because "a..b" fits the pattern.
 */
export function safeName(name: string): boolean {
  return SAFE_SEGMENT.test(name) && !name.includes('..');
}

/**
 * Writing to an existing folder and name replaces the type and bytes. The name is not checked
 * here, so a caller must pass one that safeName accepts, or getFile will not return the file.
 */
export function putFile(ctx: Ctx, folder: string, name: string, mime: string, data: Buffer): void {
  ctx.db
    .prepare(
      'INSERT INTO files (folder, name, mime, data) VALUES (?, ?, ?, ?) ON CONFLICT(folder, name) DO UPDATE SET mime = excluded.mime, data = excluded.data',
    )
    .run(folder, name, mime, data);
}

export function getFile(
  ctx: Ctx,
  folder: string,
  name: string,
): { mime: string; data: Buffer } | undefined {
  // Only the name is checked; the folder goes into the query as given, so callers should pass
  // fixed folder names and not request text.
  if (!safeName(name)) return undefined;
  return ctx.db
    .prepare('SELECT mime, data FROM files WHERE folder = ? AND name = ?')
    .get(folder, name) as { mime: string; data: Buffer } | undefined;
}

function sendFile(res: Response, f: { mime: string; data: Buffer }): void {
  res.set('Cache-Control', 'public, max-age=3600').type(f.mime).send(f.data);
}

function notFound(res: Response): void {
  res.status(404).type('text/plain').send('Không tìm thấy tệp');
}

/** Serves a stored file from the first folder that has it. */
export function serveFrom(ctx: Ctx, folders: string[]) {
  return (req: Request, res: Response): void => {
    const name = req.params.name;
    for (const folder of folders) {
      const f = getFile(ctx, folder, name);
      if (f) {
        sendFile(res, f);
        return;
      }
    }
    notFound(res);
  };
}

export function uploadRouter(ctx: Ctx): Router {
  const router = Router();
  const auth = requireUser(ctx);
  // The file is held in memory, up to 10,485,760 bytes, because sniffImage and putFile work on its
  // buffer.
  const multipart = multer({
    storage: multer.memoryStorage(),
    limits: { fileSize: 10 * 1024 * 1024, files: 1, fields: 20 },
  }).single('file');

  router.post(
    '/v2/get-upload/image',
    auth,
    route((req, res) => {
      const uid = me(res);
      const body = asBody(req.body);
      // A missing or null category becomes 'other', while a value of another type becomes null and
      // is refused below.
      const category =
        typeof body.category === 'string'
          ? body.category
          : body.category === null || body.category === undefined
            ? 'other'
            : null;
      // The double underscore is kept out of the category because it joins the category to the
      // random part of the stem.
      if (category === null || !/^[a-z][a-z_]{0,29}$/.test(category) || category.includes('__'))
        throw new AppError('INVALID_CATEGORY', MSG.badCategory);
      // The extension shapes only the file name. The type sent on serving is the one found in the
      // bytes at upload, so falling back to jpg does not mislabel a PNG.
      const ext =
        typeof body.fileExt === 'string' && /^(jpg|jpeg|png|gif|webp)$/.test(body.fileExt)
          ? body.fileExt
          : 'jpg';
      // The image and its thumbnail share this stem, so their names belong together, as in
      // stem.png and stem_medium.jpg.
      const stem = `${category}__${randomToken(16)}`;
      const base = baseUrlOf(req);
      const slot = (folder: string, fileName: string) => {
        const id = newId();
        const secret = randomToken(24);
        // Just the hash of the secret is stored; the plain value exists in this answer alone and
        // cannot be read back later.
        ctx.db
          .prepare(
            'INSERT INTO upload_slots (id, secret_hash, user_id, folder, file_name, expires_at) VALUES (?, ?, ?, ?, ?, ?)',
          )
          .run(id, sha256(secret), uid, folder, fileName, Math.floor(Date.now() / 1000) + SLOT_TTL);
        return {
          url: `${base}/api/upload-service/v2/upload/${id}`,
          fields: { key: fileName, token: secret },
          fileName,
        };
      };
      // Without a list a medium thumbnail slot is made; an empty list makes none, and entries
      // other than 'medium' have no effect.
      const thumbs = Array.isArray(body.willCreateThumbs) ? body.willCreateThumbs : ['medium'];
      const thumb: Record<string, ReturnType<typeof slot>> = {};
      if (thumbs.includes('medium')) thumb.medium = slot('thumbs/medium', `${stem}_medium.jpg`);
      return { files: [slot('images', `${stem}.${ext}`)], thumb };
    }),
  );

  // No sign-in is demanded here, since knowing the slot's secret is what permits the post.
  router.post('/v2/upload/:slotId', (req, res) => {
    // Calling multer by hand brings its errors, such as a file over the size limit, into this
    // callback, where they become INVALID_UPLOAD.
    multipart(req, res, (err: unknown) => {
      if (err) {
        sendError(res, new AppError('INVALID_UPLOAD', MSG.badUpload));
        return;
      }
      try {
        const slot = ctx.db
          .prepare('SELECT * FROM upload_slots WHERE id = ?')
          .get(req.params.slotId) as
          | {
              id: string;
              secret_hash: string;
              user_id: string;
              folder: string;
              file_name: string;
              expires_at: number;
              used: number;
            }
          | undefined;
        const fields = asBody(req.body);
        const token = typeof fields.token === 'string' ? fields.token : '';
        // The missing slot is tested first because the other tests read its fields. All four cases
        // give the same error, so the answer does not tell which one applied.
        if (
          !slot ||
          slot.used ||
          slot.expires_at < Math.floor(Date.now() / 1000) ||
          !safeEqual(sha256(token), slot.secret_hash)
        ) {
          throw new AppError('UPLOAD_SLOT_INVALID', MSG.slotInvalid);
        }
        // A bearer token is optional, but when sent it must belong to the user who asked for the
        // slot.
        const bearer = bearerOf(req);
        if (bearer) {
          const info = resolveToken(ctx, bearer);
          if (info.userId !== slot.user_id)
            throw new AppError('UPLOAD_SLOT_INVALID', MSG.slotInvalid);
        }
        const file = req.file;
        const mime = file ? sniffImage(file.buffer) : null;
        if (!file || !mime) throw new AppError('INVALID_UPLOAD', MSG.badUpload);
        // Marking the slot and storing the file succeed or fail together, so a failed write leaves
        // the slot usable. A post refused earlier, for example for not being an image, does not
        // use it up either.
        ctx.db.transaction(() => {
          ctx.db.prepare('UPDATE upload_slots SET used = 1 WHERE id = ?').run(slot.id);
          putFile(ctx, slot.folder, slot.file_name, mime, file.buffer);
        })();
        res.status(200).json({
          success: true,
          result: { fileName: slot.file_name, folder: slot.folder },
          errors: [],
        });
      } catch (e) {
        sendError(res, e);
      }
    });
  });

  router.get('/images/:name', serveFrom(ctx, ['images']));
  // Folder order is the order of preference: when no medium thumbnail was uploaded, an image of
  // the same name is served.
  router.get('/thumbs/medium/:name', serveFrom(ctx, ['thumbs/medium', 'images']));
  router.get('/thumbs/large/:name', serveFrom(ctx, ['thumbs/large', 'images', 'thumbs/medium']));
  router.get('/thumbs/videos/:name', serveFrom(ctx, ['thumbs/videos', 'thumbs/medium']));
  return router;
}

/** The file store ("/production"): static pictures, seeded images, thumbnails. */
export function fileStoreRouter(ctx: Ctx): Router {
  const router = Router();
  const placeholder = (res: Response, key: string, w: number, hgt: number) => {
    res
      .set('Cache-Control', 'public, max-age=3600')
      .type('image/png')
      .send(makePng(w, hgt, colourOf(key)));
  };
  router.get('/images/new-rankvip/:name', (req, res) => {
    // The name is checked here as well because getFile answers undefined for a bad name and for an
    // absent file, and only the absent file should get a placeholder.
    if (!safeName(req.params.name)) return notFound(res);
    const f = getFile(ctx, 'images/new-rankvip', req.params.name);
    if (f) return sendFile(res, f);
    return placeholder(res, 'rank' + req.params.name, 24, 24);
  });
  router.get('/images/:name', serveFrom(ctx, ['store/images', 'images']));
  router.get(
    '/thumbs/medium/:name',
    serveFrom(ctx, ['store/thumbs/medium', 'store/images', 'thumbs/medium']),
  );
  router.get('/thumbs/large/:name', serveFrom(ctx, ['store/thumbs/large', 'store/images']));
  router.get('/thumbs/videos/:name', serveFrom(ctx, ['store/thumbs/videos', 'store/images']));
  router.get(/^\/static-files\/(.+)$/, (req, res) => {
    // An unnamed group of a regular expression route is found under the key 0.
    const rest = (req.params as unknown as Record<string, string>)[0] ?? '';
    const parts = rest.split('/');
    // Up to three segments are allowed, and an empty one, as in "a//b.png", fails safeName.
    if (parts.length > 3 || !parts.every(safeName) || !/\.(png|jpe?g|gif|svg)$/i.test(rest))
      return notFound(res);
    const f = getFile(ctx, 'static-files', parts.join('/').replace(/\//g, '~'));
    if (f) return sendFile(res, f);
    // The generated square is 128 pixels wide for no_profile.jpg and 64 for other pictures.
    const big = /no_profile\.jpg$/.test(rest) ? 128 : 64;
    return placeholder(res, rest, big, big);
  });
  return router;
}
