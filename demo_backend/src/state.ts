// The demo backend's in-memory data, made afresh from the seed at start and
// at every reset.
import { randomBytes } from 'node:crypto';
import mime from 'mime';
import { CodeBook } from './codes';
import { TimedLimit } from './timed_limit';
import type {
  Banner,
  Booking,
  CatalogueTest,
  Currency,
  Intro,
  Lab,
  LabTest,
  Pages,
  Seed,
  Specialist,
  Tip,
  UserRecord,
} from './fixtures';

export interface StoredFile {
  bytes: Buffer;
  type: string;
  /** The user who uploaded it; fixture files have none. */
  owner?: string;
}

/** How long a token lives: since its last use, and at most since it was issued. */
export interface SessionLimits {
  idleMs: number;
  maxMs: number;
}

export const dayMs = 24 * 60 * 60 * 1000;
export const defaultSessionLimits: SessionLimits = { idleMs: 30 * dayMs, maxMs: 90 * dayMs };

interface Session {
  userId: string;
  issuedAt: number;
  lastUsed: number;
}

export const maxWrongSignIns = 10;
export const signInLockMs = 15 * 60 * 1000;

export interface Review {
  _id: string;
  labId: string;
  userId: string;
  description: string;
  rating: number;
  date: string;
  time: string;
  createdAt: string;
}

export interface PaymentIntent {
  id: string;
  clientSecret: string;
  amount: number;
  currency: string;
  created: number;
  /** Paid once the payment sheet has confirmed it. */
  status: 'requires_payment_method' | 'succeeded';
  /** The booking that this payment paid for, once one has. */
  bookedBy: string | null;
}

/**
 * Twelve random bytes give 24 hexadecimal characters.
 */
export function newId(): string {
  return randomBytes(12).toString('hex');
}

/**
 * An extension that mime does not know falls back to the general binary type, so the result is
 * never null.
 */
export function fileType(name: string): string {
  return mime.getType(name) ?? 'application/octet-stream';
}

/** How many images one user may store within an hour, so that one account cannot fill the memory. */
export const maxUploadsPerHour = 20;

/**
 * Months count from 0 in JavaScript, hence the + 1: 7 March 2025 gives 3/7/2025, in the server's
 * local time zone.
 */
function usDate(date: Date): string {
  return `${date.getMonth() + 1}/${date.getDate()}/${date.getFullYear()}`;
}

/**
 * The remainder is 0 at midnight and at noon, and || turns that into 12: 00:05 gives 12:05 AM and
 * 13:30 gives 1:30 PM.
 */
function clockTime(date: Date): string {
  const hours = date.getHours() % 12 || 12;
  return `${hours}:${String(date.getMinutes()).padStart(2, '0')} ${date.getHours() < 12 ? 'AM' : 'PM'}`;
}

export class DemoState {
  readonly labs: Lab[];
  readonly tests: CatalogueTest[];
  readonly labTests: LabTest[];
  readonly specialists: Specialist[];
  readonly tips: Tip[];
  readonly banners: Banner[];
  readonly intros: Intro[];
  readonly pages: Pages;
  readonly currency: Currency[];
  readonly users = new Map<string, UserRecord>();
  /** Newest first, as the reviews list shows them. */
  readonly reviews: Review[];
  /** Newest first, as the report lists show them. */
  readonly bookings: Booking[];
  readonly files = new Map<string, StoredFile>();
  private readonly sessions = new Map<string, Session>();
  readonly intents = new Map<string, PaymentIntent>();
  readonly codes: CodeBook;
  /** Images each user stored within the last hour, at most `maxUploadsPerHour`. */
  readonly uploads: TimedLimit;
  /** Wrong passwords per address within the lock window. */
  readonly wrongSignIns: TimedLimit;
  paymentSettings: Record<string, unknown>;

