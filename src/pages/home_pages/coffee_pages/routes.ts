import type { SectionRoutes } from '../../../routes/route_entry';

export const coffeeRoutes: SectionRoutes = { named: [], pushed: [] };
