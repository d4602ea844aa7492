import type { MemoryPort } from '@/platform/device';

export const MB = 1048576;

/**
 * Resident memory in MB, or undefined where the platform cannot tell. A failing read throws.
 */
export function residentMemoryMb(memory: MemoryPort): number | undefined {
  const used = memory.read().usedBytes;
  return used === undefined ? undefined : used / MB;
}

/** A number as a decimal with at least one fraction digit ("150.0", "150.25"). */
export function plainDecimal(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}
