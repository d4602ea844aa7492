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
    expect(r.find(B)).toBe(r.find(B));
    expect(built).toBe(1);
    expect(r.find(B).a).toBe(a);
  });

  it('registers asynchronous builders once resolved and honours the permanent flag', async () => {
    const r = new Registry();
    const p = r.putAsync(A, async () => new A(), { permanent: true });
    expect(r.isRegistered(A)).toBe(false);
    await p;
    expect(r.isRegistered(A)).toBe(true);
    expect(r.delete(A)).toBe(false);
    expect(r.delete(A, { force: true })).toBe(true);
    expect(r.maybeFind(A)).toBeUndefined();
  });
});
