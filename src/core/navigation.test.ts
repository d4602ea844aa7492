/*
 * Exercises the navigator's page stack: pushing, popping, replacing and removing pages, the order
 * in which Back is offered to handlers, and the link to browser history. Most checks follow two
 * results of each move, the route names left on the stack and the value with which a page's push
 * promise settles. An observer log adds the order of notifications where it matters. The view is
 * mounted once, to check that covered pages stay alive.
 */
import { mount } from '@vue/test-utils';
import { describe, expect, it, vi } from 'vitest';
import { defineComponent, h, nextTick } from 'vue';
import { Navigator, UnknownRouteError, useRouteEntry, withName, type RouteEntry, type RouteObserver } from './navigation';
import { offAndToNamed, popUntil, removeRoute, replaceRoute } from './navigation-moves';
import NavigatorView from './NavigatorView.vue';

const page = (name: string) =>
  defineComponent({
    name,
    props: { label: { type: String, default: '' } },
    setup(props) {
      const entry = useRouteEntry();
      // The text shows the label from the props and the arguments from the route entry side by
      // side, so one look tells whether both reached the page.
      return () => h('p', { 'data-testid': name }, `${name}:${props.label}:${String(entry?.arguments ?? '')}`);
    },
  });

function makeNavigator() {
  const binding = vi.fn();
  const nav = new Navigator({
    '/': { component: page('Root') },
    '/a': { component: page('A'), props: (args) => ({ label: String(args ?? 'none') }) },
    '/b': { component: page('B'), binding },
    '/c': { component: page('C') },
  });
  // The root's promise is deliberately not awaited: it would settle only when the root leaves the
  // stack.
  void nav.toNamed('/');
  return { nav, binding };
}

/**
 * Logs only what happens after the call, so pages pushed before it leave no line. "-" stands for a
 * missing neighbour page.
 */
function record(nav: Navigator): string[] {
  const log: string[] = [];
  const n = (r: RouteEntry | undefined) => r?.name ?? '-';
  const observer: RouteObserver = {
    didPush: (r, p) => log.push(`push ${n(r)} over ${n(p)}`),
    didPop: (r, p) => log.push(`pop ${n(r)} to ${n(p)}`),
    didReplace: (r, o) => log.push(`replace ${n(o)} by ${n(r)}`),
    didRemove: (r, p) => log.push(`remove ${n(r)} under ${n(p)}`),
  };
  nav.addObserver(observer);
  return log;
}

/**
 * Bottom page first, top page last.
 */
const names = (nav: Navigator) => nav.stack.value.map((e) => e.name);

