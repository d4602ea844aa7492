import { shallowReactive } from 'vue';
import type { Registry } from '../registry';

/** What the run knows of a site icon address: asked for (by one view), shown, or failed. */
export type FaviconState = 'loading' | 'loaded' | 'failed';

/**
 * The site icons of this run, by address: the first view that shows an address asks for it, the
 * others wait for its answer; a loaded icon then comes from the browser's cache and a failed one
 * is never asked for again. Views read the states reactively.
 */
export class FaviconMemory {
  private readonly states = shallowReactive(new Map<string, FaviconState>());

  state(address: string): FaviconState | undefined {
    return this.states.get(address);
  }

  /** Takes the request of an address nobody asked for yet; false when one did, or its answer is known. */
  claim(address: string): boolean {
    if (this.states.has(address)) return false;
    this.states.set(address, 'loading');
    return true;
  }

  settle(address: string, loaded: boolean): void {
    this.states.set(address, loaded ? 'loaded' : 'failed');
  }

  /** The view that asked went before the answer: the next view asks again. */
  release(address: string): void {
    if (this.states.get(address) === 'loading') this.states.delete(address);
  }
}

/** The run's memory of site icons, made on first use. */
export function faviconMemoryOf(registry: Registry): FaviconMemory {
  return registry.maybeFind(FaviconMemory) ?? registry.put(FaviconMemory, new FaviconMemory());
}
