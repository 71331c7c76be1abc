/*
 * Declares the history section's route entry with both lists empty.
 */
import type { SectionRoutes } from '../../../routes/route_entry';

export const historyRoutes: SectionRoutes = { named: [], pushed: [] };
