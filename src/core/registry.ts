/**
 * The app-wide registry of instances by type: at most one instance per type. Types are the
 * classes themselves (or any token object). Lazy builders run at the first `find`; asynchronous
 * builders register their instance once their promise resolves. An instance tag ("tag_" + an id)
 * keeps several instances of one type apart: each tag is a slot of its own.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Token<T> = abstract new (...args: any[]) => T;

interface Slot {
  instance?: unknown;
  builder?: () => unknown;
  permanent: boolean;
}

export class RegistryMissingError extends Error {
  constructor(name: string) {
    super(`"${name}" not found. You need to register it first.`);
    this.name = 'RegistryMissingError';
  }
}

export class Registry {
  private readonly slots = new Map<unknown, Slot>();
  /** Tagged slots by type, then tag. */
  private readonly tagged = new Map<unknown, Map<string, Slot>>();
  /** Port tokens that are found as another type (`alias`). */
  private readonly aliases = new Map<unknown, Token<unknown>>();

  /**
   * Lets `port` be found as `type`: while nothing is registered under the port itself, finding it
   * finds the type's instance, now or once registered, and fails (or is undefined) as finding the
   * type would. The composition points the ports that features declare at the types that fill them.
   */
  alias<P, T extends P>(port: Token<P>, type: Token<T>): void {
    this.aliases.set(port, type);
  }

  /** The type whose slot answers a lookup of `type`. */
  private lookedUp<T>(type: Token<T>): Token<unknown> {
    return this.slots.has(type) ? type : (this.aliases.get(type) ?? type);
  }

  /** Registers an instance; an instance already there for the type (and tag) stays (like the platform package). */
  put<T>(type: Token<T>, instance: T, opts: { permanent?: boolean; tag?: string } = {}): T {
    if (opts.tag !== undefined) {
      let byTag = this.tagged.get(type);
      if (!byTag) this.tagged.set(type, (byTag = new Map()));
      const held = byTag.get(opts.tag);
      if (held?.instance !== undefined) return held.instance as T;
      byTag.set(opts.tag, { instance, permanent: opts.permanent ?? false });
      return instance;
    }
    const slot = this.slots.get(type);
    if (slot?.instance !== undefined) return slot.instance as T;
    this.slots.set(type, { instance, permanent: opts.permanent ?? false });
    return instance;
  }

  /** The instance registered under the type and tag, or undefined. */
  findTagged<T>(type: Token<T>, tag: string): T | undefined {
    return this.tagged.get(type)?.get(tag)?.instance as T | undefined;
  }

  /** Removes (and closes) the instance under the type and tag; false when none or permanent. */
  deleteTagged<T>(type: Token<T>, tag: string, opts: { force?: boolean } = {}): boolean {
    const byTag = this.tagged.get(type);
    const slot = byTag?.get(tag);
    if (!byTag || !slot || (slot.permanent && !opts.force)) return false;
    (slot.instance as { onClose?: () => void } | undefined)?.onClose?.();
    byTag.delete(tag);
    return true;
  }

  lazyPut<T>(type: Token<T>, builder: () => T): void {
    if (this.slots.has(type)) return;
    this.slots.set(type, { builder, permanent: false });
  }

  async putAsync<T>(type: Token<T>, builder: () => Promise<T>, opts: { permanent?: boolean } = {}): Promise<T> {
    const instance = await builder();
    return this.put(type, instance, opts);
  }

  isRegistered<T>(type: Token<T>): boolean {
    return this.slots.has(this.lookedUp(type));
  }

  find<T>(type: Token<T>): T {
    const own = this.lookedUp(type);
    const slot = this.slots.get(own);
    if (!slot) throw new RegistryMissingError(own.name);
    if (slot.instance === undefined && slot.builder) {
      slot.instance = slot.builder();
      slot.builder = undefined;
    }
    return slot.instance as T;
  }

  /** Undefined when missing, instead of throwing. */
  maybeFind<T>(type: Token<T>): T | undefined {
    return this.isRegistered(type) ? this.find(type) : undefined;
  }

  delete<T>(type: Token<T>, opts: { force?: boolean } = {}): boolean {
    const slot = this.slots.get(type);
    if (!slot || (slot.permanent && !opts.force)) return false;
    const inst = slot.instance as { onClose?: () => void } | undefined;
    inst?.onClose?.();
    this.slots.delete(type);
    return true;
  }

  /** Registered types in registration order (for tests of the start-up order). */
  types(): unknown[] {
    return [...this.slots.keys()];
  }

  reset(): void {
    this.slots.clear();
    this.tagged.clear();
    this.aliases.clear();
  }
}
