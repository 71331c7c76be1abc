import type { Statement } from 'better-sqlite3';
import type { Db } from '../db/database';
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

const COLUMNS = `r.id_res, r.nombre, r.direccion, r.telefono, r.horario_atencion, r.mascota,
  r.nombre_propietario, r.fk_tipo, t.nombre AS tipo_nombre, r.ruta, r.tipo_indexado
  FROM restaurantes r JOIN tipos_restaurante t ON t.id_tipo = r.fk_tipo`;

export class RestaurantRepository {
  private readonly all: Statement<[], RestaurantRow>;
  private readonly byType: Statement<[number], RestaurantRow>;
  private readonly one: Statement<[number], RestaurantRow>;
  private readonly dishes: Statement<[], DishRow>;
  private readonly dishesOf: Statement<[number], DishRow>;
  private readonly types: Statement<[number], { id_tipo: number }>;

  constructor(db: Db) {
    this.all = db.prepare(`SELECT ${COLUMNS} ORDER BY r.id_res`);
    this.byType = db.prepare(`SELECT ${COLUMNS} WHERE r.fk_tipo = ? ORDER BY r.id_res`);
    this.one = db.prepare(`SELECT ${COLUMNS} WHERE r.id_res = ?`);
    this.dishes = db.prepare(
      'SELECT id_plato, fk_restaurante, nombre, descripcion FROM platos ORDER BY fk_restaurante, posicion',
    );
    this.dishesOf = db.prepare(
      'SELECT id_plato, fk_restaurante, nombre, descripcion FROM platos WHERE fk_restaurante = ? ORDER BY posicion',
    );
    this.types = db.prepare('SELECT id_tipo FROM tipos_restaurante WHERE id_tipo = ?');
  }

  list(): RestaurantRow[] {
    return this.all.all();
  }

  listByType(tipo: number): RestaurantRow[] {
    return this.byType.all(tipo);
  }

  typeExists(tipo: number): boolean {
    return this.types.get(tipo) !== undefined;
  }

  find(id: number): RestaurantRow | undefined {
    return this.one.get(id);
  }

  dishesByRestaurant(): Map<number, DishRow[]> {
    return groupBy(this.dishes.all(), (d) => d.fk_restaurante);
  }

  dishesFor(id: number): DishRow[] {
    return this.dishesOf.all(id);
  }
}
