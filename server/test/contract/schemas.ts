// Answer shapes as the app reads them: every key it requires, with the JSON type it tests.
// A list decodes only when every element does, so a successful parse means no element is lost.
import { z } from 'zod';

/**
 * Numbers sent as text are refused: 1 passes, while "1", 1.5 and null fail.
 */
const int = z.number().int();
const str = z.string();
/**
 * Only being a list is tested; the elements may be anything and [] passes. Detail answers use it
 * for their pictures.
 */
const anyList = z.array(z.unknown());
/**
 * The list answers use this for pictures, so a single element with [] there fails the whole parse.
 */
const nonEmptyList = anyList.min(1);
const paths = z.array(str);

/**
 * An empty informacion passes, so a test that needs rows must count them itself. Keys not named in
 * a shape do not fail the parse.
 */
const envelope = <T extends z.ZodType>(element: T) => z.object({ informacion: z.array(element) });
/** An object keyed by the text "0": an array in its place is refused. */
const keyedZero = <T extends z.ZodType>(inner: T) => z.object({ '0': inner });

export const loginAnswer = z.object({ access_token: str });

/**
 * nullable is not optional: each key must be present, though the three texts may be null.
 */
export const userAnswer = z.object({
  id_user: int,
  nombre: str.nullable(),
  email: str.nullable(),
  password: str.nullable(),
});

/**
 * Here restaurante is a list with at least one entry, unlike the single object in the answer by
 * type, so the two shapes cannot be swapped.
 */
export const restaurantsAll = envelope(
  z.object({
    restaurante: z
      .array(
        z.object({ id_res: int, nombre: str, direccion: str, horario_atencion: str, mascota: str }),
      )
      .min(1),
    imagenes_restaurante: nonEmptyList,
    plato: keyedZero(z.object({ nombre: str })),
  }),
);

/**
 * The restaurant's fields and the dish's nombre may be null or missing, but a value that is
 * present must have the right type: id_res "7" still fails. The "0" key under plato stays
 * required.
 */
export const restaurantsByType = envelope(
  z.object({
    restaurante: z.object({
      id_res: int.nullish(),
      nombre: str.nullish(),
      direccion: str.nullish(),
      horario_atencion: str.nullish(),
      mascota: str.nullish(),
    }),
    imagenes_restaurante: nonEmptyList,
    plato: keyedZero(z.object({ nombre: str.nullish() })),
  }),
);

/**
 * The shape of tipo_restaurante depends on the top-level mascota, which a plain object schema
 * cannot express. Both are therefore left unknown here and settled in the refinement below.
 */
export const restaurantDetail = envelope(
  z
    .object({
      restaurante: z.object({
        id_res: int,
        nombre: str,
        direccion: str,
        telefono: str,
        horario_atencion: str,
        mascota: str,
        nombre_propietario: str,
      }),
      imagenes_restaurante: anyList,
      ruta: keyedZero(z.object({ link_ruta: str })),
      plato: keyedZero(z.object({ nombre: str, descripcion: str })),
      imagenes_plato: anyList,
      mascota: z.unknown().optional(),
      tipo_restaurante: z.unknown(),
    })
    .superRefine((el, ctx) => {
      // Android reads the type's name inline when a top-level "mascota" is given, else under "0".
      const tipo = z.object({ nombre: str });
      // With mascota given, {nombre: "Bar"} passes; without it, or with null, only {"0": {nombre:
      // "Bar"}} does. A missing tipo_restaurante fails either way.
      const ok =
        el.mascota !== undefined && el.mascota !== null
          ? tipo.safeParse(el.tipo_restaurante).success
          : keyedZero(tipo).safeParse(el.tipo_restaurante).success;
      if (!ok)
        ctx.addIssue({ code: 'custom', message: 'tipo_restaurante does not match its form' });
    }),
);

/**
 * Shared by the list and the detail, so a key required here is required of both answers.
 */
const service = z.object({
  id: int,
  nombre: str,
  telefono: str,
  horario: str,
  direccion: str,
  link: str,
  descripcion: str,
  tiposservicio: z.unknown().optional(),
});

export const servicesByType = envelope(
  z.object({ otrosservicios: service, imagenes_otrosservicios: nonEmptyList }),
);

