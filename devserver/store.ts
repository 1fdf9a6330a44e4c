// SQLite storage for users, tracked numbers, online periods and contact messages.
// Every statement is prepared once with bound parameters; times are epoch milliseconds.
import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';

export interface UserRow {
  id: number;
  app_user_id: string;
  created_at: number;
  updated_at: number;
}

export interface NumberRow {
  id: number;
  wp_user_id: number;
  number: string;
  name: string;
  is_notification: number;
  is_added: number;
  is_whatsapp: number;
  created_at: number;
  updated_at: number;
  last_seen: number | null;
  current_status: number | null;
  /** When a number still being added gets its first status; null when none is due. */
  activate_at: number | null;
}

export interface PeriodRow {
  id: number;
  number_id: number;
  login_at: number;
  logout_at: number | null;
}

export interface ContactRow {
  id: number;
  app_user_id: string;
  email: string;
  message: string;
  created_at: number;
}

export type NewNumber = Omit<NumberRow, 'id' | 'updated_at'> & { updated_at?: number };

const SCHEMA = `
CREATE TABLE IF NOT EXISTS users (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  app_user_id TEXT NOT NULL UNIQUE,
  created_at INTEGER NOT NULL,
  updated_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS numbers (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  wp_user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  number TEXT NOT NULL,
  name TEXT NOT NULL,
  is_notification INTEGER NOT NULL DEFAULT 0,
  is_added INTEGER NOT NULL DEFAULT 1,
  is_whatsapp INTEGER NOT NULL DEFAULT 1,
  created_at INTEGER NOT NULL,
  updated_at INTEGER NOT NULL,
  last_seen INTEGER,
  current_status INTEGER,
  activate_at INTEGER,
  UNIQUE (wp_user_id, number)
);
CREATE TABLE IF NOT EXISTS periods (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  number_id INTEGER NOT NULL REFERENCES numbers(id) ON DELETE CASCADE,
  login_at INTEGER NOT NULL,
  logout_at INTEGER
);
CREATE INDEX IF NOT EXISTS periods_by_number ON periods (number_id, login_at);
CREATE TABLE IF NOT EXISTS contacts (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  app_user_id TEXT NOT NULL,
  email TEXT NOT NULL,
  message TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS meta (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
);
`;

function prepareStatements(db: Database.Database) {
  const p = (sql: string) => db.prepare(sql);
  return {
    userByAppId: p('SELECT * FROM users WHERE app_user_id = ?'),
    userById: p('SELECT * FROM users WHERE id = ?'),
    insertUser: p('INSERT INTO users (app_user_id, created_at, updated_at) VALUES (?, ?, ?)'),
    numbersOfUser: p('SELECT * FROM numbers WHERE wp_user_id = ? ORDER BY id'),
    numberOfUser: p('SELECT * FROM numbers WHERE wp_user_id = ? AND number = ?'),
    numberById: p('SELECT * FROM numbers WHERE id = ?'),
    insertNumber: p(
      `INSERT INTO numbers (wp_user_id, number, name, is_notification, is_added, is_whatsapp,
         created_at, updated_at, last_seen, current_status, activate_at)
       VALUES (@wp_user_id, @number, @name, @is_notification, @is_added, @is_whatsapp,
         @created_at, @updated_at, @last_seen, @current_status, @activate_at)`,
    ),
    updateNumber: p(
      `UPDATE numbers SET number = @number, name = @name, is_notification = @is_notification,
         is_added = @is_added, is_whatsapp = @is_whatsapp, updated_at = @updated_at,
         last_seen = @last_seen, current_status = @current_status, activate_at = @activate_at
       WHERE id = @id`,
    ),
    deleteNumber: p('DELETE FROM numbers WHERE id = ?'),
    tracked: p('SELECT * FROM numbers WHERE is_added = 1 AND current_status IS NOT NULL ORDER BY id'),
    dueActivations: p(
      'SELECT * FROM numbers WHERE activate_at IS NOT NULL AND activate_at <= ? ORDER BY id',
    ),
    insertPeriod: p('INSERT INTO periods (number_id, login_at, logout_at) VALUES (?, ?, ?)'),
    closeOpenPeriods: p('UPDATE periods SET logout_at = ? WHERE number_id = ? AND logout_at IS NULL'),
    deletePeriodsOf: p('DELETE FROM periods WHERE number_id = ?'),
    closedPeriodsBetween: p(
      `SELECT * FROM periods WHERE number_id = ? AND logout_at IS NOT NULL
         AND login_at >= ? AND login_at < ? ORDER BY login_at, id`,
    ),
    periodsOf: p('SELECT * FROM periods WHERE number_id = ? ORDER BY login_at, id'),
    insertContact: p('INSERT INTO contacts (app_user_id, email, message, created_at) VALUES (?, ?, ?, ?)'),
    contacts: p('SELECT * FROM contacts ORDER BY id'),
    getMeta: p('SELECT value FROM meta WHERE key = ?'),
    setMeta: p('INSERT INTO meta (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value'),
    countUsers: p('SELECT COUNT(*) AS n FROM users'),
    countContacts: p('SELECT COUNT(*) AS n FROM contacts'),
    countNumbers: p('SELECT COUNT(*) AS n FROM numbers'),
    countPeriods: p('SELECT COUNT(*) AS n FROM periods'),
    wipe: [
      p('DELETE FROM periods'),
      p('DELETE FROM numbers'),
      p('DELETE FROM users'),
      p('DELETE FROM contacts'),
      p('DELETE FROM meta'),
    ],
  };
}

