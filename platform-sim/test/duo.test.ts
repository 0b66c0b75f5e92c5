import { test, after, before } from 'node:test';
import assert from 'node:assert/strict';
import type { Socket } from 'socket.io-client';
import type { Sim } from '../src/index';
import { admin, boot, call, Inbox, inside, login, Q, T } from './helpers';

let sim: Sim;
const sockets: Socket[] = [];
before(async () => {
  sim = await boot();
});
after(async () => {
  for (const s of sockets) s.disconnect();
  await sim.close();
});

async function balance(token: string): Promise<number> {
  return (await call(sim, 'GET', `${T}v2/customer/info/homepage?${Q}`, token)).body.result
    .totalMoney as number;
}

async function pair(customerName: string, playerName: string) {
  const customer = await login(sim, customerName);
  const player = await login(sim, playerName);
  const cs = await inside(sim, customer.token);
  const ps = await inside(sim, player.token);
  sockets.push(cs, ps);
  return { customer, player, cIn: new Inbox(cs), pIn: new Inbox(ps) };
}

test('the whole Duo course, both sides, with events and balances; money is conserved', async () => {
  const total0 = sim.money().total;
  const { customer, player, cIn, pIn } = await pair('khach01', 'player01');
  const put = (path: string, token: string, body: unknown) =>
    call(sim, 'PUT', `${T}${path}?${Q}`, token, body);
  const c0 = await balance(customer.token);
  const p0 = await balance(player.token);
  const price = 10000; // player01's hourly price in the seed
  const page = await call(sim, 'GET', `${T}player01?${Q}`, customer.token);
  assert.equal(page.body.result.data.playerSetting.localesPlayer[0].price, price);

  // rent 2 hours
  const rent = await call(sim, 'POST', `${T}duo/rent?${Q}`, customer.token, {
    customerNote: 'Duo nhé',
    lang: 'vi',
    playerId: player.id,
    timeRent: 2,
    unlockTime: null,
  });
  assert.equal(rent.body.success, true, JSON.stringify(rent.body));
  const duoId = rent.body.result._id as string;
  assert.equal(await balance(customer.token), c0 - 2 * price);
  const created = await pIn.next('duos', 'create');
  assert.equal(created.data.room, rent.body.result.roomId);
  assert.equal(created.data.payload.timeRent, 2);
  assert.equal(created.data.customer.name, 'Khách 01');
  const home = await call(sim, 'GET', `${T}v2/customer/info/homepage?${Q}`, player.token);
  assert.equal(home.body.result.waitingDuo.data._id, duoId);
  assert.equal(home.body.result.playerSetting.status, 'busy');
  const room = await call(
    sim,
    'GET',
    `/api/chat-service/chat/rooms/${created.data.room}?${Q}`,
    player.token,
  );
  assert.equal(room.body.result.latestDuoId, duoId);

  // record answers seconds left of the waiting time
  const rec = await call(sim, 'GET', `${T}duo/${duoId}?${Q}`, customer.token);
  assert.equal(rec.body.result.duoStep, 'waiting_player');
  assert.ok(
    rec.body.result.waitingCountdownTime > 290 && rec.body.result.waitingCountdownTime <= 300,
  );

  // accept
  const acc = await put('duo/accept', player.token, { duoCode: duoId });
  assert.equal(acc.body.result.duoCountdownTime, 7200);
  assert.equal((await cIn.next('duos', 'accept')).data.duoCountdownTime, 7200);

  // open renewal 3 h, customer renews 1 h; both hours arrive as the panel's field text
  const open = await put('duo/open-renewal', player.token, {
    duoCode: duoId,
    timeOpenRenewal: '3',
  });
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
  assert.equal(await balance(customer.token), c0 - 3 * price);
  const afterRen = (await call(sim, 'GET', `${T}duo/${duoId}?${Q}`, customer.token)).body.result;
  assert.equal(afterRen.timeRenewal, 1);
  assert.equal(afterRen.amount, 3 * price);
  assert.ok(afterRen.duoCountdownTime > 3 * 3600 - 10);
  assert.equal(afterRen.timeOpenRenewal, 0);

  // complain, the administrator resolves and closes it; both sides hear
  await call(sim, 'POST', `${T}complaints/duos/${duoId}?${Q}`, customer.token);
  await pIn.next('duos', 'customerComplain');
  for (const action of ['adminResolveComplaint', 'adminDoneComplaint']) {
    assert.equal((await admin(sim, 'POST', `/duos/${duoId}/admin`, { action })).body.success, true);
    await cIn.next('duos', action);
    await pIn.next('duos', action);
  }

  // complete before the time is up is refused; finish early, then complete
  assert.equal(
    (await put('duo/complete', player.token, { duoCode: duoId })).body.errors[0].code,
    'DUO_NOT_TIME_UP',
  );
  await put('duo/complete-soon', customer.token, { duoCode: duoId });
  await pIn.next('duos', 'customerCompleteSoon');
  assert.equal(
    (await call(sim, 'GET', `${T}duo/${duoId}?${Q}`, player.token)).body.result.duoCountdownTime,
    0,
  );
  const done = await put('duo/complete', player.token, { duoCode: duoId });
  const fee = Math.floor((3 * price * sim.config.platformFeePercent) / 100);
  assert.equal(done.body.result.realAmount, 3 * price - fee);
  assert.equal(await balance(player.token), p0 + 3 * price - fee);
  const info = await call(sim, 'GET', `${T}player-profile?${Q}`, player.token);
  assert.equal(info.body.result.playerSetting.status, 'ready');

  // rate once
  const fb = await put('duo/feedback', customer.token, {
    duoCode: duoId,
    rate: 4,
    comment: 'Rất vui',
  });
  assert.equal(fb.body.success, true);
  assert.equal(
    (await put('duo/feedback', customer.token, { duoCode: duoId, rate: 5, comment: 'x' })).body
      .errors[0].code,
    'DUO_ALREADY_RATED',
  );
  const reviews = await call(
    sim,
    'GET',
    `${T}/player/reviews/${player.id}?page=1&limit=10&${Q}`,
    customer.token,
  );
  assert.equal(reviews.body.result.reviews[0].comment, 'Rất vui');
  const last = await call(
    sim,
    'GET',
    `${T}notifications?duoId=${duoId}&limit=1&${Q}`,
    customer.token,
  );
  assert.equal(last.body.result[0].action, 'complete');
  assert.equal(sim.money().total, total0);
});

