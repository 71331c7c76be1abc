import { useRoute } from '@react-navigation/native';
import { useState } from 'react';
import { z } from 'zod';

/** A detail page's argument: the id of the record it loads again. */
export const idArgument = z.object({ id: z.number().int() });

/** A page's argument map of a kind and its heading, as menu cards push it. */
export const kindArgument = z.object({ tipo: z.number().int(), title: z.string() });

/**
 * The page's route argument read through its schema, once per page: an argument that does
 * not fit gives null, and the page shows its empty state.
 */
export function useRouteArgs<T>(schema: z.ZodType<T>): T | null {
  const params = useRoute().params;
  const [args] = useState(() => {
    const parsed = schema.safeParse(params ?? {});
    return parsed.success ? parsed.data : null;
  });
  return args;
}
