import type { preHandlerAsyncHookHandler } from 'fastify';
import type { Db, Store } from './db/store';
import type { LimitRule, LimitStore } from './lib/limiter';
import type { TaskGate } from './lib/gate';
import type { ScryptCost } from './lib/passwords';
import type { AnswerCache } from './plugins/answers';
import type { AccountRepository } from './repositories/accounts';
import type { AnalyticsRepository } from './repositories/analytics';
import type { CultureRepository } from './repositories/culture';
import type { BurgerRepository } from './repositories/burgers';
import type { CalendarRepository } from './repositories/calendar';
import type { CoffeeRepository } from './repositories/coffees';
import type { ImageRepository } from './repositories/images';
import type { RestaurantRepository } from './repositories/restaurants';
import type { RoutePageRepository } from './repositories/route_pages';
import type { ServiceRepository } from './repositories/services';
import type { TourismRepository } from './repositories/tourism';
import type { VoteRepository } from './repositories/votes';
import type { ContentRepository } from './repositories/content';
import type { StaffRepository } from './repositories/staff';

export interface Repositories {
  accounts: AccountRepository;
  analytics: AnalyticsRepository;
  burgers: BurgerRepository;
  calendar: CalendarRepository;
  coffees: CoffeeRepository;
  culture: CultureRepository;
  images: ImageRepository;
  restaurants: RestaurantRepository;
  routePages: RoutePageRepository;
  services: ServiceRepository;
  tourism: TourismRepository;
  votes: VoteRepository;
  content: ContentRepository;
  staff: StaffRepository;
}

/** What one client (or everyone together) may do; README's backend settings list them. */
export interface Limits {
  /** Failed sign-ins from one address, whatever the e-mail. */
  loginFailuresPerAddress: LimitRule;
  /** Failed sign-ins for one e-mail from one address. */
  loginFailuresPerAccountAddress: LimitRule;
  /** Failed sign-ins for one e-mail from anywhere; addresses it signed in from are exempt. */
  loginFailuresPerAccount: LimitRule;
  /** Successful sign-ins (each makes a token) from one address. */
  signInsPerAddress: LimitRule;
  registrationsPerAddress: LimitRule;
  registrations: LimitRule;
  /** Password hashes computed at once, and how many more may wait for a turn. */
  hashesAtOnce: number;
  hashQueue: number;
  /** Of those places (running or waiting), how many one address may hold. */
  hashesPerAddress: number;
  /** Past its own failure limit, an account takes one sign-in attempt per this long. */
  loginSlowAccountMs: number;
  analyticsPerAddress: LimitRule;
  /** Analytics events kept; older ones are dropped. */
  analyticsKept: number;
  requestTimeoutMs: number;
  maxConnections: number;
  /** Open connections one address may hold (trusted proxies are exempt). */
  maxConnectionsPerAddress: number;
}

export interface Settings {
  publicUrl: string;
  webDir: string;
  storageDir: string;
  tokenLifetimeMs: number;
  scrypt: ScryptCost;
  limits: Limits;
  /** GET /api/analytics/events, for tests that read what the app sent. */
  analyticsReadable: boolean;
}

declare module 'fastify' {
  interface FastifyInstance {
    store: Store;
    db: Db;
    repos: Repositories;
    settings: Settings;
    now: () => number;
    /** Absolute address of one of our own pages, as links in the answers must be. */
    publicLink: (path: string) => string;
    authenticate: preHandlerAsyncHookHandler;
    /** Password hashing and checking take turns here. */
    hashGate: TaskGate;
    /** Where limits count: this process, or the database that copies share. */
    limitStore: LimitStore;
    answers: AnswerCache;
  }
  interface FastifyRequest {
    userId: number | null;
    /** The store's number for this request's arrival (versions read after it hold for it). */
    arrival: number;
  }
}
