import type { Page } from 'playwright-core';

/**
 * Pushes a named route through the app's own navigator, found in the registry that the root
 * view's Vue app provides, for stories that open a screen by its route name.
 */
export async function pushNamedRoute(page: Page, name: string): Promise<void> {
  await page.evaluate((route) => {
    type Nav = { toNamed(n: string): Promise<unknown>; stack: unknown };
    type Reg = { types(): unknown[]; find(t: unknown): unknown };
    const app = (document.querySelector('#app') as unknown as { __vue_app__?: { _context: { provides: Record<symbol, unknown> } } }).__vue_app__;
    if (!app) throw new Error('The app is not mounted');
    const provides = app._context.provides;
    const registry = Object.getOwnPropertySymbols(provides)
      .map((s) => provides[s] as Partial<Reg>)
      .find((v) => typeof v?.types === 'function' && typeof v?.find === 'function') as Reg | undefined;
    if (!registry) throw new Error('No registry provided');
    const nav = registry
      .types()
      .map((t) => registry.find(t) as Partial<Nav>)
      .find((v) => typeof v?.toNamed === 'function' && 'stack' in (v as object)) as Nav | undefined;
    if (!nav) throw new Error('No navigator registered');
    void nav.toNamed(route);
  }, name);
}
