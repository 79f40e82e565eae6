/*
 * Keeps the service's accounts in memory and checks who may sign in. An AccountBook files each
 * account in two maps, by e-mail for signing in and by id for later requests, and both hold the
 * same object. signUp checks the input and hands over to create, which checks nothing itself. An
 * account keeps a salted scrypt hash, not the password.
 */
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

import type { Clock } from './clock';

export const DEMO_EMAIL = 'demo@quillfinch.local';
// The demo account's password is a setting (--demo-password); this is only its default.
export const DEFAULT_DEMO_PASSWORD = 'quillfinch-demo';
export const DEMO_NAME = 'Jordan Ellis';

export const MIN_PASSWORD_LENGTH = 8;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export interface Account<Data> {
  id: number;
  email: string;
  name: string;
  createdAt: string;
  data: Data;
  passwordSalt: Buffer;
  passwordHash: Buffer;
}

export type SignUpResult<Data> = { ok: true; account: Account<Data> } | { ok: false; message: string };

// The cost is kept low on purpose: this service signs in test users many times a run.
const SCRYPT = { N: 1024, r: 8, p: 1 };

/**
 * The fixed 32 bytes matter to signIn, because timingSafeEqual throws when its two buffers differ
 * in length.
 */
function hash(password: string, salt: Buffer): Buffer {
  return scryptSync(password, salt, 32, SCRYPT);
}

/** Everyone who can sign in, each with a private copy of the data set the service started with. */
export class AccountBook<Data> {
  private readonly byEmail = new Map<string, Account<Data>>();
  private readonly byId = new Map<number, Account<Data>>();
  private nextId = 4201;

  constructor(
    private readonly clock: Clock,
    private readonly makeData: (account: { id: number; email: string; name: string }) => Data,
  ) {}

  /**
   * Callers must rule out a taken address first: a second account under the same e-mail would
   * replace the first in byEmail, while byId kept both.
   */
  create(email: string, password: string, name: string): Account<Data> {
    const id = this.nextId++;
    const salt = randomBytes(16);
    const normalised = email.trim().toLowerCase();
    const account: Account<Data> = {
      id,
      email: normalised,
      name,
      createdAt: new Date(this.clock.now()).toISOString(),
      data: this.makeData({ id, email: normalised, name }),
      passwordSalt: salt,
      passwordHash: hash(password, salt),
    };
    this.byEmail.set(normalised, account);
    this.byId.set(id, account);
    return account;
  }

  signUp(email: string, password: string): SignUpResult<Data> {
    const normalised = email.trim().toLowerCase();
    if (!EMAIL.test(normalised)) return { ok: false, message: 'Enter an e-mail address, like name@example.com.' };
    if (password.length < MIN_PASSWORD_LENGTH) {
      return { ok: false, message: `Choose a password of at least ${MIN_PASSWORD_LENGTH} characters.` };
    }
    if (this.byEmail.has(normalised)) {
      return { ok: false, message: 'An account with this e-mail address already exists. Sign in instead.' };
    }
    return { ok: true, account: this.create(normalised, password, nameFromEmail(normalised)) };
  }

  signIn(email: string, password: string): Account<Data> | undefined {
    const account = this.byEmail.get(email.trim().toLowerCase());
    if (!account) return undefined;
    const attempt = hash(password, account.passwordSalt);
    return timingSafeEqual(attempt, account.passwordHash) ? account : undefined;
  }

  find(id: number): Account<Data> | undefined {
    return this.byId.get(id);
  }

  all(): Account<Data>[] {
    return [...this.byId.values()];
  }
}

function nameFromEmail(email: string): string {
  const local = email.split('@')[0] ?? email;
  const words = local.split(/[._\-+]+/).filter(Boolean);
  if (words.length === 0) return 'Quillfinch Investor';
  return words.map((w) => w[0].toUpperCase() + w.slice(1)).join(' ');
}
