/*
 * Walks a paid Duo through its life over HTTP: rent, accept, renewal, completion, rating,
 * complaint and the ways to cancel. Helpers bring a customer and a player to a known stage,
 * rented() for an unanswered request and running() for an accepted one, and each test goes on from
 * there. After every step the tests compare balances, the Duo record and the events in both
 * inboxes. The server is reset to its seed before each test, and the sum of all money must be the
 * same afterwards.
 */
import { test, after, before, beforeEach, afterEach } from 'node:test';
import assert from 'node:assert/strict';
import type { Socket } from 'socket.io-client';
import type { Sim } from '../src/index';
import { AppError } from '../src/http/envelope';
import { walletMove } from '../src/wallet';
import {
  admin,
  boot,
  call,
  CHAT_SERVICE,
  Inbox,
  inside,
  login,
  APP_QUERY,
  PLAYER_SERVICE,
  sleep,
} from './helpers';

let sim: Sim;
let sockets: Socket[] = [];
let total0 = 0;
before(async () => {
  sim = await boot();
});
after(async () => {
  await sim.close();
});
// Every test starts from the seed and must leave the money where it found it.
beforeEach(async () => {
  // The reset comes before the total is read, so `total0` is the seed's sum and not what the
  // previous test left.
  await sim.reset();
  total0 = sim.money().total;
});
afterEach(() => {
  // The sockets go first, so a failed money check below does not leave them open for the next
  // test.
  for (const socket of sockets) socket.disconnect();
  sockets = [];
  // Some tests end with a Duo still open, where the customer has paid and the player has not been
  // paid yet. The total must therefore count money that is held, as well as the platform's fee.
  assert.equal(sim.money().total, total0, 'money is conserved');
});

/**
 * Reads the balance afresh from the server at each call; the same route serves customers and
 * players.
 */
async function balance(token: string): Promise<number> {
  return (await call(sim, 'GET', `${PLAYER_SERVICE}v2/customer/info/homepage?${APP_QUERY}`, token))
    .body.result.totalMoney as number;
}

/**
 * The helper adds the query string itself, so `path` must not carry one of its own.
 */
const put = (path: string, token: string, body: unknown) =>
  call(sim, 'PUT', `${PLAYER_SERVICE}${path}?${APP_QUERY}`, token, body);
const duoOf = async (id: string, token: string) =>
  (await call(sim, 'GET', `${PLAYER_SERVICE}duo/${id}?${APP_QUERY}`, token)).body.result;

/**
 * Both inboxes are attached before any Duo call is made, so no event of the steps that follow can
 * be missed.
 */
async function pair(customerName: string, playerName: string) {
  const customer = await login(sim, customerName);
  const player = await login(sim, playerName);
  const cs = await inside(sim, customer.token);
  const ps = await inside(sim, player.token);
  sockets.push(cs, ps);
  return { customer, player, cIn: new Inbox(cs), pIn: new Inbox(ps) };
}
type Pair = Awaited<ReturnType<typeof pair>>;

/** A request the Player has not answered yet; the Player heard of it. */
async function rented({ customer, player, pIn }: Pair, hours = 1): Promise<string> {
  const rent = await call(sim, 'POST', `${PLAYER_SERVICE}duo/rent?${APP_QUERY}`, customer.token, {
    customerNote: 'Duo nhé',
    lang: 'vi',
    playerId: player.id,
    timeRent: hours,
    unlockTime: null,
  });
  assert.equal(rent.body.success, true, JSON.stringify(rent.body));
  // Waiting for the event here means that the player has really been told before the test goes on.
  await pIn.next('duos', 'create');
  return rent.body.result._id as string;
}

/** A running Duo; the customer heard of the accept. */
async function running(p: Pair, hours = 1): Promise<string> {
  const id = await rented(p, hours);
  assert.equal((await put('duo/accept', p.player.token, { duoCode: id })).body.success, true);
  await p.cIn.next('duos', 'accept');
  return id;
}

const PRICE_PLAYER01 = 10000; // player01's hourly price in the seed
const PRICE_PLAYER02 = 20000;

