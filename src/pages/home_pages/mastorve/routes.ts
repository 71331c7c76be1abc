/*
 * Contributes no named routes and no pushed routes for its section.
 */
import type { SectionRoutes } from '../../../routes/route_entry';

export const mastorveRoutes: SectionRoutes = { named: [], pushed: [] };
