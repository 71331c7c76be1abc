/*
 * Gives the section a route entry with both lists empty.
 */
import type { SectionRoutes } from '../../../routes/route_entry';

export const servicesRoutes: SectionRoutes = { named: [], pushed: [] };
