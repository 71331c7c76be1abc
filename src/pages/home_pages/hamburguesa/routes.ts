import type { SectionRoutes } from '../../../routes/route_entry';

export const festivalRoutes: SectionRoutes = { named: [], pushed: [] };