describe('Navigator', () => {
  it('push returns the result the page is popped with; the root is never popped', async () => {
    const { nav } = makeNavigator();
    const result = nav.toNamed<string>('/a', { arguments: 7 });
    expect(nav.currentRoute).toBe('/a');
    expect(nav.arguments).toBe(7);
    // The route's props function turned the argument 7 into the string "7", while nav.arguments
    // keeps the number.
    expect(nav.current!.props).toEqual({ label: '7' });
    expect(nav.back('done')).toBe(true);
    await expect(result).resolves.toBe('done');
    expect(nav.back()).toBe(false);
    expect(names(nav)).toEqual(['/']);
  });

  it('throws a clear error for an unknown route and ignores a duplicate push', async () => {
    const { nav, binding } = makeNavigator();
    expect(() => nav.toNamed('/nope')).toThrow(UnknownRouteError);
    // Every plain object inherits toString, so this name would pass a lookup that did not limit
    // itself to the table's own keys.
    expect(() => nav.toNamed('toString')).toThrow('Unknown route "toString"');
    void nav.toNamed('/b');
    // The ignored push settles at once with undefined, so a caller awaiting it does not hang; the
    // page already there stays.
    await expect(nav.toNamed('/b')).resolves.toBeUndefined();
    expect(names(nav)).toEqual(['/', '/b']);
    void nav.toNamed('/b', { preventDuplicates: false });
    expect(names(nav)).toEqual(['/', '/b', '/b']);
    // Three calls for two pages: the binding also ran for the push that was ignored.
    expect(binding).toHaveBeenCalledTimes(3);
  });

  it('pushes pages by component, named after the component', async () => {
    const { nav } = makeNavigator();
    const log = record(nav);
    const done = nav.to(page('ImageAdjustScreen'), { props: { label: 'x' } });
    expect(nav.currentRoute).toBe('/ImageAdjustScreen');
    nav.back(42);
    await expect(done).resolves.toBe(42);
    // The observer is told of pages pushed by component under the same derived name, here the
    // component's name after a slash.
    expect(log).toEqual(['push /ImageAdjustScreen over /', 'pop /ImageAdjustScreen to /']);
  });

  it('replaces the top page and settles the old push', async () => {
    const { nav } = makeNavigator();
    const a = nav.toNamed('/a');
    const log = record(nav);
    void nav.offNamed('/b', { result: 'replaced' });
    // The replaced page's own push settles with the result handed to offNamed, so its opener is
    // not left waiting.
    await expect(a).resolves.toBe('replaced');
    expect(names(nav)).toEqual(['/', '/b']);

    void offAndToNamed(nav, '/c', { result: 'x' });
    expect(names(nav)).toEqual(['/', '/c']);
    // offNamed is reported as one replacement, offAndToNamed as a pop followed by a push, with the
    // root briefly on top between them.
    expect(log).toEqual(['replace /a by /b', 'pop /b to /', 'push /c over /']);
  });

  it('push-and-remove-until keeps the first accepted page and settles the removed ones', async () => {
    const { nav } = makeNavigator();
    const a = nav.toNamed('/a');
    void nav.toNamed('/b');
    const log = record(nav);
    void nav.offNamedUntil('/c', '/');
    expect(names(nav)).toEqual(['/', '/c']);
    await expect(a).resolves.toBeUndefined();
    // The new page is pushed first, then the covered ones are reported from the top down. Both
    // name "/" as the page beneath, since that is the one that stays.
    expect(log).toEqual(['push /c over /b', 'remove /b under /', 'remove /a under /']);

    // Without a page to keep, the root goes as well and the new page becomes the only one.
    void nav.offAllNamed('/a');
    expect(names(nav)).toEqual(['/a']);
  });

  it('pops until a page accepts, never past the root', () => {
    const { nav } = makeNavigator();
    void nav.toNamed('/a');
    void nav.toNamed('/b');
    void nav.toNamed('/c');
    popUntil(nav, withName('/a'));
    expect(names(nav)).toEqual(['/', '/a']);
    // A predicate that accepts nothing ends at the root, because popUntil asks canPop before each
    // step.
    popUntil(nav, () => false);
    expect(names(nav)).toEqual(['/']);
  });

  it('Back runs interceptors first, then pops, then the root handler', () => {
    const { nav } = makeNavigator();
    const root = vi.fn();
    nav.setRootBackHandler(root);
    void nav.toNamed('/a');
    let dialogOpen = true;
    // Returning true means the interceptor has used up this Back, so no page is popped; false
    // passes it on.
    const remove = nav.addBackInterceptor(() => {
      if (!dialogOpen) return false;
      dialogOpen = false;
      return true;
    });
    nav.handleBack();
    expect(names(nav)).toEqual(['/', '/a']);
    nav.handleBack();
    expect(names(nav)).toEqual(['/']);
    nav.handleBack();
    expect(root).toHaveBeenCalledTimes(1);
    remove();
  });

  it('Back asks the interceptors newest first and stops at the first that takes it', () => {
    const { nav } = makeNavigator();
    void nav.toNamed('/a');
    const asked: string[] = [];
    // Looked up at the moment of asking, so changing an answer alters an interceptor that is
    // already added.
    const answers: Record<string, boolean> = { screen: true, grid: true, dialog: false };
    const add = (name: string) => nav.addBackInterceptor(() => (asked.push(name), answers[name]));
    const removeScreen = add('screen');
    const removeGrid = add('grid');
    const removeDialog = add('dialog');

    nav.handleBack();
    // The dialog declines, the grid takes the Back, and the screen is never asked.
    expect(asked).toEqual(['dialog', 'grid']);
    expect(names(nav)).toEqual(['/', '/a']);

    asked.length = 0;
    // Removing one from the middle leaves the order of the others as it was.
    removeGrid();
    nav.handleBack();
    expect(asked).toEqual(['dialog', 'screen']);

    asked.length = 0;
    // With everyone declining, the Back falls through to the stack and pops "/a".
    answers.screen = false;
    nav.handleBack();
    expect(asked).toEqual(['dialog', 'screen']);
    expect(names(nav)).toEqual(['/']);

    // one added after the others (a dialog over the screen) is asked first again
    asked.length = 0;
    removeDialog();
    const removeSheet = add('dialog');
    answers.dialog = true;
    nav.handleBack();
    expect(asked).toEqual(['dialog']);
    removeSheet();
    removeScreen();
  });

  it('Back closes an open overlay before any interceptor of the pages, however late they came', () => {
    const { nav } = makeNavigator();
    void nav.toNamed('/a');
    let overlays = 1;
    // True exactly once: the first call takes overlays from 1 to 0, and later calls stop at the
    // first comparison without counting below zero.
    nav.setOverlayBackHandler(() => overlays > 0 && overlays-- > 0);
    const screen = vi.fn(() => true);
    const remove = nav.addBackInterceptor(screen);
    nav.handleBack();
    expect(screen).not.toHaveBeenCalled();
    nav.handleBack();
    expect(screen).toHaveBeenCalledTimes(1);
    remove();
    nav.handleBack();
    expect(names(nav)).toEqual(['/']);
  });

  it('browser Back pops one page per history step and stays in the app on the root', () => {
    const { nav } = makeNavigator();
    const root = vi.fn();
    nav.setRootBackHandler(root);
    const states: unknown[] = [];
    const listeners: Array<(e: PopStateEvent) => void> = [];
    const win = {
      history: {
        pushState: (s: unknown) => states.push(s),
        replaceState: (s: unknown) => (states[0] = s),
      },
      addEventListener: (_: string, l: (e: PopStateEvent) => void) => listeners.push(l),
      removeEventListener: vi.fn(),
    } as unknown as Window;
    // Bound before the two pushes below, so that they leave their states in the array.
    const unbind = nav.bindHistory(win);
    void nav.toNamed('/a');
    void nav.toNamed('/b');
    const back = (state: unknown) => listeners.forEach((l) => l({ state } as PopStateEvent));
    const pushed = states.length;
    // A browser Back lands on the state below the newest, which is what index pushed - 2 picks.
    back(states[pushed - 2]);
    expect(names(nav)).toEqual(['/', '/a']);
    nav.back(); // popped by the app: its history state stays behind
    back(states[pushed - 3]);
    expect(root).toHaveBeenCalledTimes(1);
    back({ quarvelRoute: 0 });
    expect(root).toHaveBeenCalledTimes(2);
    expect(states.length).toBe(pushed + 1); // a fresh state keeps the next Back inside the app
    back({ quarvelRoute: 99 }); // forward: ignored
    expect(root).toHaveBeenCalledTimes(2);
    unbind();
  });
});

