/** Tells whoever keeps answers built from tables that some of those tables were written. */
export class TableChanges {
  private readonly listeners: ((tables: readonly string[]) => void)[] = [];

  onWrite(listener: (tables: readonly string[]) => void): void {
    this.listeners.push(listener);
  }

  wrote(...tables: string[]): void {
    for (const listener of this.listeners) listener(tables);
  }
}
