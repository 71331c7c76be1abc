/*
 * Reads restaurants with their type's name, and the dishes that belong to them. The restaurant
 * reads extend one shared join, while dishes come from separate queries, for all restaurants at
 * once or for one.
 */
import type { Db } from '../db/store';
import type { Row } from '../db/tables';
import { groupBy } from '../lib/group_by';

export type RestaurantRow = Row<'restaurantes'> & { tipo_nombre: string };

/**
 * posicion is left out because it only sorts the dishes; the order of the array carries it.
 */
export type DishRow = Omit<Row<'platos'>, 'posicion'>;

const DISH = ['id_plato', 'fk_restaurante', 'nombre', 'descripcion'] as const;

export class RestaurantRepository {
  constructor(private readonly db: Db) {}

  /**
   * The inner join drops a restaurant whose fk_tipo matches no type. The alias tipo_nombre keeps
   * the type's nombre from clashing with the restaurant's own.
   */
  private restaurants() {
    return this.db
      .selectFrom('restaurantes as r')
      .innerJoin('tipos_restaurante as t', 't.id_tipo', 'r.fk_tipo')
      .select([
        'r.id_res',
        'r.nombre',
        'r.direccion',
        'r.telefono',
        'r.horario_atencion',
        'r.mascota',
        'r.nombre_propietario',
        'r.fk_tipo',
        't.nombre as tipo_nombre',
        'r.ruta',
        'r.tipo_indexado',
      ]);
  }

  list(): Promise<RestaurantRow[]> {
    return this.restaurants().orderBy('r.id_res').execute();
  }

  listByType(tipo: number): Promise<RestaurantRow[]> {
    return this.restaurants().where('r.fk_tipo', '=', tipo).orderBy('r.id_res').execute();
  }

  async typeExists(tipo: number): Promise<boolean> {
    const row = await this.db
      .selectFrom('tipos_restaurante')
      .select('id_tipo')
      .where('id_tipo', '=', tipo)
      .executeTakeFirst();
    return row !== undefined;
  }

  find(id: number): Promise<RestaurantRow | undefined> {
    return this.restaurants().where('r.id_res', '=', id).executeTakeFirst();
  }

  /**
   * A restaurant without dishes has no row here and so no key in the map.
   */
  async dishesByRestaurant(): Promise<Map<number, DishRow[]>> {
    const rows = await this.db
      .selectFrom('platos')
      .select(DISH)
      .orderBy('fk_restaurante')
      .orderBy('posicion')
      .execute();
    return groupBy(rows, (d) => d.fk_restaurante);
  }

  dishesFor(id: number): Promise<DishRow[]> {
    return this.db
      .selectFrom('platos')
      .select(DISH)
      .where('fk_restaurante', '=', id)
      .orderBy('posicion')
      .execute();
  }
}
