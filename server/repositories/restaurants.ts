import type { Db } from '../db/store';
import { groupBy } from '../lib/group_by';

export interface RestaurantRow {
  id_res: number;
  nombre: string;
  direccion: string | null;
  telefono: string;
  horario_atencion: string | null;
  mascota: string | null;
  nombre_propietario: string;
  fk_tipo: number;
  tipo_nombre: string;
  ruta: string;
  tipo_indexado: number;
}

export interface DishRow {
  id_plato: number;
  fk_restaurante: number;
  nombre: string | null;
  descripcion: string;
}

const DISH = ['id_plato', 'fk_restaurante', 'nombre', 'descripcion'] as const;

export class RestaurantRepository {
  constructor(private readonly db: Db) {}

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
