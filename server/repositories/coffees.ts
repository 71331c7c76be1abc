import type { Db } from '../db/store';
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

const COFFEE = [
  'id_cafe',
  'nombre',
  'direccion',
  'historia',
  'horario_atencion',
  'origen_cafe',
  'pagina_web',
  'menu',
  'pasteleria',
  'licores',
  'comidas_rapidas',
  'helados',
  'menu_otro',
  'banio',
  'zona_wifi',
  'musica_vivo',
  'pagos_digitales',
  'servicio_otro',
  'ninguno',
  'servicios',
] as const;

export class CoffeeRepository {
  constructor(private readonly db: Db) {}

  list(): Promise<CoffeeRow[]> {
    return this.db.selectFrom('cafes').select(COFFEE).orderBy('id_cafe').execute();
  }

  find(id: number): Promise<CoffeeRow | undefined> {
    return this.db.selectFrom('cafes').select(COFFEE).where('id_cafe', '=', id).executeTakeFirst();
  }

  /** Places without any registered network are absent from the map. */
  async networksByPlace(): Promise<Map<number, string[]>> {
    const rows = await this.db
      .selectFrom('redes_sociales')
      .select(['fk_cafe', 'link'])
      .orderBy('fk_cafe')
      .orderBy('posicion')
      .execute();
    return groupBy(
      rows,
      (r) => r.fk_cafe,
      (r) => r.link,
    );
  }

  async networksFor(id: number): Promise<string[]> {
    const rows = await this.db
      .selectFrom('redes_sociales')
      .select('link')
      .where('fk_cafe', '=', id)
      .orderBy('posicion')
      .execute();
    return rows.map((r) => r.link);
  }
}
