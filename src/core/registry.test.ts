/*
 * Checks the registry's slot rules on real instances: the first instance stays, builders run late
 * and once, and permanent slots need force to go. Aliases and tags are tested as two further ways
 * to reach a slot, one falling back to another type, the other kept in a separate map.
 */
import { describe, expect, it } from 'vitest';
import { Registry, RegistryMissingError } from './registry';

class A { v = 1; }
class B { constructor(readonly a: A) {} }

describe('Registry', () => {
  it('finds by type, keeps the first instance and builds lazies once', async () => {
    const r = new Registry();
    expect(r.isRegistered(A)).toBe(false);
    expect(() => r.find(A)).toThrow(RegistryMissingError);
    const a = r.put(A, new A());
    expect(r.put(A, new A())).toBe(a);
    let built = 0;
    r.lazyPut(B, () => { built++; return new B(r.find(A)); });
    expect(built).toBe(0);
    // The first `find` runs the builder and stores its result; the second reads the stored
    // instance, so `built` stops at 1.
    expect(r.find(B)).toBe(r.find(B));
    expect(built).toBe(1);
    expect(r.find(B).a).toBe(a);
  });

  it('registers asynchronous builders once resolved and honours the permanent flag', async () => {
    const r = new Registry();
    const p = r.putAsync(A, async () => new A(), { permanent: true });
    // `putAsync` awaits the builder before it calls `put`, so even a builder that resolves at once
    // leaves the type unregistered until then.
    expect(r.isRegistered(A)).toBe(false);
    await p;
    expect(r.isRegistered(A)).toBe(true);
    expect(r.delete(A)).toBe(false);
    expect(r.delete(A, { force: true })).toBe(true);
    expect(r.maybeFind(A)).toBeUndefined();
  });

  it('finds a port through its alias as the type it stands for, unless the port holds its own instance', () => {
    abstract class Port { abstract readonly v: number; }
    const r = new Registry();
    r.alias(Port, A);
    expect([r.isRegistered(Port), r.maybeFind(Port)]).toEqual([false, undefined]);
    // The error names A, not Port, because the lookup follows the alias before it looks for a
    // slot.
    expect(() => r.find(Port)).toThrow('"A" not found');
    r.lazyPut(A, () => new A());
    expect(r.find(Port)).toBe(r.find(A));
    const own = { v: 2 };
    // A slot under the port itself is checked before the alias, so this instance wins although A
    // is registered too.
    r.put(Port, own);
    expect(r.find(Port)).toBe(own);
  });
});

describe('Registry instance tags', () => {
  it('keeps one instance per tag apart from the untagged one and closes it on delete', () => {
    const r = new Registry();
    const closed: string[] = [];
    class C { constructor(readonly id: string) {} onClose() { closed.push(this.id); } }
    const x = r.put(C, new C('x'), { tag: 'tag_x' });
    expect(r.put(C, new C('x2'), { tag: 'tag_x' })).toBe(x);
    r.put(C, new C('y'), { tag: 'tag_y' });
    expect(r.isRegistered(C)).toBe(false);
    expect(r.findTagged(C, 'tag_y')?.id).toBe('y');
    expect(r.deleteTagged(C, 'tag_x')).toBe(true);
    expect(closed).toEqual(['x']);
    expect(r.findTagged(C, 'tag_x')).toBeUndefined();
    expect(r.findTagged(C, 'tag_y')?.id).toBe('y');
  });
});