test('a rent debits the customer, tells the Player, marks them busy and links the room', async () => {
  const { customer, player, pIn } = await pair('khach01', 'player01');
  const c0 = await balance(customer.token);
  const page = await call(sim, 'GET', `${PLAYER_SERVICE}player01?${APP_QUERY}`, customer.token);
  // Ties the constant to the price the server publishes, so a changed seed fails here and not in
  // the sums further down.
  assert.equal(page.body.result.data.playerSetting.localesPlayer[0].price, PRICE_PLAYER01);
  const rent = await call(sim, 'POST', `${PLAYER_SERVICE}duo/rent?${APP_QUERY}`, customer.token, {
    customerNote: 'Duo nhé',
    lang: 'vi',
    playerId: player.id,
    timeRent: 2,
    unlockTime: null,
  });
  assert.equal(rent.body.success, true, JSON.stringify(rent.body));
  const duoId = rent.body.result._id as string;
  // Two hours at 10000 are taken at once, while the player has not answered yet.
  assert.equal(await balance(customer.token), c0 - 2 * PRICE_PLAYER01);
  const created = await pIn.next('duos', 'create');
  // The room id in the player's event must be the one the customer got in the answer, so that both
  // open the same chat.
  assert.equal(created.data.room, rent.body.result.roomId);
  assert.equal(created.data.payload.timeRent, 2);
  assert.equal(created.data.customer.name, 'Khách 01');
  const home = await call(
    sim,
    'GET',
    `${PLAYER_SERVICE}v2/customer/info/homepage?${APP_QUERY}`,
    player.token,
  );
  assert.equal(home.body.result.waitingDuo.data._id, duoId);
  assert.equal(home.body.result.playerSetting.status, 'busy');
  const room = await call(
    sim,
    'GET',
    `${CHAT_SERVICE}chat/rooms/${created.data.room}?${APP_QUERY}`,
    player.token,
  );
  assert.equal(room.body.result.latestDuoId, duoId);
  // the record answers the seconds left of the waiting time
  const record = await duoOf(duoId, customer.token);
  assert.equal(record.duoStep, 'waiting_player');
  // Up to ten seconds of the 300 may have passed between the rent and this read.
  assert.ok(record.waitingCountdownTime > 290 && record.waitingCountdownTime <= 300);
});

test('an accept starts the countdown; an opened renewal debits and extends it once', async () => {
  const p = await pair('khach01', 'player01');
  const { customer, player, cIn, pIn } = p;
  const c0 = await balance(customer.token);
  const duoId = await rented(p, 2);
  const acc = await put('duo/accept', player.token, { duoCode: duoId });
  // Two rented hours are 2 × 3600 = 7200 seconds, in the answer and in the customer's event alike.
  assert.equal(acc.body.result.duoCountdownTime, 7200);
  assert.equal((await cIn.next('duos', 'accept')).data.duoCountdownTime, 7200);
  // both hours arrive as the panel's field text
  const open = await put('duo/open-renewal', player.token, {
    duoCode: duoId,
    timeOpenRenewal: '3',
  });
  // The text '3' comes back as the number 3, so the server converts the field before it stores and
  // sends it.
  assert.equal(open.body.result.payload.timeOpenRenewal, 3);
  assert.equal((await cIn.next('duos', 'playerOpenRenewal')).data.payload.timeOpenRenewal, 3);
  const ren = await put('duo/renewal', customer.token, {
    duoCode: duoId,
    lang: 'vi',
    timeRenewal: '1',
    unlockTime: null,
  });
  assert.equal(ren.body.success, true, JSON.stringify(ren.body));
  assert.equal((await pIn.next('duos', 'customerRenewal')).data.payload.duoId, duoId);
  // Two hours from the rent and one from the renewal make 30000 in all. Opening the renewal costs
  // nothing; only the customer's call debits.
  assert.equal(await balance(customer.token), c0 - 3 * PRICE_PLAYER01);
  const renewed = await duoOf(duoId, customer.token);
  assert.equal(renewed.timeRenewal, 1);
  assert.equal(renewed.amount, 3 * PRICE_PLAYER01);
  // The renewed hour is added to what is left: 7200 + 3600 = 10800 seconds, with ten allowed for
  // the time the test has taken.
  assert.ok(renewed.duoCountdownTime > 3 * 3600 - 10);
  assert.equal(renewed.timeOpenRenewal, 0);
  // The player offered three hours and the customer took one, but the offer is used up: it went
  // back to 0, so a second renewal needs a new opening.
  const again = await put('duo/renewal', customer.token, { duoCode: duoId, timeRenewal: 1 });
  assert.equal(again.body.errors[0].code, 'DUO_RENEWAL_CLOSED');
});

