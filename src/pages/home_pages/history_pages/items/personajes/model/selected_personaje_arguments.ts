import * as d from '@/shared/http/decoder';
import { withDefault } from '@/shared/http/json';

/**
 * What the history detail page reads of the map its caller pushes; other keys are ignored.
 * No route link, null or an empty one means no navigation button.
 */
export const selectedPersonajeArgument = d.object({
  imagen: d.string(),
  nombre: d.string(),
  descripcion: d.string(),
  link_ruta: withDefault(d.string(), ''),
});

export type SelectedPersonajeArgument = d.output<typeof selectedPersonajeArgument>;
