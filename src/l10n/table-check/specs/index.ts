import type { TableSpec } from '../table-spec';
import { englishSpec } from './en_US';

/** Every language table the checker runs over, one module per table in this folder. */
export const TABLE_SPECS: readonly TableSpec[] = [englishSpec];
