// Per-browser state of the stand-in. A test names its scope with the cookie "standin-scope", so tests
// that run side by side against one server never see each other's faults, logs or accounts.

const SCOPE_COOKIE = 'standin-scope';
const DEFAULT_SCOPE = 'default';

export const FAULT_KINDS = ['refuse', 'http500', 'notjson', 'late', 'cacheable'] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

export interface Fault {
  /** Applies to requests whose path (language segment included) contains this text. */
  match: string;
  kind: FaultKind;
  delayMs: number;
  /** How many more requests it affects; null: all of them. */
  remaining: number | null;
}

export interface LoggedRequest {
  method: string;
  path: string;
  query: string;
  body: string;
}

/** A protest as the sailor sent it. */
interface SentProtest {
  boat: number;
  race: number;
  /** The form's plain fields by id, as sent (checkboxes "YES" or "NO"). */
  fields: Record<string, string>;
  /** The entries of each collection ("protestee", "witness"), in order, each by field id. */
  collections: Record<string, Record<string, string>[]>;
  /** The id of the uploaded photo that goes with it, or null. */
  document: string | null;
  confirmed: boolean;
}

/** A request to the race committee as the sailor sent it. */
interface SentRequest {
  boat: number;
  /** One of the regatta's requestfor ids. */
  requestfor: string;
  facts: string;
  /** When it was confirmed, in milliseconds since 1970; null until then. */
  confirmed: number | null;
}

/** A score review request as the sailor sent it, every field as typed. */
interface SentReview {
  boat: number;
  racenumber: string;
  group: string;
  sailinfront: string;
  sailbehind: string;
  facts: string;
  confirmed: boolean;
}

/** What the sailor-account calls remember between requests. */
interface AccountState {
  /** Authentication tokens handed out by the login, and the boat each one belongs to. */
  tokens: Map<string, number>;
  /** Passwords changed in this scope, by boat. */
  passwords: Map<number, string>;
  /** Contact data saved in this scope, by boat. */
  contacts: Map<number, { email_public: string; phone_public: string }>;
  /** Protests, requests and score reviews sent in this scope, by the id their send handed out. */
  protests: Map<number, SentProtest>;
  requests: Map<number, SentRequest>;
  reviews: Map<number, SentReview>;
  /** Photos uploaded in this scope (the JPEG's bytes), by the id the upload handed out. */
  uploads: Map<string, Buffer>;
}

/** What a device registered for push messages follows, as its last registration sent it. */
export interface PushDevice {
  /** The followed class ids and team (boat) ids, as texts. */
  sailclass: string[];
  sailors: string[];
  /** The logged-in boat's class and sail number ("12-IRL20"); null while no boat was logged in. */
  account: { sailclass: string; sailnumber: string } | null;
}

export interface Scope {
  name: string;
  faults: Fault[];
  log: LoggedRequest[];
  /** What in the calls and answers of this scope the race-server contract does not describe. */
  contract: string[];
  /** How many races the race list holds; null: all of them. */
  raceCount: number | null;
  account: AccountState;
  /** The devices registered for push messages, by device token. */
  devices: Map<string, PushDevice>;
}

export interface Scopes {
  get(name: string): Scope;
  reset(scope: Scope): void;
}

export function createScopes(defaultRaceCount: number | null): Scopes {
  const scopes = new Map<string, Scope>();
  const fresh = (name: string): Scope => ({
    name,
    faults: [],
    log: [],
    contract: [],
    raceCount: defaultRaceCount,
    account: {
      tokens: new Map(),
      passwords: new Map(),
      contacts: new Map(),
      protests: new Map(),
      requests: new Map(),
      reviews: new Map(),
      uploads: new Map(),
    },
    devices: new Map(),
  });
  return {
    get(name) {
      let scope = scopes.get(name);
      if (!scope) scopes.set(name, (scope = fresh(name)));
      return scope;
    },
    reset(scope) {
      Object.assign(scope, fresh(scope.name));
    },
  };
}

/** The scope named by the request's cookie header. */
export function scopeName(cookieHeader: string | undefined): string {
  for (const part of (cookieHeader ?? '').split(';')) {
    const eq = part.indexOf('=');
    if (eq > 0 && part.slice(0, eq).trim() === SCOPE_COOKIE) {
      const value = safeDecode(part.slice(eq + 1).trim());
      if (value) return value;
    }
  }
  return DEFAULT_SCOPE;
}

/** Takes the first fault that applies to the path, counting it down. */
export function takeFault(scope: Scope, path: string): Fault | undefined {
  const fault = scope.faults.find((f) => path.includes(f.match));
  if (fault && fault.remaining !== null) {
    fault.remaining -= 1;
    if (fault.remaining <= 0) scope.faults.splice(scope.faults.indexOf(fault), 1);
  }
  return fault;
}

export function safeDecode(text: string): string | undefined {
  try {
    return decodeURIComponent(text);
  } catch {
    return undefined;
  }
}