test('a complaint and the administrator’s answers reach both sides', async () => {
  const p = await pair('khach01', 'player01');
  const duoId = await running(p);
  await call(
    sim,
    'POST',
    `${PLAYER_SERVICE}complaints/duos/${duoId}?${APP_QUERY}`,
    p.customer.token,
  );
  await p.pIn.next('duos', 'customerComplain');
  // Both actions run on the same Duo in this order, and each must reach both inboxes before the
  // next is sent.
  for (const action of ['adminResolveComplaint', 'adminDoneComplaint']) {
    assert.equal((await admin(sim, 'POST', `/duos/${duoId}/admin`, { action })).body.success, true);
    await p.cIn.next('duos', action);
    await p.pIn.next('duos', action);
  }
});

test('finishing early lets the Player complete and be paid less the fee; the customer rates once', async () => {
  const p = await pair('khach01', 'player01');
  const { customer, player, pIn } = p;
  // Read before the rent, so the later difference is everything this Duo brought the player.
  const p0 = await balance(player.token);
  const duoId = await running(p, 3);
  // The same call succeeds further down; what changes in between is the customer's early finish.
  assert.equal(
    (await put('duo/complete', player.token, { duoCode: duoId })).body.errors[0].code,
    'DUO_NOT_TIME_UP',
  );
  await put('duo/complete-soon', customer.token, { duoCode: duoId });
  await pIn.next('duos', 'customerCompleteSoon');
  // The early finish sets the countdown to 0, and that is what lets the player complete.
  assert.equal((await duoOf(duoId, player.token)).duoCountdownTime, 0);
  const done = await put('duo/complete', player.token, { duoCode: duoId });
  // The fee is rounded down to a whole amount and the player gets the rest. With a fee of 10
  // percent, for instance, 30000 would split into 3000 and 27000.
  const fee = Math.floor((3 * PRICE_PLAYER01 * sim.config.platformFeePercent) / 100);
  assert.equal(done.body.result.realAmount, 3 * PRICE_PLAYER01 - fee);
  assert.equal(await balance(player.token), p0 + 3 * PRICE_PLAYER01 - fee);
  const profile = await call(
    sim,
    'GET',
    `${PLAYER_SERVICE}player-profile?${APP_QUERY}`,
    player.token,
  );
  assert.equal(profile.body.result.playerSetting.status, 'ready');

  const rate = (value: number, comment: string) =>
    put('duo/feedback', customer.token, { duoCode: duoId, rate: value, comment });
  assert.equal((await rate(4, 'Rất vui')).body.success, true);
  assert.equal((await rate(5, 'x')).body.errors[0].code, 'DUO_ALREADY_RATED');
  const reviews = await call(
    sim,
    'GET',
    `${PLAYER_SERVICE}/player/reviews/${player.id}?page=1&limit=10&${APP_QUERY}`,
    customer.token,
  );
  assert.equal(reviews.body.result.reviews[0].comment, 'Rất vui');
  const last = await call(
    sim,
    'GET',
    `${PLAYER_SERVICE}notifications?duoId=${duoId}&limit=1&${APP_QUERY}`,
    customer.token,
  );
  // With a limit of 1 the list gives this Duo's latest notice, which must still be the completion
  // even after the rating.
  assert.equal(last.body.result[0].action, 'complete');
});

/**
 * The rate is read from player02's statistics whatever token is passed, so the tests that use it
 * must rent player02.
 */
const finishRate = async (token: string) =>
  (await call(sim, 'GET', `${PLAYER_SERVICE}player/statistic/player02?${APP_QUERY}`, token)).body
    .result.finishRate as number;

test('a Player who declines refunds everything and is ready again; the finish rate stays', async () => {
  const p = await pair('khach04', 'player02');
  const c0 = await balance(p.customer.token);
  const rate0 = await finishRate(p.customer.token);
  const id = await rented(p);
  assert.equal(await balance(p.customer.token), c0 - PRICE_PLAYER02);
  await put('duo/player-cancel', p.player.token, { duoCode: id, cancelReason: 'Bận' });
  // The event carries the amount given back, here the full price of one hour.
  assert.equal((await p.cIn.next('duos', 'playerCancel')).data.duoAmount, PRICE_PLAYER02);
  assert.equal(await balance(p.customer.token), c0);
  // The request was declined before it was accepted, so it must not count against the player.
  assert.equal(await finishRate(p.customer.token), rate0);
});

