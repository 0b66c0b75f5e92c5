/**
 * `npm run bench`: messages per second through POST + "receive" delivery to
 * both connected members on loopback, and the median round trip of a posted
 * message beside a bare Socket.IO emit → receive through the same server.
 */
import { startSim } from '../src/index';
import { CHAT_SERVICE, call, inside, login } from '../test/helpers';

const N = Number(process.env.BENCH_MESSAGES ?? 500);
const CONCURRENCY = 8;

function median(xs: number[]): number {
  // The comparator is needed because the default sort compares numbers as text, putting 10 before
  // 9. For 200 samples the result is index 100, the upper of the two middle values.
  const sorted = [...xs].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function main(): Promise<void> {
  const sim = await startSim({});
  try {
    const customer = await login(sim, 'khach01');
    const player = await login(sim, 'player01');
    const sa = await inside(sim, customer.token);
    const sb = await inside(sim, player.token);
    const room = (
      (await call(sim, 'GET', `${CHAT_SERVICE}chat/rooms?page=1&limit=10`, customer.token)).body
        .result as {
        _id: string;
        partner: { _id: string };
      }[]
    ).find((room) => room.partner._id === player.id)!._id;
    const post = (i: number) =>
      call(sim, 'POST', `${CHAT_SERVICE}chat/rooms/${room}/messages`, customer.token, {
        type: 'text',
        body: { content: 'bench ' + i, attachments: [] },
      });

    // Throughput: N posts, done when both members received all N.
    let gotA = 0;
    let gotB = 0;
    // Both listeners are attached before the first post, so no delivery goes uncounted. Other
    // actions on the same event are ignored, and whichever member gets its last message second
    // resolves the promise.
    const allIn = new Promise<void>((resolve) => {
      const check = () => gotA >= N && gotB >= N && resolve();
      sa.on('messages', (p: { action: string }) => {
        if (p.action === 'receive') {
          gotA++;
          check();
        }
      });
      sb.on('messages', (p: { action: string }) => {
        if (p.action === 'receive') {
          gotB++;
          check();
        }
      });
    });
    const t0 = process.hrtime.bigint();
    let next = 0;
    // Eight loops draw from one shared counter, which keeps at most eight posts in flight. next++
    // takes its number before the await gives up control, so no two loops post the same index:
    // with N = 500 the indexes 0 to 499 go out once each.
    await Promise.all(
      Array.from({ length: CONCURRENCY }, async () => {
        while (next < N) await post(next++);
      }),
    );
    // The posts being answered does not mean the events have arrived; the clock stops only after
    // the last delivery to both members.
    await allIn;
    const secs = Number(process.hrtime.bigint() - t0) / 1e9;
    // Without this the counting handlers would keep running inside the round trips timed below.
    sa.removeAllListeners('messages');
    sb.removeAllListeners('messages');

    // Round trips, one at a time.
    const K = 200;
    const postRtt: number[] = [];
    for (let i = 0; i < K; i++) {
      const start = process.hrtime.bigint();
      // Registered before the post, as the event can overtake the HTTP response. The sample ends
      // once both have arrived, so it lasts as long as the slower of the two.
      const got = new Promise<void>((resolve) => sb.once('messages', () => resolve()));
      await post(i);
      await got;
      postRtt.push(Number(process.hrtime.bigint() - start) / 1e6);
    }
    const echoRtt: number[] = [];
    for (let i = 0; i < K; i++) {
      const start = process.hrtime.bigint();
      // The baseline: the same socket sends and receives, with no HTTP request, so the ratio
      // printed below shows what a post costs beyond plain Socket.IO transport.
      await new Promise<void>((resolve) => {
        sa.once('sim:echo', () => resolve());
        sa.emit('sim:echo', { i });
      });
      echoRtt.push(Number(process.hrtime.bigint() - start) / 1e6);
    }
    const mp = median(postRtt);
    const me = median(echoRtt);
    console.log(
      `messages: ${N}, concurrency ${CONCURRENCY}, delivered to 2 members in ${secs.toFixed(2)} s`,
    );
    console.log(
      `throughput: ${(N / secs).toFixed(0)} messages/s (POST + "receive" to both members)`,
    );
    console.log(
      `median round trip: POST→receive ${mp.toFixed(2)} ms, bare emit→receive ${me.toFixed(2)} ms, ratio ${(mp / me).toFixed(1)}x`,
    );
    sa.disconnect();
    sb.disconnect();
  } finally {
    await sim.close();
  }
}

// By the time this runs, the finally block in main has already closed the simulator; exiting with
// code 1 lets a calling script see the failure.
main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