describe('NavigatorView', () => {
  it('keeps pages under the top mounted and shows only the top', async () => {
    const { nav } = makeNavigator();
    // Visibility can be judged reliably only for elements in the document, hence attachTo; the
    // unmount at the end takes them out again.
    const wrapper = mount(NavigatorView, { props: { navigator: nav }, attachTo: document.body });
    void nav.toNamed('/a', { arguments: 'cats' });
    await nextTick();
    const root = wrapper.get('[data-testid="Root"]');
    expect(wrapper.get('[data-testid="A"]').text()).toBe('A:cats:cats');
    expect(wrapper.get('[data-testid="A"]').isVisible()).toBe(true);
    expect(root.isVisible()).toBe(false);
    nav.back();
    await nextTick();
    expect(wrapper.find('[data-testid="A"]').exists()).toBe(false);
    // The same DOM element as before shows that the root was hidden and shown again, not rebuilt,
    // so its state survives being covered.
    expect(wrapper.get('[data-testid="Root"]').element).toBe(root.element);
    expect(wrapper.get('[data-testid="Root"]').isVisible()).toBe(true);
    wrapper.unmount();
  });
});

describe('Navigator: one page wherever it lies', () => {
  const P = defineComponent({ render: () => null });
  // There is no "/" here: whichever page is pushed first serves as the root.
  const table = { '/a': { component: P }, '/b': { component: P }, '/c': { component: P } };

  it('removes a page under the top and settles its push; the root stays when it is the only page', async () => {
    const nav = new Navigator(table);
    void nav.toNamed('/a');
    const b = nav.toNamed('/b');
    void nav.toNamed('/c');
    // Index 1 is "/b", with "/a" below it and "/c" above.
    const entry = nav.stack.value[1];
    expect(removeRoute(nav, entry, 'done')).toBe(true);
    expect(await b).toBe('done');
    expect(nav.stack.value.map((r) => r.name)).toEqual(['/a', '/c']);
    const single = new Navigator(table);
    void single.toNamed('/a');
    // removeRoute refuses when fewer than two pages are on the stack, so the stack cannot become
    // empty this way.
    expect(removeRoute(single, single.stack.value[0])).toBe(false);
  });

  it('replaces a page under the top, keeping the pages above it', async () => {
    const nav = new Navigator(table);
    const a = nav.toNamed('/a');
    void nav.toNamed('/b');
    // Replaces the bottom page, the root, in its own slot. Its push settles with true, and "/b"
    // stays on top.
    void replaceRoute(nav, nav.stack.value[0], '/c', { result: true });
    expect(await a).toBe(true);
    expect(nav.stack.value.map((r) => r.name)).toEqual(['/c', '/b']);
  });
});