test('cancel paths refund the customer and set the Player status; money is conserved', async () => {
  const total0 = sim.money().total;
  const { customer, player, cIn, pIn } = await pair('khach04', 'player02');
  const put = (path: string, token: string, body: unknown) =>
    call(sim, 'PUT', `${T}${path}?${Q}`, token, body);
  const price = 20000;
  const rent = async () => {
    const r = await call(sim, 'POST', `${T}duo/rent?${Q}`, customer.token, {
      customerNote: '',
      lang: 'vi',
      playerId: player.id,
      timeRent: 1,
      unlockTime: null,
    });
    assert.equal(r.body.success, true, JSON.stringify(r.body));
    await pIn.next('duos', 'create');
    return r.body.result._id as string;
  };
  const c0 = await balance(customer.token);
  const finishRate = async () =>
    (await call(sim, 'GET', `${T}player/statistic/player02?${Q}`, customer.token)).body.result
      .finishRate as number;
  const rate0 = await finishRate();

  // Player declines: full refund reported as duoAmount; Player ready again; a request that
  // never ran leaves the finish rate alone
  let id = await rent();
  assert.equal(await balance(customer.token), c0 - price);
  await put('duo/player-cancel', player.token, { duoCode: id, cancelReason: 'Bận' });
  assert.equal((await cIn.next('duos', 'playerCancel')).data.duoAmount, price);
  assert.equal(await balance(customer.token), c0);
  assert.equal(await finishRate(), rate0);

  // Customer withdraws only after the waiting time ended; Player goes to "stop"
  id = await rent();
  assert.equal(
    (await put('duo/customer-cancel', customer.token, { duoCode: id })).body.errors[0].code,
    'DUO_WAITING_NOT_OVER',
  );
  await admin(sim, 'POST', `/duos/${id}/end-waiting`);
  assert.equal(
    (await put('duo/accept', player.token, { duoCode: id })).body.errors[0].code,
    'DUO_WAITING_OVER',
  );
  const cc = await put('duo/customer-cancel', customer.token, { duoCode: id });
  assert.equal(cc.body.result.duoAmount, price);
  await pIn.next('duos', 'customerCancel');
  assert.equal(
    (await call(sim, 'GET', `${T}player-profile?${Q}`, player.token)).body.result.playerSetting
      .status,
    'stop',
  );
  assert.equal(await balance(customer.token), c0);

  // Administrator cancels a running Duo with a reason: refund, both sides told
  await call(sim, 'POST', `${T}player/info?${Q}`, player.token, { status: 'ready' });
  id = await rent();
  await put('duo/accept', player.token, { duoCode: id });
  await cIn.next('duos', 'accept');
  await admin(sim, 'POST', `/duos/${id}/admin`, {
    action: 'adminCancel',
    message: 'Vi phạm quy định',
  });
  assert.equal((await cIn.next('duos', 'adminCancel')).data.payload.message, 'Vi phạm quy định');
  assert.equal((await pIn.next('duos', 'adminCancel')).data.payload.message, 'Vi phạm quy định');
  assert.equal(
    (await call(sim, 'GET', `${T}duo/${id}?${Q}`, customer.token)).body.result.duoStep,
    'admin_cancel',
  );
  assert.equal(await balance(customer.token), c0);

  // Player walks out of a running Duo: the finish rate falls
  id = await rent();
  await put('duo/accept', player.token, { duoCode: id });
  await cIn.next('duos', 'accept');
  await put('duo/player-cancel', player.token, { duoCode: id, cancelReason: 'Mất mạng' });
  await cIn.next('duos', 'playerCancel');
  assert.ok((await finishRate()) < rate0);

  // Running time ended by the admin clock: Player may complete without an early finish
  id = await rent();
  await put('duo/accept', player.token, { duoCode: id });
  await admin(sim, 'POST', `/duos/${id}/clock`, { seconds: 3600 });
  assert.equal(
    (await call(sim, 'GET', `${T}duo/${id}?${Q}`, player.token)).body.result.duoCountdownTime,
    0,
  );
  assert.equal((await put('duo/complete', player.token, { duoCode: id })).body.success, true);
  assert.equal(sim.money().total, total0);
});
