/*
 * Defines the SQLite tables and opens the database file that holds them. Opening creates the
 * folder, the file and any absent tables, so a first start and a restart take the same path. The
 * seeded mark in the meta table tells whether the starting data is present, and it can be queried
 * only after opening has created that table.
 */
import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

export type DB = Database.Database;

/**
 * IF NOT EXISTS lets this run on every start, but it leaves an existing table as it is: a column
 * changed here does not reach a database file that already has the table. The paired primary keys
 * of favorites and history are what the ON CONFLICT clauses of the member actions rely on, so they
 * must change together. E-mails compare without regard to ASCII case, both for uniqueness and at
 * sign-in.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS genres (id INTEGER PRIMARY KEY, name TEXT NOT NULL UNIQUE);
CREATE TABLE IF NOT EXISTS anime (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  latin_name TEXT NOT NULL,
  subtitle TEXT NOT NULL,
  tag TEXT NOT NULL UNIQUE,
  realease TEXT NOT NULL,
  age TEXT NOT NULL,
  status TEXT NOT NULL,
  description TEXT NOT NULL,
  season INTEGER NOT NULL,
  year TEXT NOT NULL,
  colour_a TEXT NOT NULL,
  colour_b TEXT NOT NULL,
  added_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS anime_genres (
  anime_id INTEGER NOT NULL REFERENCES anime(id),
  genre_id INTEGER NOT NULL REFERENCES genres(id),
  position INTEGER NOT NULL,
  PRIMARY KEY (anime_id, genre_id)
);
CREATE INDEX IF NOT EXISTS anime_genres_by_genre ON anime_genres (genre_id);
CREATE TABLE IF NOT EXISTS episodes (
  id INTEGER PRIMARY KEY,
  anime_id INTEGER NOT NULL REFERENCES anime(id),
  number INTEGER NOT NULL,
  type TEXT NOT NULL,
  duration INTEGER NOT NULL,
  access INTEGER NOT NULL,
  views INTEGER NOT NULL DEFAULT 0,
  added_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS episodes_by_anime ON episodes (anime_id, number);
CREATE INDEX IF NOT EXISTS episodes_by_time ON episodes (added_at);
CREATE TABLE IF NOT EXISTS members (
  id INTEGER PRIMARY KEY,
  username TEXT NOT NULL UNIQUE,
  email TEXT NOT NULL UNIQUE COLLATE NOCASE,
  pass_hash TEXT,
  name TEXT NOT NULL,
  avatar TEXT NOT NULL,
  profile_bg TEXT NOT NULL,
  premium_until INTEGER NOT NULL DEFAULT 0,
  active INTEGER NOT NULL,
  trial INTEGER NOT NULL DEFAULT 0,
  device_id TEXT NOT NULL DEFAULT '',
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS tokens (
  hash TEXT PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members(id),
  purpose TEXT NOT NULL,
  expires_at INTEGER NOT NULL,
  used INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS favorites (
  member_id INTEGER NOT NULL REFERENCES members(id),
  anime_id INTEGER NOT NULL REFERENCES anime(id),
  category TEXT NOT NULL,
  added_at INTEGER NOT NULL,
  PRIMARY KEY (member_id, anime_id)
);
CREATE TABLE IF NOT EXISTS history (
  member_id INTEGER NOT NULL REFERENCES members(id),
  episode_id INTEGER NOT NULL REFERENCES episodes(id),
  seconds INTEGER NOT NULL,
  updated_at INTEGER NOT NULL,
  PRIMARY KEY (member_id, episode_id)
);
CREATE TABLE IF NOT EXISTS comments (
  id INTEGER PRIMARY KEY,
  episode_id INTEGER NOT NULL REFERENCES episodes(id),
  member_id INTEGER NOT NULL REFERENCES members(id),
  comment TEXT NOT NULL,
  type INTEGER NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS comments_by_episode ON comments (episode_id, created_at);
CREATE TABLE IF NOT EXISTS reviews (
  id INTEGER PRIMARY KEY,
  anime_id INTEGER NOT NULL REFERENCES anime(id),
  member_id INTEGER NOT NULL REFERENCES members(id),
  review TEXT NOT NULL,
  rating REAL NOT NULL,
  created_at INTEGER NOT NULL,
  UNIQUE (anime_id, member_id)
);
CREATE TABLE IF NOT EXISTS news (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  source_title TEXT NOT NULL,
  source_key TEXT NOT NULL,
  content TEXT NOT NULL,
  featured INTEGER NOT NULL,
  colour TEXT NOT NULL,
  views INTEGER NOT NULL DEFAULT 0,
  published_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS ad_impressions (
  id INTEGER PRIMARY KEY,
  member_id INTEGER,
  device_id TEXT NOT NULL,
  ad_type TEXT NOT NULL,
  ad_source TEXT NOT NULL,
  episode_id INTEGER,
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS purchases (
  id INTEGER PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members(id),
  months INTEGER NOT NULL,
  created_at INTEGER NOT NULL
);
`;

/**
 * The admin reset derives the names of the -wal and -shm files from this name.
 */
export const DATABASE_FILE = 'devservice.sqlite';

export function openDatabase(dataDir: string): DB {
  // With recursive set, a folder that already exists is not an error.
  fs.mkdirSync(dataDir, { recursive: true });
  const db = new Database(path.join(dataDir, DATABASE_FILE));
  db.pragma('journal_mode = WAL');
  // SQLite keeps this setting per connection, not in the file, so it must be set on each open for
  // the REFERENCES clauses to be enforced.
  db.pragma('foreign_keys = ON');
  db.exec(SCHEMA);
  return db;
}

/**
 * Only the presence of the key counts, not its value: get() returns undefined when no row matches.
 */
export function isSeeded(db: DB): boolean {
  return db.prepare("SELECT 1 FROM meta WHERE key = 'seeded'").get() !== undefined;
}
