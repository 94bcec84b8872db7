export type Migration = {
  version: number;
  name: string;
  sql: string;
  /**
   * The step recreates a table that others reference. Foreign keys are switched off
   * while it runs (they cannot be switched inside a transaction) and checked before it
   * commits, as SQLite's own procedure for changing a table asks.
   */
  rebuildsTables?: boolean;
};
