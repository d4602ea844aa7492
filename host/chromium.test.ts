/*
 * Checks the browser lookup at two levels: findChromium is called with hand-made environments, and
 * then the whole host is started as a child process that can find no browser. Both use a temporary
 * tree with one folder holding a file that merely has a browser's name and another holding an
 * executable. The tables pass functions instead of ready environments, because the tree's path is
 * known only once beforeEach has run.
 */
import { spawn } from 'node:child_process';
import { chmod, mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { findChromium } from './chromium';
import { tempDir } from './test-support';

let dir: Awaited<ReturnType<typeof tempDir>>;
beforeEach(async () => {
  dir = await tempDir();
  for (const bin of ['a', 'b']) await mkdir(join(dir.path, bin));
  // writeFile sets no execute permission, so this file has a name that is looked for but fails the
  // X_OK check.
  await writeFile(join(dir.path, 'a/chromium'), '#!/bin/sh\n');
  await writeFile(join(dir.path, 'b/google-chrome'), '#!/bin/sh\n');
  await chmod(join(dir.path, 'b/google-chrome'), 0o755);
});
afterEach(() => dir.remove());

describe('finding Chromium', () => {
  it.each([
    ['the configured executable', () => ({ QUARVEL_CHROMIUM: join(dir.path, 'b/google-chrome') }), 'b/google-chrome'],
    ['the first executable on PATH, skipping a file that is not one', () => ({ PATH: `${dir.path}/a:${dir.path}/b` }), 'b/google-chrome'],
  ])('takes %s', (_, env, found) => {
    expect(findChromium(env())).toEqual({ path: join(dir.path, found) });
  });

  // A configured path that fails ends the lookup: the first case has a good browser on PATH and
  // still gets the notice. The folder passes X_OK and is turned down by isFile.
  it.each([
    ['a configured file that is not executable', () => ({ QUARVEL_CHROMIUM: join(dir.path, 'a/chromium'), PATH: `${dir.path}/b` }), /^QUARVEL_CHROMIUM=.*a\/chromium is not an executable file: /],
    ['a configured folder', () => ({ QUARVEL_CHROMIUM: join(dir.path, 'b') }), /^QUARVEL_CHROMIUM=.* is not an executable file: /],
    ['nothing on PATH', () => ({ PATH: `${dir.path}/a` }), /^Chromium not found: .*apt-get install chromium.*QUARVEL_CHROMIUM/],
    ['no PATH at all', () => ({}), /^Chromium not found: /],
  ])('without one for %s, says in one line what is off and how to turn it on', (_, env, notice) => {
    const found = findChromium(env());
    expect(found.path).toBeUndefined();
    const text = 'notice' in found ? found.notice : '';
    expect(text).toMatch(notice);
    expect(text).toContain('the headless web view is off');
    expect(text).not.toContain('\n');
  });
});

describe('a host without Chromium', () => {
  it('starts all the same and prints one line about it', async () => {
    const root = new URL('..', import.meta.url).pathname;
    // The given env replaces the parent's, so a QUARVEL_CHROMIUM set on the developer's machine
    // cannot reach the child.
    const child = spawn(process.execPath, [join(root, 'node_modules/tsx/dist/cli.mjs'), 'host/main.ts'], {
      cwd: root,
      env: { PATH: join(dir.path, 'a'), PORT: '0', QUARVEL_DATA: join(dir.path, 'data') },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let out = '';
    child.stdout.on('data', (d) => (out += d));
    child.stderr.on('data', (d) => (out += d));
    try {
      const url = await new Promise<string>((resolve, reject) => {
        // The listener that fills "out" was added earlier and runs first, so the newest chunk is
        // already in the text searched here. Waiting for the newline keeps an address split over
        // two chunks from being taken half.
        child.stdout.on('data', () => {
          const m = /running at (\S+)\n/.exec(out);
          if (m) resolve(m[1]);
        });
        // An early exit rejects with the output so far, instead of leaving the test to run into
        // its time-out.
        child.once('exit', (code) => reject(new Error(`the host exited with ${code}:\n${out}`)));
      });
      expect((await fetch(new URL('/native/prefs/load', url), { method: 'POST' })).status).toBe(403);
      // Both output streams are in "out", so a second mention on either one would lengthen the
      // list and fail.
      expect(out.split('\n').filter((l) => /chromium|headless/i.test(l))).toEqual([expect.stringMatching(/^Chromium not found: the headless web view is off/)]);
    } finally {
      child.kill('SIGTERM');
    }
  });
});
