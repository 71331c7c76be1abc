import * as d from '@/shared/http/decoder';
import type { IdArgument } from '@/navigation/navigation';
import { imageAddress, int, keyed0, withDefault } from '@/shared/http/json';

/** One coffee place, as the list and the detail page show it. */
export type CoffeeArguments = Readonly<d.output<typeof coffeeElement>>;

/** A flag means offered only when it is exactly 1. */
export const offered = (flag: number): boolean => flag === 1;

/** The argument of the detail page: the place's id. */
export type CoffeSelectedArgument = IdArgument;

const NO_NETWORKS = ['empty'];

const noFlags = { banio: 0, zona_wifi: 0, musica_vivo: 0, pagos_digitales: 0 };

/** What the list shows when the phone gave up waiting for the backend. */
export function coffeeListPlaceholder(): CoffeeArguments {
  return {
    id_cafe: 0,
    nombre: 'Sin servicio',
    direccion: '',
    historia: '',
    horario_atencion: '',
    origen_cafe: 'Estamos teniedo problemas para acceder a la red.  ',
    red_social: [],
    menu: '',
    ...noFlags,
    imagenes_cafe: [],
  };
}

/** What the detail page shows when the phone gave up waiting for the backend. */
export function coffeeSelectedPlaceholder(): CoffeeArguments {
  return {
    id_cafe: 0,
    nombre: 'Sin servicio',
    direccion: 'No se logró acceder a la red',
    historia: '',
    horario_atencion: '',
    origen_cafe: 'Estamos teniedo problemas para acceder a la información ',
    red_social: [],
    menu: '',
    ...noFlags,
    imagenes_cafe: [],
  };
}

// Every key below is required with its type, also those the app reads but does not keep.
const place = {
  id_cafe: int,
  nombre: d.string(),
  direccion: d.string(),
  historia: d.string(),
  horario_atencion: d.string(),
  origen_cafe: d.string(),
  pagina_web: withDefault(d.string(), 'empty'),
};

const menu = keyed0(
  d.object({
    id_menu: int,
    pasteleria: int,
    licores: int,
    comidas_rapidas: int,
    helados: int,
    otro: int,
    menu: d.string(),
  }),
);

const servicioAdicional = keyed0(
  d.object({
    banio: int,
    zona_wifi: int,
    musica_vivo: int,
    pagos_digitales: int,
    otro: int,
    ninguno: int,
    servicios: d.string(),
  }),
);

const networks = withDefault(d.array(d.unknown()), NO_NETWORKS);

type Place = d.ObjectOutput<typeof place>;
type Menu = d.output<typeof menu>;
type Extras = d.output<typeof servicioAdicional>;

function record(
  cafe: Place,
  m: Menu,
  extras: Extras,
  red_social: readonly unknown[],
  imagenes_cafe: readonly unknown[],
) {
  return {
    id_cafe: cafe.id_cafe,
    nombre: cafe.nombre,
    direccion: cafe.direccion,
    historia: cafe.historia,
    horario_atencion: cafe.horario_atencion,
    origen_cafe: cafe.origen_cafe,
    /** Links to the place's social networks; entries are expected, not known, to be texts. */
    red_social,
    menu: m.menu,
    banio: extras.banio,
    zona_wifi: extras.zona_wifi,
    musica_vivo: extras.musica_vivo,
    pagos_digitales: extras.pagos_digitales,
    /** The list keeps the first picture's full address; the detail the relative paths. */
    imagenes_cafe,
  };
}

/** One element of the list: the networks inside "cafe", the first picture as an address. */
export const coffeeElement = d
  .object({
    cafe: d.object({ ...place, red_social: networks }),
    menu,
    servicio_adicional: servicioAdicional,
    imagenes_cafe: imageAddress,
  })
  .transform((e) =>
    record(e.cafe, e.menu, e.servicio_adicional, e.cafe.red_social, [e.imagenes_cafe]),
  );

/** The detail's element: the networks beside "cafe", every picture as the backend gave it. */
export const coffeeSelectedElement = d
  .object({
    cafe: d.object(place),
    menu,
    servicio_adicional: servicioAdicional,
    redes_sociales: networks,
    imagenes_cafe: d.array(d.unknown()),
  })
  .transform((e) =>
    record(e.cafe, e.menu, e.servicio_adicional, e.redes_sociales, e.imagenes_cafe),
  );
