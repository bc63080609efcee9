import type { BrandTableRow } from './brand_table';

/**
 * Table rows kept per item, so a list growing page by page hands `BrandTable` the same row
 * objects for the items it already drew and only the new rows are drawn. A change of `version`
 * (what else the rows show, the day for relative dates) starts afresh.
 */
export class TableRowCache<T extends object> {
  private rows = new WeakMap<T, BrandTableRow>();
  private version: unknown;

  row(item: T, version: unknown, build: (item: T) => BrandTableRow): BrandTableRow {
    if (version !== this.version) {
      this.version = version;
      this.rows = new WeakMap();
    }
    let row = this.rows.get(item);
    if (!row) {
      row = build(item);
      this.rows.set(item, row);
    }
    return row;
  }
}

/** The latest callback behind a stable one, for rows that outlive the draw that made them. */
export class LatestCallback<A extends unknown[]> {
  private current: (...args: A) => void = () => undefined;
  readonly call = (...args: A): void => this.current(...args);

  set(callback: (...args: A) => void): void {
    this.current = callback;
  }
}

/** One row kept while what it shows, told by `key`, stays the same. */
export class KeptRow {
  private kept: { key: string; row: BrandTableRow } | undefined;

  row(key: string, build: () => BrandTableRow): BrandTableRow {
    if (this.kept?.key !== key) this.kept = { key, row: build() };
    return this.kept.row;
  }
}
