import { useRoute } from '@react-navigation/native';
import { useState } from 'react';
import * as d from '@/shared/http/decoder';

/** A detail page's argument: the id of the record it loads again. */
export const idArgument = d.object({ id: d.number().int() });

/** A page's argument map of a kind and its heading, as menu cards push it. */
export const kindArgument = d.object({ tipo: d.number().int(), title: d.string() });

/**
 * The page's route argument read through its schema, once per page: an argument that does
 * not fit gives null, and the page shows its empty state.
 */
export function useRouteArgs<T>(schema: d.Decoder<T>): T | null {
  const params = useRoute().params;
  const [args] = useState(() => {
    const parsed = schema.safeParse(params ?? {});
    return parsed.success ? parsed.data : null;
  });
  return args;
}
