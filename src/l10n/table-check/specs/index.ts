import type { TableSpec } from '../table-spec';

/** Every language table the checker runs over, one module per table in this folder. */
export const TABLE_SPECS: readonly TableSpec[] = [];
