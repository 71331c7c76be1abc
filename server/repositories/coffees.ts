import type { Statement } from 'better-sqlite3';
import type { Db } from '../db/database';
import { groupBy } from '../lib/group_by';

export interface CoffeeRow {
  id_cafe: number;
  nombre: string;
  direccion: string;
  historia: string;
  horario_atencion: string;
  origen_cafe: string;
  pagina_web: string | null;
  menu: string;
  pasteleria: number;
  licores: number;
  comidas_rapidas: number;
  helados: number;
  menu_otro: number;
  banio: number;
  zona_wifi: number;
  musica_vivo: number;
  pagos_digitales: number;
  servicio_otro: number;
  ninguno: number;
  servicios: string;
}

const COFFEE = `SELECT id_cafe, nombre, direccion, historia, horario_atencion, origen_cafe, pagina_web,
  menu, pasteleria, licores, comidas_rapidas, helados, menu_otro, banio, zona_wifi, musica_vivo,
  pagos_digitales, servicio_otro, ninguno, servicios FROM cafes`;

export class CoffeeRepository {
  private readonly all: Statement<[], CoffeeRow>;
  private readonly one: Statement<[number], CoffeeRow>;
  private readonly networks: Statement<[], { fk_cafe: number; link: string }>;
  private readonly networksOf: Statement<[number], { link: string }>;

  constructor(db: Db) {
    this.all = db.prepare(`${COFFEE} ORDER BY id_cafe`);
    this.one = db.prepare(`${COFFEE} WHERE id_cafe = ?`);
    this.networks = db.prepare(
      'SELECT fk_cafe, link FROM redes_sociales ORDER BY fk_cafe, posicion',
    );
    this.networksOf = db.prepare(
      'SELECT link FROM redes_sociales WHERE fk_cafe = ? ORDER BY posicion',
    );
  }

  list(): CoffeeRow[] {
    return this.all.all();
  }

  find(id: number): CoffeeRow | undefined {
    return this.one.get(id);
  }

  /** Places without any registered network are absent from the map. */
  networksByPlace(): Map<number, string[]> {
    return groupBy(
      this.networks.all(),
      (r) => r.fk_cafe,
      (r) => r.link,
    );
  }

  networksFor(id: number): string[] {
    return this.networksOf.all(id).map((r) => r.link);
  }
}
