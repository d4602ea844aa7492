/*
 * Tests for the in-memory platform that other tests run against. The preference, HTTP and file
 * fakes are each driven alone through their public calls, then createFakePlatform is checked
 * behind Ports. Besides results, the cases read the logs the fakes keep (writes, failedWrites,
 * requests, files), and these must hold what happened in order. Failures are switched on by hand,
 * by count, by key or by flag, and stay separate per instance because each test builds its own
 * fakes.
 */
import { describe, expect, it } from 'vitest';
import { FileAccessError } from '../files';
import { HttpTransportError } from '../http';
import { PrefTypeError } from '../prefs';
import { Ports } from '../index';
import { createFakePlatform, FakeFiles, FakeHttp, FakePreferenceStore, json, text } from './fake-platform';

describe('FakePreferenceStore', () => {
  it('reads by type and throws PrefTypeError on a mismatch', () => {
    const prefs = new FakePreferenceStore({
      n: { type: 'int', value: 3 },
      d: { type: 'double', value: 1.5 },
      s: { type: 'string', value: 'x' },
    });
    expect(prefs.getInt('n')).toBe(3);
    // Widening goes one way: the int 3 also answers getDouble, while the double 1.5 makes getInt
    // throw.
    expect(prefs.getDouble('n')).toBe(3);
    expect(prefs.getDouble('d')).toBe(1.5);
    expect(() => prefs.getInt('d')).toThrow(PrefTypeError);
    expect(() => prefs.getBool('s')).toThrow(PrefTypeError);
    expect(() => prefs.getStringList('s')).toThrow(PrefTypeError);
    expect(prefs.getString('missing')).toBeUndefined();
  });

  it('records writes in order and does not alias lists', async () => {
    const prefs = new FakePreferenceStore();
    const list = ['a'];
    await prefs.setStringList('l', list);
    // Neither push may reach the store, the first through the list handed in, the second through
    // the list handed out. If a list were shared, the recorded write below would show 'b' or 'c'
    // beside 'a'.
    list.push('b');
    prefs.getStringList('l')!.push('c');
    await prefs.remove('l');
    await prefs.setBool('b', true);
    await prefs.clear();
    expect(prefs.writes).toEqual([
      { op: 'set', key: 'l', entry: { type: 'stringList', value: ['a'] } },
      { op: 'remove', key: 'l' },
      { op: 'set', key: 'b', entry: { type: 'bool', value: true } },
      { op: 'clear', key: '' },
    ]);
    expect(prefs.getKeys()).toEqual([]);
  });

  it('a failed write rejects and keeps the previous value', async () => {
    const prefs = new FakePreferenceStore({ k: { type: 'string', value: 'old' } });
    // The count covers one write, so 'new' is rejected and the following 'newer' goes through.
    prefs.failNextWrites(1);
    await expect(prefs.setString('k', 'new')).rejects.toThrow();
    expect(prefs.getString('k')).toBe('old');
    await prefs.setString('k', 'newer');
    expect(prefs.getString('k')).toBe('newer');

    // This failure is tied to the key, not to a count, and it covers removals too; writes to
    // 'other' still succeed.
    prefs.failWritesFor('k');
    await expect(prefs.remove('k')).rejects.toThrow();
    await expect(prefs.setString('other', 'fine')).resolves.toBeUndefined();
    expect(prefs.getString('k')).toBe('newer');
    // Both kinds of failure end up in one log: 'set' from the counted one, 'remove' from the keyed
    // one. Writes that succeeded are not in it.
    expect(prefs.failedWrites.map((w) => w.op)).toEqual(['set', 'remove']);
    await prefs.flush();
  });
});