  constructor(
    seed: Seed,
    readonly now: () => number,
    print: (line: string) => void,
    private readonly sessionLimits: SessionLimits = defaultSessionLimits,
  ) {
    const copy = structuredClone({
      labs: seed.labs,
      tests: seed.tests,
      labTests: seed.labTests,
      specialists: seed.specialists,
      tips: seed.tips,
      banners: seed.banners,
      intros: seed.intros,
      pages: seed.pages,
      currency: seed.currency,
      users: seed.users,
      bookings: seed.bookings,
      paymentSettings: seed.paymentSettings,
    });
    this.labs = copy.labs;
    this.tests = copy.tests;
    this.labTests = copy.labTests;
    this.specialists = copy.specialists;
    this.tips = copy.tips;
    this.banners = copy.banners;
    this.intros = copy.intros;
    this.pages = copy.pages;
    this.currency = copy.currency;
    this.paymentSettings = copy.paymentSettings;
    for (const user of copy.users) this.users.set(user._id, user);
    this.bookings = copy.bookings.sort((a, b) => b.createdAt.localeCompare(a.createdAt));
    const start = now();
    this.reviews = seed.reviews
      .map((review) => {
        const created = new Date(start - review.minutesAgo * 60_000);
        const { minutesAgo: _age, ...rest } = review;
        return { ...rest, date: usDate(created), time: clockTime(created), createdAt: created.toISOString() };
      })
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt));
    for (const [name, bytes] of seed.files) this.files.set(name, { bytes, type: fileType(name) });
    this.codes = new CodeBook(now, print);
    this.uploads = new TimedLimit(maxUploadsPerHour, now);
    this.wrongSignIns = new TimedLimit(maxWrongSignIns, now, signInLockMs);
  }

  lab(id: string): Lab | undefined {
    return this.labs.find((lab) => lab._id === id);
  }

  userByEmail(email: string): UserRecord | undefined {
    const address = email.toLowerCase();
    for (const user of this.users.values()) if (user.email.toLowerCase() === address) return user;
    return undefined;
  }

  /** The user record as the app reads it ("userdetails"); the password hash never leaves. */
  publicUser(user: UserRecord): Record<string, unknown> {
    // Every member not named here passes through, so a new private field of UserRecord must be
    // taken out here as well.
    const { passwordHash: _hash, emailVerified, ...shown } = user;
    return { ...shown, id: user._id, isVerified: emailVerified ? 1 : 0 };
  }

  /** What other users may see of a reviewer. */
  reviewer(userId: string): Record<string, unknown> | null {
    const user = this.users.get(userId);
    return user ? { _id: user._id, name: user.name, image: user.image } : null;
  }

  startSession(userId: string): string {
    for (const [token, session] of this.sessions) if (this.expired(session)) this.sessions.delete(token);
    const token = randomBytes(24).toString('base64url');
    const start = this.now();
    this.sessions.set(token, { userId, issuedAt: start, lastUsed: start });
    return token;
  }

  /** The user a live token belongs to; using it counts as activity. An expired token is ended. */
  userOfToken(token: string): UserRecord | undefined {
    const session = this.sessions.get(token);
    if (!session) return undefined;
    if (this.expired(session)) {
      this.sessions.delete(token);
      return undefined;
    }
    session.lastUsed = this.now();
    return this.users.get(session.userId);
  }

  endSession(token: string): void {
    this.sessions.delete(token);
  }

  endSessionsOf(userId: string): void {
    for (const [token, session] of this.sessions) if (session.userId === userId) this.sessions.delete(token);
  }

  private expired(session: Session): boolean {
    const time = this.now();
    return (
      time - session.lastUsed >= this.sessionLimits.idleMs ||
      time - session.issuedAt >= this.sessionLimits.maxMs
    );
  }

  deleteUser(userId: string): void {
    this.users.delete(userId);
    this.endSessionsOf(userId);
    for (const [name, file] of this.files) if (file.owner === userId) this.files.delete(name);
    const keepOthers = <T extends { userId: string }>(items: T[]) => {
      const kept = items.filter((item) => item.userId !== userId);
      items.splice(0, items.length, ...kept);
    };
    keepOthers(this.reviews);
    keepOthers(this.bookings);
  }

  /** The one currency code that every laboratory charges in. */
  currencyCode(): string {
    // The first entry decides; an empty list falls back to USD.
    return this.currency[0]?.currency ?? 'USD';
  }

  isKnownFile(name: string): boolean {
    return this.files.has(name);
  }
}
