/*
 * Checks the order of decisions in HostLauncher: the page's launcher must accept an address first,
 * then the host is asked, and the page opens it only if the host's answer says so. A fake fetch
 * records the host calls and a FakeLauncher records what the page opened.
 */
import { describe, expect, it } from 'vitest';
import { FakeLauncher } from '../testing/fake-system';
import { HostClient, type FetchFn } from './host-client';
import { HostLauncher } from './launcher';

function launcher(answer: { opened: boolean; openInBrowser: boolean }) {
  const calls: Array<{ name: string; body: unknown }> = [];
  const fetchFn: FetchFn = async (url, init) => {
    calls.push({ name: String(url).replace('/native/', ''), body: JSON.parse(String(init.body)) });
    // One answer serves both calls: `open` reads `opened` and `openInBrowser`, `canOpen` reads
    // `canOpen`.
    return Response.json({ ok: true, ...answer, canOpen: answer.opened });
  };
  const browser = new FakeLauncher();
  browser.canOpenAnswer = (url) => /^(https?|mailto):/.test(url);
  return { launcher: new HostLauncher(new HostClient('t', fetchFn), browser), calls, browser };
}

describe('HostLauncher', () => {
  it.each([
    ['opens it in the page', { opened: true, openInBrowser: true }, true, 1],
    ['only records it', { opened: true, openInBrowser: false }, true, 0],
    ['has no app for it', { opened: false, openInBrowser: false }, false, 0],
  ])('when the stand-in %s', async (_label, answer, result, browserOpens) => {
    const t = launcher(answer);
    expect(await t.launcher.open('mailto:help@example.com?subject=S%201', 'default')).toBe(result);
    expect(t.calls).toEqual([{ name: 'launcher/open', body: { url: 'mailto:help@example.com?subject=S%201', mode: 'default' } }]);
    // The first two rows both return true, so this count is what tells them apart.
    expect(t.browser.opened).toHaveLength(browserOpens);
  });

  it('never hands the stand-in an address the page could not open', async () => {
    const t = launcher({ opened: true, openInBrowser: true });
    expect(await t.launcher.open('javascript:alert(1)')).toBe(false);
    expect(await t.launcher.canOpen('file:///etc/passwd')).toBe(false);
    // The refusal comes before the call, so the host has nothing to record.
    expect(t.calls).toEqual([]);
  });
});