describe('FakeHttp', () => {
  it('routes by method, prefix, regex and predicate; later routes win', async () => {
    const http = new FakeHttp()
      .on('GET', 'https://a.example/', () => text(200, 'first'))
      .on('GET', 'https://a.example/x', () => text(201, 'second'))
      .on('POST', /\/api$/, () => json(200, { ok: 1 }))
      .on('*', (r) => r.url.includes('pred'), () => ({ status: 204 }));
    expect((await http.request({ method: 'GET', url: 'https://a.example/y' })).text).toBe('first');
    // The address /x1 begins with both GET routes, so 201 instead of 200 shows that the last one
    // registered wins. The lower-case method still matches 'GET'.
    expect((await http.request({ method: 'get', url: 'https://a.example/x1' })).status).toBe(201);
    const posted = await http.request({ method: 'POST', url: 'https://b.example/api' });
    expect(JSON.parse(posted.text)).toEqual({ ok: 1 });
    expect(posted.headers).toEqual([['content-type', 'application/json']]);
    expect((await http.request({ method: 'HEAD', url: 'https://pred.example' })).status).toBe(204);
    expect(http.requests.map((r) => r.url)).toHaveLength(4);
  });

  it('throws a connection error for an unmatched request and passes handler errors on', async () => {
    const http = new FakeHttp().on('GET', 'https://t.example', () => {
      throw new HttpTransportError('timeout', 'slow');
    });
    await expect(http.request({ method: 'GET', url: 'https://none.example' })).rejects.toMatchObject({ kind: 'connection' });
    // The route's string is a prefix, so the trailing slash still matches, and the handler's own
    // error arrives with its kind 'timeout' instead of being turned into 'connection'.
    await expect(http.request({ method: 'GET', url: 'https://t.example/' })).rejects.toMatchObject({ kind: 'timeout' });
  });

  it('downloads 2xx answers into the files fake only', async () => {
    const files = new FakeFiles();
    const http = new FakeHttp(files)
      .on('GET', 'https://img.example/ok', () => ({ status: 200, bytes: new Uint8Array([1, 2, 3]), headers: [['Content-Type', 'image/png']] }))
      .on('GET', 'https://img.example/gone', () => text(404, 'no'));
    expect(await http.download({ url: 'https://img.example/ok', path: 'Pictures/a.png' })).toMatchObject({ saved: true, size: 3, contentType: 'image/png' });
    expect(await http.download({ url: 'https://img.example/gone', path: 'Pictures/b.png' })).toMatchObject({ saved: false, status: 404 });
    // The 404 answer resolves with saved false and must leave no entry behind, so b.png is absent
    // here.
    expect([...files.files.keys()]).toEqual(['Pictures/a.png']);
  });
});

describe('FakeFiles', () => {
  it('refuses paths that leave the root', async () => {
    const files = new FakeFiles();
    // One path for each way out: a parent step, one folder down and two up, an absolute path, a
    // drive letter, and a NUL character inside the name.
    for (const p of ['../x', 'a/../../x', '/etc/passwd', 'C:\\x', 'a\0b']) {
      await expect(files.readText(p)).rejects.toMatchObject({ code: 'refused' });
    }
    await expect(files.readText('nope')).rejects.toBeInstanceOf(FileAccessError);
  });

  it('keeps folders implicit and deletes, copies and moves recursively', async () => {
    const files = new FakeFiles();
    await files.writeText('a/b/c.txt', 'hi');
    await files.mkdir('a/empty');
    // Folder 'b' exists only because c.txt lies beneath it; 'empty' has nothing beneath it and
    // shows up because of mkdir.
    expect((await files.list('a')).map((e) => [e.name, e.isDirectory])).toEqual([['b', true], ['empty', true]]);
    await files.copy('a', 'z');
    expect(await files.readText('z/b/c.txt')).toBe('hi');
    await files.move('z/b/c.txt', 'y.txt');
    expect(await files.exists('z/b/c.txt')).toBe(false);
    expect(await files.delete('a')).toBe(true);
    // Listing a folder that is gone gives an empty list, not an error.
    expect(await files.list('a')).toEqual([]);
    // The move above made y.txt a file, so it cannot serve as a folder; the code is 'io' because
    // the path itself stays inside the root.
    await expect(files.writeText('y.txt/inner', 'x')).rejects.toMatchObject({ code: 'io' });
  });
});

it('createFakePlatform builds a Ports-compatible platform with overrides', async () => {
  const prefs = new FakePreferenceStore({ k: { type: 'bool', value: true } });
  const platform = createFakePlatform({ prefs });
  const ports = new Ports(platform);
  expect(ports.prefs.getBool('k')).toBe(true);
  expect(await platform.networkImageUrl('https://x.example/a.jpg')).toBe('fake-image://https://x.example/a.jpg');
  // The event is emitted on the platform and read through Ports, so both must hold the same
  // lifecycle object.
  platform.lifecycle.emit('paused');
  expect(ports.lifecycle.isForeground()).toBe(false);
  platform.headless.unavailable = true;
  await expect(platform.headless.open()).rejects.toThrow('unavailable');
});
