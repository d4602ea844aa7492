/*
 * Drives the app lock in a browser page, from setting a PIN to unlocking by PIN or by a virtual
 * authenticator. Both tests first open home, because enableLock starts from its drawer and ends on
 * /WelcomeScreen; it sets PIN 2468, which the later PIN unlocks type. Reloads, a direct address
 * and a simulated absence then bring the lock up, and the route on top shows whether it held.
 */
import type { CDPSession, Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { AppPage } from './pages/app-page';
import { HomePage } from './pages/home-page';
import { eventually, storedPreference } from './pages/native';
import { LockPage } from './pages/settings-page';
import { appStory } from './support/app-story';

/** The app goes to the background and comes back, as a phone's app switch does. */
async function setHidden(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate((h) => {
    // The own property shadows the browser's getter on the prototype. It must be configurable,
    // since a later call redefines it and would otherwise throw.
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => h });
    // Redefining the property fires no event, so listeners learn of the change from this one.
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

/** Switches the lock on from the lock manager, with a mismatched confirmation first. */
async function enableLock(page: Page, lock: LockPage, home: HomePage, app: AppPage): Promise<void> {
  await home.openDrawerEntry('appLock');
  await lock.manager.waitFor();
  expect(await lock.manager.getByTestId('lock-state').textContent()).toBe('Disabled');
  expect(await lock.manager.getByTestId('pin-card-title').textContent()).toBe('Add New Passcode');
  await lock.manager.getByTestId('lock-switch').click();
  const dialog = page.getByTestId('pin-setup-dialog');
  await dialog.waitFor();
  expect(await dialog.getByTestId('pin-setup-title').textContent()).toBe('Create PIN');
  await lock.typeSetup('2468');
  expect(await dialog.getByTestId('pin-setup-title').textContent()).toBe('Confirm PIN');
  // The last digit differs, so the confirmation fails. The dialog stays at the confirm stage,
  // which is why 2468 is typed just once more below.
  await lock.typeSetup('2469');
  await page.getByText("PINs Don't Match").waitFor();
  expect(await dialog.getAttribute('data-stage')).toBe('confirm');
  await lock.typeSetup('2468');
  await page.getByText('PIN Set Successfully').waitFor();
  await dialog.waitFor({ state: 'detached' });
  expect(await lock.manager.getByTestId('lock-state').textContent()).toBe('Enabled');
  // Both values are read together, so a lock switched on without a passcode does not pass. The
  // pattern takes exactly 96 lowercase hex digits; the four typed digits, or a missing record
  // turned into "undefined", fail it.
  await eventually('the stored lock', async () => [(await storedPreference(page, 'lock'))?.value, (await storedPreference(page, 'passCode'))?.value], ([on, pin]) => on === true && /^[0-9a-f]{96}$/.test(String(pin)));
  await app.back();
  await app.waitForRoute('/WelcomeScreen');
}

describe('the app lock', () => {
  const story = appStory();
  let page: Page;
  let app: AppPage;
  let home: HomePage;
  let lock: LockPage;

  beforeEach(() => {
    page = story.page;
    app = new AppPage(page);
    home = new HomePage(page);
    lock = new LockPage(page);
  });

  it('locks after a reload, on a deep link and after three minutes away; Back never passes it', async () => {
    // The clock must be in place before the app loads, so that the times it reads are the ones
    // fastForward moves later.
    await page.clock.install();
    await app.open(await story.host.openAddress());
    await home.waitForHome();
    await enableLock(page, lock, home, app);

    // from the splash screen the lock fades in over 500 ms, over the app over 300 ms (below)
    const lockFade = () => page.locator('.route-layer[data-route="/AppLockScreen"]').last().evaluate((el) => getComputedStyle(el).animationDuration);
    await page.reload();
    await lock.screen.waitFor();
    expect(await lockFade()).toBe('0.5s');
    // the blur softens the still dots; nothing blurs the turning gradient again in every frame
    const backdrop = await page.getByTestId('lock-backdrop-veil').evaluate((veil) => [
      getComputedStyle(veil).backdropFilter,
      getComputedStyle(veil.parentElement!.querySelector('[data-testid="lock-backdrop-dots"]')!).filter,
    ]);
    expect(backdrop).toEqual(['none', 'blur(2px)']);
    await app.back();
    await app.back();
    expect(await app.topRoute()).toBe('/AppLockScreen');
    expect(await home.root.isVisible()).toBe(false);

    // an address of a screen opens it only behind the lock
    await app.open(story.host.url + 'Settings');
    await lock.screen.waitFor();
    expect(await page.getByTestId('settings-screen').isVisible()).toBe(false);
    await lock.typePin('1111');
    await page.getByText('Incorrect PIN').first().waitFor();
    await lock.typePin('2468');
    await app.waitForRoute('/Settings');
    // The route can be on show while the lock's layer is still leaving. Waiting until it is gone
    // keeps the wait after the absence from matching this old layer.
    await lock.screen.waitFor({ state: 'detached' });

    // three minutes away: the lock over the page the user was on, which comes back after the PIN
    await setHidden(page, true);
    // 179 seconds stay under the limit and 180 reach it. The installed clock also keeps running,
    // so the steps around this jump must take less than the one second left.
    await page.clock.fastForward('02:59');
    await setHidden(page, false);
    expect(await app.topRoute()).toBe('/Settings');
    await setHidden(page, true);
    await page.clock.fastForward('03:00');
    await setHidden(page, false);
    await lock.screen.waitFor();
    expect(await lockFade()).toBe('0.3s');
    expect(await page.getByTestId('settings-screen').isVisible()).toBe(false);
    await app.back();
    expect(await app.topRoute()).toBe('/AppLockScreen');
    await lock.typePin('2468');
    await app.waitForRoute('/Settings');
    await app.back();
    await app.waitForRoute('/WelcomeScreen');
  });

  describe('with biometrics', () => {
    let cdp: CDPSession;
    let authenticatorId: string;

    beforeEach(async () => {
      cdp = await story.context.newCDPSession(page);
      await cdp.send('WebAuthn.enable');
      // The internal transport with user verification makes this a platform authenticator, and
      // simulated presence answers without a touch. The parentheses stop the leading brace from
      // being read as a block.
      ({ authenticatorId } = await cdp.send('WebAuthn.addVirtualAuthenticator', {
        options: { protocol: 'ctap2', transport: 'internal', hasResidentKey: false, hasUserVerification: true, isUserVerified: true, automaticPresenceSimulation: true },
      }));
    });

    it('unlocks with a registered credential, and a check that fails falls back to the PIN pad', async () => {
      // the relying party is "localhost": biometric unlock is offered there only
      await app.open((await story.host.openAddress()).replace('127.0.0.1', 'localhost'));
      await home.waitForHome();
      await enableLock(page, lock, home, app);
      await home.openDrawerEntry('appLock');
      await lock.manager.getByTestId('biometric-card').waitFor();
      await lock.manager.getByTestId('biometric-switch').click();
      await eventually('biometrics on', async () => (await storedPreference(page, 'useBiometrics'))?.value, (v) => v === true);
      const { credentials } = await cdp.send('WebAuthn.getCredentials', { authenticatorId });
      expect(credentials).toHaveLength(1);

      await page.reload();
      await lock.screen.waitFor();
      // No PIN is typed here, so the lock goes away through the biometric check alone.
      await lock.screen.waitFor({ state: 'detached' });
      await app.waitForRoute('/WelcomeScreen');

      // The credential stays registered, but the authenticator now fails user verification, so the
      // same reload ends at the PIN pad.
      await cdp.send('WebAuthn.setUserVerified', { authenticatorId, isUserVerified: false });
      await page.reload();
      await lock.screen.getByTestId('pin-pad').waitFor();
      await page.getByText('Authentication failed. Please use your PIN.').waitFor();
      expect(await app.topRoute()).toBe('/AppLockScreen');
      await lock.typePin('2468');
      await app.waitForRoute('/WelcomeScreen');
    });
  });
});
