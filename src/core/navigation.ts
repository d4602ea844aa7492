import { inject, markRaw, shallowRef, type Component, type InjectionKey } from 'vue';

/** A named route: the screen it builds and how arguments become the screen's props. */
export interface RouteDef {
  component: Component;
  /** Props of the screen from the push's arguments (default: none). */
  props?: (args: unknown) => Record<string, unknown>;
  /** Runs before every push of the route (registers what the screen finds, e.g. lazily). */
  binding?: () => void;
}

export type RouteTable = Readonly<Record<string, RouteDef>>;

/**
 * The table route a name that is not in the table is pushed as (e.g. "/viewscreen2" as
 * "/viewscreen"), or undefined. The page keeps the name it was pushed with.
 */
export type RouteAliases = (name: string) => string | undefined;

/** One page on the stack. */
export interface RouteEntry {
  /** Unique per push; a key for views. */
  readonly id: number;
  /** The route name, or "/" + the component's name for a page pushed directly. */
  readonly name: string;
  readonly component: Component;
  readonly arguments: unknown;
  readonly props: Readonly<Record<string, unknown>>;
  /** The page fades in over this long as it comes in; none: it shows at once. */
  readonly fadeInMs?: number;
}

export type RoutePredicate = (route: RouteEntry) => boolean;

/** Told of every change of the stack, after it happened. */
export interface RouteObserver {
  didPush?(route: RouteEntry, previous: RouteEntry | undefined): void;
  didPop?(route: RouteEntry, previous: RouteEntry | undefined): void;
  didReplace?(newRoute: RouteEntry, oldRoute: RouteEntry): void;
  didRemove?(route: RouteEntry, previous: RouteEntry | undefined): void;
}

export class UnknownRouteError extends Error {
  constructor(readonly routeName: string) {
    super(`Unknown route "${routeName}": it is not in the route table`);
    this.name = 'UnknownRouteError';
  }
}

/** Matches routes by name, for `offNamedUntil` and `popUntil`. */
export function withName(name: string): RoutePredicate {
  return (route) => route.name === name;
}

export interface Slot {
  entry: RouteEntry;
  complete: (result: unknown) => void;
}

export interface PushOptions {
  arguments?: unknown;
  /** Pushing the route that is already on top does nothing (default true). */
  preventDuplicates?: boolean;
  /** The page fades in over this long. */
  fadeInMs?: number;
}

const HISTORY_MARK = 'quarvelRoute';

/**
 * The app's stack of pages. Pushes return a promise of the result the page is popped with
 * (undefined when it is popped without one or removed). Pages under the top stay on the stack
 * (and mounted by `NavigatorView`). `stack` is a shallow ref, so views rebuild on every change.
 */
export class Navigator {
  readonly stack = shallowRef<readonly RouteEntry[]>([]);
  /** The pages with their pushes' completions; read and changed by the moves in navigation-moves.ts too. */
  slots: Slot[] = [];
  private readonly observers = new Set<RouteObserver>();
  private readonly backInterceptors: Array<() => boolean> = [];
  private overlayBackHandler?: () => boolean;
  private rootBackHandler?: () => void;
  private nextId = 1;

  constructor(
    private readonly routes: RouteTable,
    private readonly aliasOf: RouteAliases = () => undefined,
  ) {}

  get current(): RouteEntry | undefined {
    const s = this.stack.value;
    return s[s.length - 1];
  }

  /** The name of the top route ('' before the first push). */
  get currentRoute(): string {
    return this.current?.name ?? '';
  }

  /** The arguments of the top route. */
  get arguments(): unknown {
    return this.current?.arguments;
  }

  canPop(): boolean {
    return this.slots.length > 1;
  }

  addObserver(observer: RouteObserver): () => void {
    this.observers.add(observer);
    return () => this.observers.delete(observer);
  }