export class Store {
  readonly db: Database.Database;
  private readonly s: ReturnType<typeof prepareStatements>;

  constructor(dbPath: string) {
    if (dbPath !== ':memory:') fs.mkdirSync(path.dirname(path.resolve(dbPath)), { recursive: true });
    this.db = new Database(dbPath);
    this.db.pragma('journal_mode = WAL');
    this.db.pragma('foreign_keys = ON');
    this.db.exec(SCHEMA);
    this.s = prepareStatements(this.db);
  }

  transaction<T>(fn: () => T): T {
    return this.db.transaction(fn)();
  }

  userByAppId(appUserId: string): UserRow | undefined {
    return this.s.userByAppId.get(appUserId) as UserRow | undefined;
  }

  userById(id: number): UserRow | undefined {
    return this.s.userById.get(id) as UserRow | undefined;
  }

  createUser(appUserId: string, now: number): UserRow {
    const info = this.s.insertUser.run(appUserId, now, now);
    return this.userById(Number(info.lastInsertRowid))!;
  }

  numbersOfUser(userId: number): NumberRow[] {
    return this.s.numbersOfUser.all(userId) as NumberRow[];
  }

  numberOfUser(userId: number, number: string): NumberRow | undefined {
    return this.s.numberOfUser.get(userId, number) as NumberRow | undefined;
  }

  numberById(id: number): NumberRow | undefined {
    return this.s.numberById.get(id) as NumberRow | undefined;
  }

  insertNumber(row: NewNumber): NumberRow {
    const info = this.s.insertNumber.run({ ...row, updated_at: row.updated_at ?? row.created_at });
    return this.numberById(Number(info.lastInsertRowid))!;
  }

  updateNumber(row: NumberRow): void {
    this.s.updateNumber.run(row);
  }

  deleteNumber(id: number): void {
    this.s.deleteNumber.run(id);
  }

  /** Numbers in tracking with a known status: the ones the simulator moves. */
  trackedNumbers(): NumberRow[] {
    return this.s.tracked.all() as NumberRow[];
  }

  dueActivations(now: number): NumberRow[] {
    return this.s.dueActivations.all(now) as NumberRow[];
  }

  insertPeriod(numberId: number, loginAt: number, logoutAt: number | null): void {
    this.s.insertPeriod.run(numberId, loginAt, logoutAt);
  }

  closeOpenPeriods(numberId: number, at: number): void {
    this.s.closeOpenPeriods.run(at, numberId);
  }

  deletePeriodsOf(numberId: number): void {
    this.s.deletePeriodsOf.run(numberId);
  }

  /** Ended periods that began in [from, to), in time order. */
  closedPeriodsBetween(numberId: number, from: number, to: number): PeriodRow[] {
    return this.s.closedPeriodsBetween.all(numberId, from, to) as PeriodRow[];
  }

  periodsOf(numberId: number): PeriodRow[] {
    return this.s.periodsOf.all(numberId) as PeriodRow[];
  }

  insertContact(appUserId: string, email: string, message: string, now: number): void {
    this.s.insertContact.run(appUserId, email, message, now);
  }

  contactCount(): number {
    return (this.s.countContacts.get() as { n: number }).n;
  }

  contacts(): ContactRow[] {
    return this.s.contacts.all() as ContactRow[];
  }

  getMeta(key: string): string | undefined {
    return (this.s.getMeta.get(key) as { value: string } | undefined)?.value;
  }

  setMeta(key: string, value: string): void {
    this.s.setMeta.run(key, value);
  }

  counts(): { users: number; numbers: number; periods: number } {
    const n = (st: Database.Statement) => (st.get() as { n: number }).n;
    return { users: n(this.s.countUsers), numbers: n(this.s.countNumbers), periods: n(this.s.countPeriods) };
  }

  wipe(): void {
    this.transaction(() => {
      for (const st of this.s.wipe) st.run();
    });
  }

  close(): void {
    this.db.close();
  }
}
