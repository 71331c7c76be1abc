/*
 * Reads services joined to the name of their type, by type or by id, both through one shared
 * query.
 */
import type { Db } from '../db/store';
import type { Row } from '../db/tables';

export type ServiceRow = Row<'otros_servicios'> & { tipo_nombre: string };

export class ServiceRepository {
  constructor(private readonly db: Db) {}

  /**
   * A service whose fk_tipo has no row in tipos_servicio is lost in this inner join, so neither
   * listByType nor find returns it.
   */
  private services() {
    return this.db
      .selectFrom('otros_servicios as s')
      .innerJoin('tipos_servicio as t', 't.id', 's.fk_tipo')
      .select([
        's.id',
        's.fk_tipo',
        's.nombre',
        's.telefono',
        's.horario',
        's.direccion',
        's.link',
        's.descripcion',
        's.subtipo',
        't.nombre as tipo_nombre',
      ]);
  }

  listByType(tipo: number): Promise<ServiceRow[]> {
    return this.services().where('s.fk_tipo', '=', tipo).orderBy('s.id').execute();
  }

  /**
   * Lets a caller tell an unknown type from one with no services.
   */
  async typeExists(tipo: number): Promise<boolean> {
    const row = await this.db
      .selectFrom('tipos_servicio')
      .select('id')
      .where('id', '=', tipo)
      .executeTakeFirst();
    return row !== undefined;
  }

  find(id: number): Promise<ServiceRow | undefined> {
    return this.services().where('s.id', '=', id).executeTakeFirst();
  }
}
