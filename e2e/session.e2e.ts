import { expect, it } from 'vitest';
import { LAUNCH_PAGE_PATH } from '../src/platform/host-protocol';
import { SESSION_STORAGE_KEY } from '../src/platform/web/host-session';
import { AppPage } from './pages/app-page';
import { HomePage } from './pages/home-page';
import { appStory } from './support/app-story';
import { phonePage } from './support/browser';

const story = appStory();

it('opens from the printed address only; reloads, deep addresses and a second tab keep working, another browser needs a fresh address', async () => {
  const { page, context, host } = story;
  const app = new AppPage(page);
  const printed = await host.openAddress();
  // network images come from the host's other loopback name, let through by their signatures alone
  const imageFromOtherName = page.waitForResponse((r) => r.url().startsWith(`http://localhost:${host.port}/native/image?`) && r.status() === 200);
  const imagesFromOwnName: string[] = [];
  page.on('request', (r) => void (r.url().startsWith(`${host.url}native/image`) && imagesFromOwnName.push(r.url())));
  await app.open(printed);
  await new HomePage(page).waitForHome();
  expect((await imageFromOtherName).headers()['content-type']).toMatch(/^image\//);
  expect(imagesFromOwnName).toEqual([]);
  // the secret leaves the address bar; the token stays with the app's origin
  expect(page.url()).toBe(host.url);
  const token = await page.evaluate((key) => localStorage.getItem(key), SESSION_STORAGE_KEY);
  expect(token).toMatch(/^[0-9a-f]{64}$/);

  await page.reload();
  await new HomePage(page).waitForHome();
  const tab = await context.newPage();
  await tab.goto(host.url + 'Settings');
  await tab.getByTestId('settings-screen').waitFor();
  await tab.close();

  // another browser: the bare address and the spent one show the host's page, and no token
  const other = await phonePage(context.browser()!);
  try {
    for (const address of [host.url, printed, host.url + 'Settings']) {
      await other.page.goto(address);
      await other.page.getByTestId('launch-page').waitFor();
      expect(new URL(other.page.url()).pathname).toBe(LAUNCH_PAGE_PATH);
      expect(await other.page.content()).not.toContain(token!);
    }
    expect(await (await fetch(host.url)).text()).not.toContain(token!);
    // the newest address the host printed opens it there too
    await other.page.goto(await host.openAddress());
    await new HomePage(other.page).waitForHome();
    expect(host.output()).toContain('To open the app in another browser, open');
    expect(other.blocked).toEqual([]);
  } finally {
    await other.context.close();
  }
});