/**
 * The pictures sit under imagenes_otros here but under imagenes_otrosservicios in the list, and
 * here they may be empty.
 */
export const serviceDetail = envelope(
  z.object({ otrosservicios: service, imagenes_otros: anyList }),
);

export const histories = envelope(
  z.object({
    historia: z.object({ title: str, descripcion: str, link_ubicacion: str }),
    imagenes_historia: paths,
  }),
);

/**
 * imagenes_patrimonio is one text despite its plural name; a list of paths fails.
 */
export const heritage = envelope(
  z.object({
    patrimonio: z.object({
      nombre: str,
      descripcion: str,
      direccion: str,
      link_ruta: str,
      fecha_creacion: str,
    }),
    imagenes_patrimonio: str,
  }),
);

export const figures = envelope(
  z.object({
    personaje: z.object({
      id_personaje: int,
      nombre: str,
      descripcion: str,
      fecha_nacimiento: str,
    }),
    imagen: str,
  }),
);

export const symbols = envelope(
  z.object({ simbolo: z.object({ id_simbolo: int, nombre: str, descripcion: str }), imagen: str }),
);

/**
 * The four ways of travel are whole numbers, so true or false in their place is refused.
 */
const place = z.object({
  id_senderismo: int,
  nombre: str,
  descripcion: str,
  caracteristica: str,
  link_ubicacion: str,
  caminando: int,
  cicla: int,
  moto: int,
  carro: int,
  tipo_turismo: int,
});

/**
 * The list needs at least one picture path for each place, whereas the detail below accepts none.
 */
export const placesByKind = envelope(
  z.object({ senderismo: place, imagenes_senderismo: paths.min(1) }),
);
export const placeDetail = envelope(z.object({ senderismo: place, imagenes_senderismo: paths }));

export const calendar = envelope(
  z.object({
    calendario: z.object({ titulo: str, descripcion: str, direccion: str, ruta: str }),
    imagenes_calendario: paths,
  }),
);

/**
 * A plain set of fields rather than a schema, so the list can spread it and add red_social, which
 * the detail carries outside cafe as redes_sociales.
 */
const coffeeCore = {
  id_cafe: int,
  nombre: str,
  direccion: str,
  historia: str,
  horario_atencion: str,
  origen_cafe: str,
  pagina_web: str.nullable(),
};
/**
 * The marks are whole numbers, not booleans, and the record must sit under "0", as must the extras
 * below.
 */
const menu = keyedZero(
  z.object({
    id_menu: int,
    pasteleria: int,
    licores: int,
    comidas_rapidas: int,
    helados: int,
    otro: int,
    menu: str,
  }),
);
const extras = keyedZero(
  z.object({
    banio: int,
    zona_wifi: int,
    musica_vivo: int,
    pagos_digitales: int,
    otro: int,
    ninguno: int,
    servicios: str,
  }),
);

export const coffeeList = envelope(
  z.object({
    cafe: z.object({ ...coffeeCore, red_social: z.array(str).nullable() }),
    menu,
    servicio_adicional: extras,
    imagenes_cafe: nonEmptyList,
  }),
);

export const coffeeDetail = envelope(
  z.object({
    cafe: z.object(coffeeCore),
    menu,
    servicio_adicional: extras,
    redes_sociales: z.array(str).nullable(),
    imagenes_cafe: anyList,
  }),
);

/**
 * An empty hamburguesas list fails both forms: the first wants an element and the second refuses
 * arrays. The object form accepts even {}, since its two fields may be missing.
 */
export const burgerList = envelope(
  z.object({
    // A list is recognised by its first element's restaurant; anything else must be the object form.
    hamburguesas: z.union([
      z.array(z.object({ restaurante: str, id: int })).min(1),
      z.object({ restaurante: str.nullish(), id: int.nullish() }),
    ]),
    imagenes_hamburguesas: nonEmptyList,
  }),
);

export const burgerDetail = envelope(
  z.object({
    hamburguesas: z.object({
      id: int,
      nombre_hamburguesa: str,
      restaurante: str,
      direccion: str,
      telefono: str,
      horario: str,
      linkruta: str,
      ingredientes: str,
    }),
    imagenes_hamburguesas: anyList,
  }),
);
