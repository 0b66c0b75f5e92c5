/** SQLite schema of the simulator. Every statement elsewhere is parameterised. */
export const SCHEMA = `
CREATE TABLE IF NOT EXISTS users (
  id TEXT PRIMARY KEY,
  username TEXT UNIQUE,
  email TEXT,
  password_hash TEXT,
  social_id TEXT UNIQUE,
  name TEXT NOT NULL DEFAULT '',
  avatar TEXT NOT NULL DEFAULT '',
  rank TEXT NOT NULL DEFAULT '0.png',
  role TEXT NOT NULL DEFAULT 'user',
  trust_types TEXT NOT NULL DEFAULT '[]',
  total_money INTEGER NOT NULL DEFAULT 0,
  is_open_receiving INTEGER NOT NULL DEFAULT 1,
  is_player INTEGER NOT NULL DEFAULT 0,
  url TEXT UNIQUE,
  player_setting TEXT NOT NULL DEFAULT '{}',
  lock_method TEXT,
  lock_pass_hash TEXT,
  otp_hash TEXT,
  otp_expires INTEGER,
  otp_attempts INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS tokens (
  token_hash TEXT PRIMARY KEY,
  user_id TEXT,
  kind TEXT NOT NULL,
  expires_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS unlocks (
  value_hash TEXT PRIMARY KEY,
  user_id TEXT NOT NULL,
  expires_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS mailbox (
  seq INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id TEXT NOT NULL,
  subject TEXT NOT NULL,
  code TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS captcha_tokens (
  token_hash TEXT PRIMARY KEY,
  expires_at INTEGER NOT NULL,
  used INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS fb_tokens (
  token_hash TEXT PRIMARY KEY,
  fb_id TEXT NOT NULL,
  name TEXT NOT NULL,
  email TEXT,
  picture TEXT
);
CREATE TABLE IF NOT EXISTS follows (
  customer_id TEXT NOT NULL,
  player_id TEXT NOT NULL,
  PRIMARY KEY (customer_id, player_id)
);
CREATE TABLE IF NOT EXISTS blacklist (
  user_id TEXT NOT NULL,
  blocked_id TEXT NOT NULL,
  reason TEXT,
  created_at TEXT NOT NULL,
  PRIMARY KEY (user_id, blocked_id)
);
CREATE TABLE IF NOT EXISTS rooms (
  id TEXT PRIMARY KEY,
  author_id TEXT NOT NULL,
  partner_id TEXT NOT NULL,
  latest_duo_id TEXT,
  last_message_id TEXT,
  unread_author INTEGER NOT NULL DEFAULT 0,
  unread_partner INTEGER NOT NULL DEFAULT 0,
  hidden_author INTEGER NOT NULL DEFAULT 0,
  hidden_partner INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL,
  updated_ms INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS rooms_author ON rooms(author_id);
CREATE INDEX IF NOT EXISTS rooms_partner ON rooms(partner_id);
CREATE TABLE IF NOT EXISTS messages (
  seq INTEGER PRIMARY KEY AUTOINCREMENT,
  id TEXT UNIQUE NOT NULL,
  room_id TEXT NOT NULL,
  author_id TEXT NOT NULL,
  type TEXT NOT NULL,
  body TEXT NOT NULL,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL,
  client_id TEXT
);
CREATE INDEX IF NOT EXISTS messages_room ON messages(room_id, seq);
CREATE TABLE IF NOT EXISTS global_messages (
  seq INTEGER PRIMARY KEY AUTOINCREMENT,
  id TEXT UNIQUE NOT NULL,
  author_id TEXT NOT NULL,
  message TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS duos (
  id TEXT PRIMARY KEY,
  customer_id TEXT NOT NULL,
  player_id TEXT NOT NULL,
  room_id TEXT NOT NULL,
  step TEXT NOT NULL,
  price INTEGER NOT NULL,
  amount INTEGER NOT NULL,
  held INTEGER NOT NULL,
  time_rent INTEGER NOT NULL,
  time_renewal INTEGER NOT NULL DEFAULT 0,
  time_open_renewal INTEGER NOT NULL DEFAULT 0,
  customer_note TEXT NOT NULL DEFAULT '',
  cancel_reason TEXT,
  is_complete_soon INTEGER NOT NULL DEFAULT 0,
  rate INTEGER NOT NULL DEFAULT 0,
  waiting_end INTEGER NOT NULL,
  duo_start INTEGER,
  duo_end INTEGER,
  stopped_left INTEGER,
  complained INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS duo_events (
  seq INTEGER PRIMARY KEY AUTOINCREMENT,
  id TEXT UNIQUE NOT NULL,
  duo_id TEXT NOT NULL,
  action TEXT NOT NULL,
  payload TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS reviews (
  seq INTEGER PRIMARY KEY AUTOINCREMENT,
  id TEXT UNIQUE NOT NULL,
  duo_id TEXT,
  player_id TEXT NOT NULL,
  customer_id TEXT NOT NULL,
  rate INTEGER NOT NULL,
  comment TEXT NOT NULL,
  time_rent INTEGER NOT NULL,
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS donations (
  seq INTEGER PRIMARY KEY AUTOINCREMENT,
  from_id TEXT NOT NULL,
  to_id TEXT NOT NULL,
  amount INTEGER NOT NULL,
  real_amount INTEGER NOT NULL,
  display_name TEXT NOT NULL,
  message TEXT NOT NULL,
  created_at TEXT NOT NULL,
  created_ms INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS platform (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS countries (
  id TEXT PRIMARY KEY,
  name TEXT NOT NULL,
  code TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS cities (
  id TEXT PRIMARY KEY,
  country_id TEXT NOT NULL,
  name TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS devices (
  seq INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id TEXT NOT NULL,
  platform TEXT,
  ip_device TEXT,
  channel_id TEXT,
  fcm_token TEXT NOT NULL,
  active INTEGER NOT NULL DEFAULT 1,
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS post_logs (
  seq INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id TEXT,
  message TEXT NOT NULL,
  stack TEXT,
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS page_views (
  seq INTEGER PRIMARY KEY AUTOINCREMENT,
  tid TEXT,
  page TEXT,
  title TEXT,
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS upload_slots (
  id TEXT PRIMARY KEY,
  secret_hash TEXT NOT NULL,
  user_id TEXT NOT NULL,
  folder TEXT NOT NULL,
  file_name TEXT NOT NULL,
  expires_at INTEGER NOT NULL,
  used INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS attempts (
  scope TEXT NOT NULL,
  subject TEXT NOT NULL,
  failures INTEGER NOT NULL,
  window_end INTEGER NOT NULL, -- ms since the epoch
  refused_until INTEGER NOT NULL DEFAULT 0, -- ms since the epoch
  PRIMARY KEY (scope, subject)
);
CREATE TABLE IF NOT EXISTS files (
  folder TEXT NOT NULL,
  name TEXT NOT NULL,
  mime TEXT NOT NULL,
  data BLOB NOT NULL,
  PRIMARY KEY (folder, name)
);
`;

/**
 * The tables wipeDb empties on a reset. A table added to SCHEMA must be added here too, or its
 * rows survive the reset. The names are spliced into the DELETE text, because SQL cannot bind a
 * table name as a parameter, so they must stay fixed literals. The order is free while no table
 * declares a foreign key; once one does, the referencing table has to come first, as openDb turns
 * enforcement on. Deleting rows does not restart AUTOINCREMENT: if the last message had seq 500,
 * the first one after a reset gets 501.
 */
export const TABLES = [
  'users',
  'tokens',
  'unlocks',
  'mailbox',
  'captcha_tokens',
  'fb_tokens',
  'follows',
  'blacklist',
  'rooms',
  'messages',
  'global_messages',
  'duos',
  'duo_events',
  'reviews',
  'donations',
  'platform',
  'countries',
  'cities',
  'devices',
  'post_logs',
  'page_views',
  'upload_slots',
  'files',
  'attempts',
] as const;
