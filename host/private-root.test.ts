/*
 * Runs the host against data roots laid out under one temporary folder and checks the modes left
 * on disk, the log lines and which leftover files survive. The table cases and the tidying test go
 * through real starts with `createHost`, while the last test calls `keepDataRootPrivate` directly
 * so that it can pass its own mode changer. The tests share only the temporary folder, made before
 * the first and removed after the last, and each works in a subfolder with a name of its own.
 */
import { existsSync } from 'node:fs';
import { chmod, chown, mkdir, stat, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { createHost } from './app';
import { keepDataRootPrivate } from './private-root';
import { tempDir } from './test-support';

let data: Awaited<ReturnType<typeof tempDir>>;
beforeAll(async () => (data = await tempDir()));
afterAll(() => data.remove());

/**
 * False where `process.getuid` does not exist, as on Windows. Giving a file to another uid
 * normally takes root, so the case that needs a foreign owner depends on this.
 */
const asRoot = process.getuid?.() === 0;

/** Files of a data root before the start: name → mode, and who owns it where that is not us. */
type Layout = Array<{ name: string; mode: number; folder?: boolean; uid?: number }>;

/**
 * The root must not exist yet, as `mkdir` without `recursive` fails on an existing folder.
 */
async function lay(root: string, mode: number, layout: Layout): Promise<void> {
  await mkdir(root);
  for (const entry of layout) {
    const path = join(root, entry.name);
    if (entry.folder) await mkdir(path);
    else await writeFile(path, '');
    // An explicit chmod sets the exact bits, whereas the modes given at creation are cut by the
    // umask of whoever runs the tests.
    await chmod(path, entry.mode);
    if (entry.uid !== undefined) await chown(path, entry.uid, entry.uid);
  }
  // Comes last so that a set-group-ID bit, as in 2775, is not in force while the entries are made
  // and cannot pass its group on to them.
  await chmod(root, mode);
}

const earlier: Layout = [
  { name: 'prefs.sqlite', mode: 0o644 },
  { name: 'Pictures', mode: 0o755, folder: true },
];

// Without `mode` nothing is laid out and the host creates the root itself. `lines` is a function
// because the root's path is known only once the test runs.
it.each<{ name: string; mode?: number; layout?: Layout; after: number; lines: (root: string) => string[]; when?: boolean }>([
  { name: 'made by the host', after: 0o700, lines: () => [] },
  {
    name: 'of an earlier version',
    mode: 0o755,
    layout: earlier,
    after: 0o700,
    // `Pictures` keeps 0755 and is not named, since only the root and the preference files are
    // changed.
    lines: (root) => [`Host: made the data root readable by its owner only: ${root} 0755 → 0700, prefs.sqlite 0644 → 0600`],
  },
  {
    name: 'shared by every account',
    mode: 0o1777,
    layout: [{ name: 'theirs.txt', mode: 0o644 }],
    after: 0o1777,
    // In 1777 the group and the others both have 7, so one phrase covers them.
    lines: (root) => [
      `Host: the data root ${root} keeps its mode 1777, as its sticky bit makes it a folder shared with other users: ` +
        'its group and every other user can list it, reach what it holds and add files to it (removing only their own)',
    ],
  },
  {
    name: 'shared by a group',
    mode: 0o2775,
    layout: [{ name: 'team.doc', mode: 0o664 }],
    after: 0o2775,
    // Here the group has 7 and the others 5, so their rights are told separately.
    lines: (root) => [
      `Host: the data root ${root} keeps its mode 2775, as its set-group-ID bit makes it a folder shared with its group: ` +
        'members of its group can list it, reach what it holds and add, rename and remove files in it; ' +
        'every other user can list it and reach what it holds; what is made in it takes its group',
    ],
  },
  {
    name: 'holding a file the host did not make, beside its preferences',
    mode: 0o755,
    layout: [{ name: 'notes.txt', mode: 0o644 }, ...earlier],
    after: 0o755,
    // One foreign name is enough to keep the root at 0755, yet `prefs.sqlite` is still closed to
    // 0600.
    lines: (root) => [
      `Host: the data root ${root} keeps its mode 0755, as it holds "notes.txt", which the host did not make: ` +
        'its group and every other user can list it and reach what it holds',
      'Host: made the data root readable by its owner only: prefs.sqlite 0644 → 0600',
    ],
  },
  {
    name: "holding another account's folder",
    when: asRoot,
    mode: 0o755,
    layout: [{ name: 'Download', mode: 0o755, folder: true, uid: 4242 }],
    after: 0o755,
    // The reason given is the owner, not the name: `Download` passes the name check and uid 4242
    // fails the next one.
    lines: (root) => [
      `Host: the data root ${root} keeps its mode 0755, as it holds "Download" of another user: its group and every other user can list it and reach what it holds`,
    ],
  },
])('a data root $name keeps or gets the mode it should, said once a start', async ({ name, mode, layout, after, lines, when = true }) => {
  // An early return counts as a pass, not as a skipped test.
  if (!when) return;
  const root = join(data.path, name.replace(/\W+/g, '-'));
  if (mode !== undefined) await lay(root, mode, layout ?? []);
  const said: string[] = [];
  const starts: string[][] = [];
  for (let start = 0; start < 2; start++) {
    const host = createHost({ dataRoot: root, token: 'a'.repeat(64), routes: [], log: (line) => said.push(line) });
    await host.listen(0);
    await host.close();
    // `splice(0)` empties `said` as it copies it, so the second start's lines are not mixed with
    // the first's.
    starts.push(said.splice(0));
  }
  // The mask drops the file type bits but keeps the sticky and set-ID bits, so losing the 1 of
  // 1777 would fail here.
  expect((await stat(root)).mode & 0o7777).toBe(after);
  if (layout?.some((e) => e.name === 'prefs.sqlite')) expect((await stat(join(root, 'prefs.sqlite'))).mode & 0o777).toBe(0o600);
  expect(starts[0]).toEqual(lines(root));
  // the second start has only the lines of what stays shared
  expect(starts[1]).toEqual(lines(root).filter((line) => line.includes('keeps its mode')));
});

it('tidies only what the host made in a folder shared with others', async () => {
  const root = join(data.path, 'shared-tmp');
  await lay(root, 0o1777, [
    { name: 'build', mode: 0o755, folder: true },
    { name: 'Pictures', mode: 0o700, folder: true },
  ]);
  // another program's temporary files, at the top and in a folder of its own; one of an unfinished download
  const theirs = [join(root, '.work.0123456789ab.tmp'), join(root, 'build', '.out.0123456789ab.tmp')];
  for (const path of theirs) await writeFile(path, 'theirs');
  // The name has the same shape as the two above, a leading dot, twelve hex digits and `.tmp`, so
  // the folder it lies in is what makes the difference.
  await writeFile(join(root, 'Pictures', '.cat.jpg.a1b2c3d4e5f6.tmp'), 'half');
  const host = createHost({ dataRoot: root, token: 'a'.repeat(64), routes: [], log: () => undefined });
  await host.listen(0);
  await host.close();
  expect(theirs.map((path) => existsSync(path))).toEqual([true, true]);
  expect(existsSync(join(root, 'Pictures', '.cat.jpg.a1b2c3d4e5f6.tmp'))).toBe(false);
});

it('says why what it cannot make private stays so, and goes on with the rest', async () => {
  const root = join(data.path, 'not-mine');
  await mkdir(root);
  await chmod(root, 0o755);
  await writeFile(join(root, 'prefs.sqlite'), '');
  await chmod(join(root, 'prefs.sqlite'), 0o644);
  const lines: string[] = [];
  // Takes the place of `chmod` and refuses only the root, which really belongs to the test's user;
  // that way the ownership check passes and the change is attempted.
  const notOwner = async (path: string) => {
    if (path === root) throw Object.assign(new Error('EPERM: operation not permitted'), { code: 'EPERM' });
    await chmod(path, 0o600);
  };
  await keepDataRootPrivate(root, (line) => lines.push(line), notOwner);
  // The refusal is logged as it happens and the summary after the loop, hence this order.
  expect(lines).toEqual([
    `Host: ${root} stays readable by other users (mode 0755): it belongs to another user, and only they can change that`,
    'Host: made the data root readable by its owner only: prefs.sqlite 0644 → 0600',
  ]);
});