test('a customer withdraws only after the waiting time ended; the Player goes to "stop"', async () => {
  const p = await pair('khach04', 'player02');
  const c0 = await balance(p.customer.token);
  const id = await rented(p);
  assert.equal(
    (await put('duo/customer-cancel', p.customer.token, { duoCode: id })).body.errors[0].code,
    'DUO_WAITING_NOT_OVER',
  );
  // Ends the waiting time through the admin route, as the test cannot sit through the real five
  // minutes. From here the rights swap: the accept is refused and the customer's withdrawal goes
  // through.
  await admin(sim, 'POST', `/duos/${id}/end-waiting`);
  assert.equal(
    (await put('duo/accept', p.player.token, { duoCode: id })).body.errors[0].code,
    'DUO_WAITING_OVER',
  );
  const cancelled = await put('duo/customer-cancel', p.customer.token, { duoCode: id });
  assert.equal(cancelled.body.result.duoAmount, PRICE_PLAYER02);
  await p.pIn.next('duos', 'customerCancel');
  const profile = await call(
    sim,
    'GET',
    `${PLAYER_SERVICE}player-profile?${APP_QUERY}`,
    p.player.token,
  );
  // A player who let the request run out is not put back to 'ready', the status seen after a
  // completed Duo.
  assert.equal(profile.body.result.playerSetting.status, 'stop');
  assert.equal(await balance(p.customer.token), c0);
});

test('the administrator cancels a running Duo with a reason: refund, both sides told', async () => {
  const p = await pair('khach04', 'player02');
  const c0 = await balance(p.customer.token);
  const id = await running(p);
  await admin(sim, 'POST', `/duos/${id}/admin`, {
    action: 'adminCancel',
    message: 'Vi phạm quy định',
  });
  // The reason must arrive unchanged on both sides, inside `payload`.
  assert.equal((await p.cIn.next('duos', 'adminCancel')).data.payload.message, 'Vi phạm quy định');
  assert.equal((await p.pIn.next('duos', 'adminCancel')).data.payload.message, 'Vi phạm quy định');
  assert.equal((await duoOf(id, p.customer.token)).duoStep, 'admin_cancel');
  // The hour had already started, yet the whole price comes back.
  assert.equal(await balance(p.customer.token), c0);
});

test('a Player who walks out of a running Duo lowers the finish rate', async () => {
  const p = await pair('khach04', 'player02');
  const rate0 = await finishRate(p.customer.token);
  const id = await running(p);
  // This is the route used for declining a request; it lowers the rate here because running() had
  // the Duo accepted first.
  await put('duo/player-cancel', p.player.token, { duoCode: id, cancelReason: 'Mất mạng' });
  await p.cIn.next('duos', 'playerCancel');
  assert.ok((await finishRate(p.customer.token)) < rate0);
});

test('once the admin clock ran the time out, the Player completes without an early finish', async () => {
  const p = await pair('khach04', 'player02');
  const id = await running(p);
  // 3600 seconds are the whole hour that running() rents by default, so the countdown reads 0
  // afterwards.
  await admin(sim, 'POST', `/duos/${id}/clock`, { seconds: 3600 });
  assert.equal((await duoOf(id, p.player.token)).duoCountdownTime, 0);
  assert.equal((await put('duo/complete', p.player.token, { duoCode: id })).body.success, true);
});

test('a refused wallet move rolls back every balance it touched and sends none of its events', async () => {
  const k = await login(sim, 'khach01');
  const p = await login(sim, 'player01');
  const socket = await inside(sim, p.token);
  sockets.push(socket);
  const inbox = new Inbox(socket);
  // The platform's own balance is in the snapshot too, so a rollback that forgot it would show.
  const before = [await balance(k.token), await balance(p.token), sim.money().platform];
  assert.throws(
    () =>
      walletMove(sim.ctx, (move) => {
        move.debit(k.id, 50_000);
        move.credit(p.id, 45_000);
        move.notify(p.id, 'donations', { action: 'donateMoney', data: {} });
        // The error comes after the debit, the credit and the notice, so all three have to be
        // undone or held back.
        throw new AppError('REFUSED', 'từ chối');
      }),
    /từ chối/,
  );
  // Here the refusal comes from the debit itself: the amount is more than the customer owns, and
  // the error carries a code.
  assert.throws(() => walletMove(sim.ctx, (move) => move.debit(k.id, 10_000_000_000)), {
    code: 'NOT_ENOUGH_MONEY',
  });
  assert.deepEqual([await balance(k.token), await balance(p.token), sim.money().platform], before);
  // Leaves time for a wrongly sent event to arrive; counting at once could miss it.
  await sleep(100);
  assert.equal(inbox.count('donations'), 0);
});
