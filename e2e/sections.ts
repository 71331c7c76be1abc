import type { Page } from '@playwright/test';
import type { Backend } from './support/backend';
import type { PreviewPlatform } from './support/builds';
import type { Faults } from './support/faults';
import type { RequestLog } from './support/network';
import type { Screens } from './support/screens';
import { coffeeRoad } from './roads/coffee';
import { gastronomyRoad } from './roads/gastronomy';
import { historyRoad } from './roads/history';
import { tourismRoad } from './roads/tourism';

export type RoadContext = {
  page: Page;
  requests: RequestLog;
  screens: Screens;
  faults: Faults;
  backend: Backend;
  previewPlatform: PreviewPlatform;
  /** The signed-in visitor's token, as the backend gave it. */
  token: string;
  /** The request log's mark from just before the card was tapped. */
  mark: number;
};

/**
 * A visitor's road through one section. It starts right after the section's home card was
 * tapped (the requests sent since then are the section's), visits and checks each of its
 * screens, and ends back on the section's first screen; the first road then goes back home.
 */
export type SectionRoad = (road: RoadContext) => Promise<void>;

type HomeSection = { card: string; road?: SectionRoad };

/**
 * The home cards in grid order. A section adds its road here when its screens land, usually
 * from a file of its own under e2e/roads/.
 */
export const homeSections: readonly HomeSection[] = [
  { card: 'Gastronomía', road: gastronomyRoad },
  { card: 'Servicios Turísticos', road: tourismRoad },
  { card: 'Historia y Cultura', road: historyRoad },
  { card: 'Ruta del café', road: coffeeRoad },
  { card: 'Otros servicios' },
  { card: 'Calendario de eventos' },
];
