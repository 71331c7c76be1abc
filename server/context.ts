import type { preHandlerAsyncHookHandler } from 'fastify';
import type { Db } from './db/database';
import type { LimitRule } from './lib/limiter';
import type { ScryptCost } from './lib/passwords';
import type { AccountRepository } from './repositories/accounts';
import type { AnalyticsRepository } from './repositories/analytics';
import type { CultureRepository } from './repositories/culture';
import type { BurgerRepository, CalendarRepository, CoffeeRepository } from './repositories/events';
import type { ImageRepository } from './repositories/images';
import type { RestaurantRepository } from './repositories/restaurants';
import type { RoutePageRepository } from './repositories/routePages';
import type { ServiceRepository } from './repositories/services';
import type { TourismRepository } from './repositories/tourism';
import type { VoteRepository } from './repositories/votes';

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
}

export interface Settings {
  publicUrl: string;
  webDir: string;
  storageDir: string;
  tokenLifetimeMs: number;
  scrypt: ScryptCost;
  loginLimits: { perAddress: LimitRule; perEmail: LimitRule };
}

declare module 'fastify' {
  interface FastifyInstance {
    db: Db;
    repos: Repositories;
    settings: Settings;
    now: () => number;
    /** Absolute address of one of our own pages, as links in the answers must be. */
    publicLink: (path: string) => string;
    authenticate: preHandlerAsyncHookHandler;
  }
  interface FastifyRequest {
    userId: number | null;
  }
}
