// The kit's decoders beside zod (which read the records before, compiling its checks at run
// time), on 2,000 elements shaped as the "Todos" restaurant list, alternating in one run.
// Node's engine, not the phones': a ratio, not a phone's time.
//   npx tsx bench/decoders.ts
//   BENCH_RUNS=30 ...   rounds of each (default 15)
import { z } from 'zod';
import * as d from '../src/shared/http/decoder';
import { median, spread } from './support';

const RUNS = Math.max(3, Number(process.env.BENCH_RUNS ?? '15'));

type Kit = typeof z & typeof d;
type Reader = { safeParse(input: unknown): { success: boolean } };

const isObject = (v: unknown) => typeof v === 'object' && v !== null && !Array.isArray(v);

// The same element as restaurant_struct.ts builds it (int, firstOf, keyed0, a transform).
function restaurantElement(k: Kit): Reader {
  const keyed0 = (inner: unknown) =>
    k
      .custom(isObject)
      .pipe(k.looseObject({ '0': inner as d.Decoder<unknown> & z.ZodType }))
      .transform((o: Record<string, unknown>) => o['0']);
  const firstOf = (inner: unknown) =>
    k
      .array(k.unknown())
      .min(1)
      .transform((items: unknown[]) => items[0])
      .pipe(inner as d.Decoder<unknown> & z.ZodType);
  return k
    .object({
      restaurante: firstOf(
        k.object({
          id_res: k.number().int(),
          nombre: k.string(),
          direccion: k.string(),
          horario_atencion: k.string(),
          mascota: k.string(),
        }),
      ),
      imagenes_restaurante: firstOf(k.unknown()),
      plato: keyed0(k.object({ nombre: k.string().nullish() })),
    })
    .transform((e: { restaurante: unknown }) => {
      const r = e.restaurante as { id_res: number; nombre: string };
      return { id_res: r.id_res, nombre: r.nombre };
    }) as Reader;
}

const elements = Array.from({ length: 2000 }, (_, i) => ({
  restaurante: [
    {
      id_res: i + 1,
      nombre: `Restaurante ${i + 1}`,
      direccion: `Calle ${i}`,
      horario_atencion: '8:00 a 17:00',
      mascota: i % 2 ? '1' : '0',
      telefono: '3000000',
    },
  ],
  imagenes_restaurante: [`storage/r${i}.png`, `storage/r${i}b.png`],
  plato: { '0': { nombre: 'Sancocho' } },
}));

function round(reader: Reader): number {
  const start = performance.now();
  for (const element of elements) {
    if (!reader.safeParse(element).success) throw new Error('a good element was refused');
  }
  return performance.now() - start;
}

const fixed = (n: number) => `${n.toFixed(2)} ms`;
const readers = { kit: restaurantElement(d as unknown as Kit), zod: restaurantElement(z as Kit) };
const times = { kit: [] as number[], zod: [] as number[] };
// Warm-up rounds let both reach the engine's optimised code before anything counts.
for (let i = 0; i < 5; i++) for (const reader of Object.values(readers)) round(reader);
for (let i = 0; i < RUNS; i++) {
  times.kit.push(round(readers.kit));
  times.zod.push(round(readers.zod));
}
console.log(`2,000 elements, min / median / max over ${RUNS} alternating rounds`);
console.log(`  kit decoders  ${spread(times.kit, fixed)}`);
console.log(`  zod           ${spread(times.zod, fixed)}`);
console.log(`  kit / zod (medians) ${(median(times.kit) / median(times.zod)).toFixed(2)}x`);
