// A receiver of the plain-Node live message in a process of its own, as a second device is:
// the app (a copy of the bundled store, signed in) or the floor (a socket.io-client of the floor
// server). It prints "ready" once live, then one line per arrived text: the moment on the
// system's monotonic clock (the same for every process here), in ms, and the text.
//
//   tsx nodeReceiver.ts app <bundle> <platform url> <username> <password>
//   tsx nodeReceiver.ts floor <floor url> <token>
import { io as connect } from 'socket.io-client';

import { noteArrivals } from './arrivals';
import { loaderOf, signInNode } from './nodeApp';
import { now } from './report';

const say = (line: string) => process.stdout.write(`${line}\n`);

async function main(): Promise<void> {
  const [kind, ...args] = process.argv.slice(2);
  if (kind === 'app') {
    const [file, url, username, password] = args;
    const receiver = await signInNode(loaderOf(file), url, username, password);
    noteArrivals(receiver, (content, at) => say(`${at} ${content}`));
    process.once('SIGTERM', () => {
      receiver.close();
      setTimeout(() => process.exit(0), 100);
    });
    say(`ready ${receiver.userId}`);
    return;
  } else if (kind === 'floor') {
    const [url, token] = args;
    const socket = connect(url, { auth: { token }, transports: ['websocket'] });
    await new Promise<void>((resolve) => socket.once('connect', () => resolve()));
    socket.on('message', (row: { content?: unknown }) => {
      if (typeof row.content === 'string') say(`${now()} ${row.content}`);
    });
    process.once('SIGTERM', () => {
      socket.close();
      process.exit(0);
    });
  } else {
    throw new Error(`no receiver of kind "${kind}"`);
  }
  say('ready');
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
