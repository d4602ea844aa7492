import { shallowReactive } from 'vue';
import { Ports } from '@/platform';
import type { Registry } from '../registry';

/** What the run knows of a site icon address: asked for, loaded, or failed. */
export type FaviconState = 'loading' | 'loaded' | 'failed';

/** Loads one icon address as an image, away from any view; true when it loaded. */
export type IconRequest = (address: string) => Promise<boolean>;

/**
 * The site icons of this run, by address: the first view that shows an address has it asked for,
 * once, and the answer stands for every view, also when that view went before it came. A loaded
 * icon then comes from the caches; a failed one is never asked for again. Views read the states
 * reactively.
 */
export class FaviconMemory {
  private readonly states = shallowReactive(new Map<string, FaviconState>());

  constructor(private readonly request: IconRequest) {}

  state(address: string): FaviconState | undefined {
    return this.states.get(address);
  }

  /** Asks for the icon unless this run already did. */
  ask(address: string): void {
    if (this.states.has(address)) return;
    this.states.set(address, 'loading');
    this.request(address).then(
      (loaded) => this.states.set(address, loaded ? 'loaded' : 'failed'),
      () => this.states.set(address, 'failed'),
    );
  }
}

/** An icon through the native side's image service, as the views will ask for it. */
export function iconRequestOf(ports: Ports | undefined): IconRequest {
  return async (address) => {
    if (!ports) return false;
    const src = await ports.networkImageUrl(address);
    return new Promise<boolean>((resolve) => {
      const img = new Image();
      img.onload = () => resolve(true);
      img.onerror = () => resolve(false);
      img.src = src;
    });
  };
}

/** The run's memory of site icons, made on first use. */
export function faviconMemoryOf(registry: Registry): FaviconMemory {
  return registry.maybeFind(FaviconMemory) ?? registry.put(FaviconMemory, new FaviconMemory(iconRequestOf(registry.maybeFind(Ports))), { permanent: true });
}
