import { effectScope } from 'vue';
import { queuePostFrame } from './post-frame';

/** Something to undo when its owner is released (a timer, a listener, a subscription). */
export type Disposer = () => void;

/**
 * The base of long-lived controllers and screen controllers. A subclass does its own set-up in
 * `onInit` and then calls `super.onInit()`; work after the first frame goes in `onReady`. Whatever
 * it creates it hands to `own`, `setTimer` or `setPeriodic`; `onClose` releases all of it, newest
 * first, before the base release, so no callback runs after the owner is gone.
 */
export class Controller {
  protected readonly disposers: Disposer[] = [];
  private started = false;
  private closed = false;

  /**
   * Starts the controller: `onInit` now, `onReady` after the current frame. Runs once. What
   * `onInit` watches belongs to the controller until `onClose`, not to the component whose
   * set-up happened to start it.
   */
  start(): this {
    if (this.started) return this;
    this.started = true;
    const scope = effectScope(true);
    this.own(() => scope.stop());
    scope.run(() => this.onInit());
    this.own(queuePostFrame(() => this.onReady()));
    return this;
  }

  /** Own set-up first, then `super.onInit()`. */
  protected onInit(): void {}

  /** Runs after the first frame was drawn. */
  protected onReady(): void {}

  /** Releases what the controller owns, then runs the base release; further calls do nothing. */
  onClose(): void {
    if (this.closed) return;
    this.closed = true;
    while (this.disposers.length) {
      const dispose = this.disposers.pop()!;
      try {
        dispose();
      } catch {
        // One failing release must not keep the others from running.
      }
    }
    this.onBaseRelease();
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** The last step of `onClose`, after every owned resource was released. */
  protected onBaseRelease(): void {}

  /** Keeps a release function for `onClose`; returns it so it can also run earlier. */
  protected own(dispose: Disposer): Disposer {
    let done = false;
    const once = () => {
      if (done) return;
      done = true;
      dispose();
    };
    this.disposers.push(once);
    return once;
  }

  /** A one-shot timer cancelled on release. The returned function cancels it earlier. */
  protected setTimer(callback: () => void, ms: number): Disposer {
    const id = setTimeout(callback, ms);
    return this.own(() => clearTimeout(id));
  }

  /** A periodic timer cancelled on release. */
  protected setPeriodic(callback: () => void, ms: number): Disposer {
    const id = setInterval(callback, ms);
    return this.own(() => clearInterval(id));
  }

  /** Queues work after the current frame; cancelled on release. */
  protected afterFrame(callback: () => void): Disposer {
    return this.own(queuePostFrame(callback));
  }
}

/** Listeners that views register to rebuild, ungrouped or under a group identifier. */
export class StateController extends Controller {
  private readonly listeners = new Set<() => void>();
  private readonly groups = new Map<string, Set<() => void>>();

  /** Registers a rebuild listener; returns the function that removes it. */
  addListener(listener: () => void, group?: string): Disposer {
    if (group === undefined) {
      this.listeners.add(listener);
      return () => this.listeners.delete(listener);
    }
    let set = this.groups.get(group);
    if (!set) this.groups.set(group, (set = new Set()));
    set.add(listener);
    return () => set.delete(listener);
  }

  /** Calls every ungrouped listener; grouped ones are not reached. */
  refresh(): void {
    for (const l of [...this.listeners]) l();
  }

  /** Calls the listeners of the given groups only. */
  refreshGroups(ids: readonly string[]): void {
    for (const id of ids) for (const l of [...(this.groups.get(id) ?? [])]) l();
  }

  protected override onBaseRelease(): void {
    this.listeners.clear();
    this.groups.clear();
    super.onBaseRelease();
  }
}
