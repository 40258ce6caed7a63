// Status kinds that no table of the filter has, each marked with the error the type check gives on its line.
import type { App } from '../../../src/App.ts';
import { status, type StatusTables } from '../../../src/common/main/filters.ts';

export function labels(app: App, tables: StatusTables): string[] {
  return [
    app.status(1, 'house'),
    app.status(1, 'houes'), // TS2345
    status(tables, 1, 'oldlevel'),
    status(tables, 1, 'oldlevle'), // TS2345
  ];
}
