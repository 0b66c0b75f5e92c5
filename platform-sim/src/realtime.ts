/** Socket.IO side: "/inside" (signed-in users, one channel per user) and "/outside" (anonymous). */
import type http from 'http';
import { Server, type Socket } from 'socket.io';
import type { Ctx, Realtime } from './context';
import { resolveToken } from './http/auth';
import { MAX_BODY_DEPTH, nestedDeeperThan, type Json } from './http/validate';

export interface RealtimeServer extends Realtime {
  io: Server;
  close(): Promise<void>;
}

export function userChannel(userId: string): string {
  return 'user:' + userId;
}

/**
 * No client frame may end the process: a frame nested deeper than any event the app sends is
 * dropped before a handler sees it, and a frame's failure (including a client-sent "error"
 * event) is taken here instead of being thrown where nothing catches it.
 */
function guardFrames(socket: Socket): void {
  socket.use((packet, next) => {
    if (nestedDeeperThan(packet, MAX_BODY_DEPTH)) next(new Error('FRAME_TOO_DEEP'));
    else next();
  });
  socket.on('error', () => undefined);
}

export function createRealtime(server: http.Server, getCtx: () => Ctx): RealtimeServer {
  const io = new Server(server, {
    path: '/socket',
    cors: { origin: true, credentials: true },
    serveClient: false,
  });
  const online = new Map<string, number>();
  const inside = io.of('/inside');
  const outside = io.of('/outside');

  inside.use((socket, next) => {
    const q = socket.handshake.query.token;
    const a = (socket.handshake.auth as Record<string, unknown> | undefined)?.token;
    const token = typeof q === 'string' ? q : typeof a === 'string' ? a : '';
    try {
      const info = resolveToken(getCtx(), token);
      if (info.kind !== 'user' || !info.userId) throw new Error('INVALID_TOKEN');
      socket.data.userId = info.userId;
      next();
    } catch (err) {
      const e = err as { code?: string; message?: string };
      const refusal = new Error(e.code ?? 'INVALID_TOKEN') as Error & { data?: Json };
      refusal.data = {
        code: e.code ?? 'INVALID_TOKEN',
        message: e.message ?? 'Phiên đăng nhập không hợp lệ',
      };
      next(refusal);
    }
  });

  inside.on('connection', (socket) => {
    guardFrames(socket);
    const userId = socket.data.userId as string;
    void socket.join(userChannel(userId));
    online.set(userId, (online.get(userId) ?? 0) + 1);
    // Round-trip probe used by the benchmark: answered to the sender only.
    socket.on('sim:echo', (data: Json) => {
      try {
        socket.emit('sim:echo', data);
      } catch {
        // A frame the encoder cannot take is dropped; the connection stays.
      }
    });
    socket.on('disconnect', () => {
      const n = (online.get(userId) ?? 1) - 1;
      if (n <= 0) online.delete(userId);
      else online.set(userId, n);
    });
  });

  // Anonymous listeners of the global room: they send nothing the server reads.
  outside.on('connection', guardFrames);

  return {
    io,
    emitToUser(userId, event, payload) {
      inside.to(userChannel(userId)).emit(event, payload);
    },
    emitToUsers(userIds, event, payload) {
      if (userIds.length > 0) inside.to(userIds.map(userChannel)).emit(event, payload);
    },
    emitOutside(event, payload) {
      outside.emit(event, payload);
    },
    isOnline(userId) {
      return (online.get(userId) ?? 0) > 0;
    },
    insideCount(userId) {
      return online.get(userId) ?? 0;
    },
    outsideCount() {
      return outside.sockets.size;
    },
    close() {
      return new Promise<void>((resolve) => {
        // A stop (a deploy, a restart) tells every client its connection was closed by the
        // server ("io server disconnect") before the transports close.
        for (const ns of [inside, outside]) ns.disconnectSockets(false);
        // The goodbye frames go out first; then the transports close.
        setTimeout(() => {
          io.disconnectSockets(true);
          io.close(() => resolve());
        }, 50);
      });
    },
  };
}
