/*
 * Gives the tourism section empty lists of named and pushed routes.
 */
import type { SectionRoutes } from '../../../routes/route_entry';

export const tourismRoutes: SectionRoutes = { named: [], pushed: [] };
