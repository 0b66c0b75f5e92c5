#!/usr/bin/env node
// The floor of a live message, written for the chat benchmark: the least a server of this design
// does. One authenticated POST inserts the message row (better-sqlite3) and emits it to the
// receiver's channel (socket.io); two pages stand for the clients: one posts with fetch, the other
// receives with socket.io-client. Built from platform-sim's own packages.
//   node bench/chat/floor/server.mjs [--port 0]   prints "Floor at <url> tokens <sender> <receiver>"
import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import http from 'node:http';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const here = path.dirname(fileURLToPath(import.meta.url));
const simRequire = createRequire(path.join(here, '..', '..', '..', 'platform-sim', 'package.json'));
const express = simRequire('express');
const Database = simRequire('better-sqlite3');
const { Server } = simRequire('socket.io');

const at = process.argv.indexOf('--port');
const port = at >= 0 ? Number(process.argv[at + 1]) : 0;

const db = new Database(':memory:');
db.exec(
  'CREATE TABLE messages (id INTEGER PRIMARY KEY, room TEXT NOT NULL, author TEXT NOT NULL, ' +
    'content TEXT NOT NULL, created_at TEXT NOT NULL)',
);
const insert = db.prepare(
  'INSERT INTO messages (room, author, content, created_at) VALUES (?, ?, ?, ?)',
);

// Two users, each with a bearer token made at start; they share one room.
const users = {
  sender: randomBytes(16).toString('hex'),
  receiver: randomBytes(16).toString('hex'),
};
const userOf = new Map(Object.entries(users).map(([name, token]) => [token, name]));
const ROOM = 'room-1';
const partnerOf = { sender: 'receiver', receiver: 'sender' };

const app = express();
app.use(express.json({ limit: '16kb' }));
app.get('/sender.html', (_req, res) =>
  res.type('html').send(readFileSync(path.join(here, 'sender.html'))),
);
app.get('/receiver.html', (_req, res) =>
  res.type('html').send(readFileSync(path.join(here, 'receiver.html'))),
);
// The app's own socket.io-client, in its browser build.
const clientScript = path.join(
  here,
  '..',
  '..',
  '..',
  'node_modules',
  'socket.io-client',
  'dist',
  'socket.io.min.js',
);
app.get('/socket.io-client.js', (_req, res) => res.type('js').send(readFileSync(clientScript)));
app.post('/rooms/:room/messages', (req, res) => {
  const token = /^Bearer (\S+)$/.exec(req.get('authorization') ?? '')?.[1];
  const author = token ? userOf.get(token) : undefined;
  if (!author) return res.status(401).json({ error: 'unauthorised' });
  const content = req.body?.content;
  if (req.params.room !== ROOM || typeof content !== 'string' || content === '') {
    return res.status(400).json({ error: 'bad message' });
  }
  const createdAt = new Date().toISOString();
  const { lastInsertRowid } = insert.run(ROOM, author, content, createdAt);
  const row = { _id: String(lastInsertRowid), room: ROOM, author, content, createdAt };
  io.to(partnerOf[author]).emit('message', row);
  res.json({ result: row });
});

const server = http.createServer(app);
server.keepAliveTimeout = 600_000;
const io = new Server(server, { serveClient: false });
io.use((socket, next) => {
  const name = userOf.get(String(socket.handshake.auth?.token ?? ''));
  if (!name) return next(new Error('unauthorised'));
  socket.data.user = name;
  next();
});
io.on('connection', (socket) => socket.join(socket.data.user));

server.listen(port, '127.0.0.1', () => {
  const address = server.address();
  console.log(`Floor at http://127.0.0.1:${address.port} tokens ${users.sender} ${users.receiver}`);
});
const stop = () => {
  io.close();
  server.close(() => process.exit(0));
};
process.on('SIGTERM', stop);
process.on('SIGINT', stop);