  /** What Back on the root page does (the root cannot be popped). */
  setRootBackHandler(handler: (() => void) | undefined): void {
    this.rootBackHandler = handler;
  }

  /**
   * Closes the newest dialog, sheet or menu over the pages, answering true when one was open.
   * Back asks it before any page's interceptor, so a screen never acts under an open dialog.
   */
  setOverlayBackHandler(handler: (() => boolean) | undefined): void {
    this.overlayBackHandler = handler;
  }

  /** Runs before Back pops a page; answering true consumes the Back (a side panel closes instead). */
  addBackInterceptor(interceptor: () => boolean): () => void {
    this.backInterceptors.push(interceptor);
    return () => {
      const i = this.backInterceptors.indexOf(interceptor);
      if (i >= 0) this.backInterceptors.splice(i, 1);
    };
  }

  /** Pushes a named route. Throws `UnknownRouteError` for a name not in the table. */
  toNamed<T = unknown>(name: string, opts: PushOptions = {}): Promise<T | undefined> {
    const entry = this.build(name, opts.arguments, opts.fadeInMs);
    if ((opts.preventDuplicates ?? true) && name === this.currentRoute) return Promise.resolve(undefined);
    return this.push<T>(entry);
  }

  /** Pushes a page that is not in the route table. */
  to<T = unknown>(component: Component, opts: PushOptions & { props?: Record<string, unknown>; routeName?: string } = {}): Promise<T | undefined> {
    const name = opts.routeName ?? pageName(component);
    if ((opts.preventDuplicates ?? true) && name !== '/' && name === this.currentRoute) return Promise.resolve(undefined);
    return this.push<T>(this.entry(name, component, opts.arguments, opts.props ?? {}, opts.fadeInMs));
  }

  /** Pops the top page with `result`. The root page is never popped; false then. */
  back(result?: unknown): boolean {
    if (!this.canPop()) return false;
    this.popTop(result);
    return true;
  }

  /** Replaces the top page by a named route; the old page's push settles with `result`. */
  offNamed<T = unknown>(name: string, opts: PushOptions & { result?: unknown } = {}): Promise<T | undefined> {
    const entry = this.build(name, opts.arguments, opts.fadeInMs);
    if ((opts.preventDuplicates ?? true) && name === this.currentRoute) return Promise.resolve(undefined);
    const old = this.slots.pop();
    const { promise, slot } = this.slotFor<T>(entry);
    this.slots.push(slot);
    this.commit();
    old?.complete(opts.result);
    if (old) this.notify((o) => o.didReplace?.(entry, old.entry));
    else this.notify((o) => o.didPush?.(entry, undefined));
    return promise;
  }

  /**
   * Pushes a named route, then removes the pages under it down to the first one `until` accepts
   * (a predicate or a route name; null removes them all).
   */
  offNamedUntil<T = unknown>(name: string, until: RoutePredicate | string | null, opts: { arguments?: unknown } = {}): Promise<T | undefined> {
    const entry = this.build(name, opts.arguments);
    const keep = toPredicate(until);
    const promise = this.push<T>(entry);
    const removed: Slot[] = [];
    while (this.slots.length > 1 && !keep(this.slots[this.slots.length - 2].entry)) {
      removed.push(this.slots.splice(this.slots.length - 2, 1)[0]);
    }
    if (removed.length === 0) return promise;
    this.commit();
    for (const slot of removed) {
      slot.complete(undefined);
      this.notify((o) => o.didRemove?.(slot.entry, this.slots[this.slots.length - 2]?.entry));
    }
    return promise;
  }

  /** Replaces the whole stack by a named route. */
  offAllNamed<T = unknown>(name: string, opts: { arguments?: unknown } = {}): Promise<T | undefined> {
    return this.offNamedUntil<T>(name, null, opts);
  }

