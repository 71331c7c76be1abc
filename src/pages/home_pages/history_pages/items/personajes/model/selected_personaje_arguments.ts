import { z } from 'zod';
import { withDefault } from '@/shared/http/json';

/**
 * What the history detail page reads of the map its caller pushes; other keys are ignored.
 * No route link, null or an empty one means no navigation button.
 */
export const selectedPersonajeArgument = z.object({
  imagen: z.string(),
  nombre: z.string(),
  descripcion: z.string(),
  link_ruta: withDefault(z.string(), ''),
});

export type SelectedPersonajeArgument = z.output<typeof selectedPersonajeArgument>;
