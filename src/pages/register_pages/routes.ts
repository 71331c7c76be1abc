import type { SectionRoutes } from '../../routes/route_entry';

export const registerRoutes: SectionRoutes = { named: [], pushed: [] };