  /** Back from the user (browser Back): an open overlay, the interceptors, then pop, or the root handler. */
  handleBack(): void {
    if (this.overlayBackHandler?.()) return;
    for (let i = this.backInterceptors.length - 1; i >= 0; i--) if (this.backInterceptors[i]()) return;
    if (!this.back()) this.rootBackHandler?.();
  }

  /**
   * Browser Back pops: every push adds a history state, and a `popstate` towards an older state
   * is one Back. Pages popped by the app leave their states behind; a later Back over such a
   * state is still one Back. On the first state a new one is pushed, so Back never leaves the app.
   */
  bindHistory(win: Window = window): () => void {
    let serial = 0;
    const mark = () => {
      serial++;
      win.history.pushState({ [HISTORY_MARK]: serial }, '');
    };
    win.history.replaceState({ [HISTORY_MARK]: 0 }, '');
    mark();
    const onPop = (event: PopStateEvent) => {
      const at = (event.state as Record<string, unknown> | null)?.[HISTORY_MARK];
      if (typeof at === 'number' && at > serial) {
        serial = at;
        return;
      }
      serial = typeof at === 'number' ? at : 0;
      if (serial === 0) mark();
      this.handleBack();
    };
    const removeObserver = this.addObserver({ didPush: mark });
    win.addEventListener('popstate', onPop);
    return () => {
      removeObserver();
      win.removeEventListener('popstate', onPop);
    };
  }

  build(name: string, args: unknown, fadeInMs?: number): RouteEntry {
    const def = this.definition(name) ?? this.definition(this.aliasOf(name));
    if (!def) throw new UnknownRouteError(name);
    def.binding?.();
    return this.entry(name, def.component, args, def.props?.(args) ?? {}, fadeInMs);
  }

  private definition(name: string | undefined): RouteDef | undefined {
    return name !== undefined && Object.prototype.hasOwnProperty.call(this.routes, name) ? this.routes[name] : undefined;
  }

  private entry(name: string, component: Component, args: unknown, props: Record<string, unknown>, fadeInMs?: number): RouteEntry {
    return Object.freeze({
      id: this.nextId++,
      name,
      component: markRaw(component),
      arguments: args,
      props: { ...props },
      ...(fadeInMs ? { fadeInMs } : {}),
    });
  }

  popTop(result: unknown): void {
    const slot = this.slots.pop()!;
    this.commit();
    slot.complete(result);
    this.notify((o) => o.didPop?.(slot.entry, this.current));
  }

  push<T>(entry: RouteEntry): Promise<T | undefined> {
    const previous = this.current;
    const { promise, slot } = this.slotFor<T>(entry);
    this.slots.push(slot);
    this.commit();
    this.notify((o) => o.didPush?.(entry, previous));
    return promise;
  }

  slotFor<T>(entry: RouteEntry): { promise: Promise<T | undefined>; slot: Slot } {
    let complete!: (r: unknown) => void;
    const promise = new Promise<T | undefined>((resolve) => {
      complete = (r) => resolve(r as T | undefined);
    });
    return { promise, slot: { entry, complete } };
  }

  commit(): void {
    this.stack.value = this.slots.map((s) => s.entry);
  }

  notify(call: (o: RouteObserver) => void): void {
    for (const o of [...this.observers]) call(o);
  }
}

export function toPredicate(until: RoutePredicate | string | null): RoutePredicate {
  if (until === null) return () => false;
  return typeof until === 'string' ? withName(until) : until;
}

/** "/" + the component's name, as pages pushed without a route name are called. */
function pageName(component: Component): string {
  const c = component as { name?: string; __name?: string };
  return `/${c.name ?? c.__name ?? ''}`;
}

export const ROUTE_ENTRY_KEY: InjectionKey<RouteEntry> = Symbol('route-entry');

/** The route a screen was pushed as (its name and arguments), inside `NavigatorView`. */
export function useRouteEntry(): RouteEntry | undefined {
  return inject(ROUTE_ENTRY_KEY, undefined);
}
