/*
 * Checks downloading from grids and from the viewer, and managing the saved files afterwards, by
 * comparing what the app shows with the files on disk under the host's data root. The first group
 * holds back one image's answer through a shared gate, so that a running bulk download can be
 * looked at midway. The second starts from planted files and moves or deletes them; the third uses
 * a phone with touch input. Steps within a test build on each other, because counts and file names
 * carry over from one to the next.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { imageAnswer } from './fixture-server/images';
import type { FixtureRoute } from './fixture-server/types';
import { englishTexts } from '../src/l10n/tables/en_US';
import { AppPage } from './pages/app-page';
import { DownloadsPage, filesIn, MAIN_FOLDER, seedFile } from './pages/downloads-page';
import { Fingers } from './pages/fingers';
import { eventually, storedPreference } from './pages/native';
import { VIEWER_IMAGES } from './pages/viewer-fixtures';
import { VIEWER_TEST_IDS } from './pages/viewer-page';
import { libraryStory } from './support/library-story';

/** Holds the answer for the elk image (the third of the feed) until released. */
const gate = {
  hold: false,
  waiting: [] as Array<() => void>,
  // Clears the flag first, so requests arriving from now on pass straight through. `splice(0)`
  // then empties the waiting list while handing out its entries, so a second call doesn't resume
  // the same requests again.
  release(): void {
    this.hold = false;
    for (const go of this.waiting.splice(0)) go();
  },
};

/**
 * A fixture route of its own for one image path; the other images of the feed aren't delayed by
 * it.
 */
const gatedElk: FixtureRoute = {
  engine: 'images',
  host: 'photos.example.com',
  method: 'GET',
  path: /^\/v\/elk\.png$/,
  // The flag is read when a request arrives. Each held request waits on its own promise, whose
  // resolver goes into `gate.waiting`, and then gets the ordinary image answer, so the download
  // succeeds late and doesn't fail.
  handle: async (req) => {
    if (gate.hold) await new Promise<void>((go) => gate.waiting.push(go));
    return imageAnswer(req.host, req.url);
  },
};

describe('bulk downloads from a grid', () => {
  // The Cats folder must be on disk beforehand, because the first test picks it in the download
  // dialog.
  const story = libraryStory({ routes: [gatedElk], seed: (root) => mkdirSync(join(root, MAIN_FOLDER, 'Cats'), { recursive: true }) });

  // Waits for the complete feed, selects the given tiles and returns the panel. The selection bar
  // is looked up inside that panel by the callers.
  async function selectInFeed(indices: number[]) {
    const { home, library } = story;
    const first = (await home.discoverCategories())[0].key;
    await eventually('the feed', () => home.tiles(first).count(), (n) => n === VIEWER_IMAGES.length, 30_000);
    const panel = home.panel(first);
    await library.select(panel, indices);
    return panel;
  }

  it('downloads three selected images into a new folder under Cats, counting live, and tells the result', async () => {
    const { page, dataRoot, blocked } = story;
    const downloads = new DownloadsPage(page);
    // Set before the download starts. Were it set later, the third image could slip through and
    // the counter might not rest at 2/3.
    gate.hold = true;
    const panel = await selectInFeed([0, 1, 2]);
    // The bar's action button opens the dialog here; while a download runs, the same button stops
    // it, as the next test shows.
    await panel.getByTestId('bar-action').click();
    const dialog = page.getByTestId('bulk-download-dialog');
    await dialog.waitFor();
    expect(await dialog.getByTestId('bulk-download-count').textContent()).toBe('3 images selected');
    await dialog.getByTestId('bulk-download-name').fill('Trip');
    await dialog.getByTestId('bulk-download-folder').filter({ hasText: 'Cats' }).click();
    await dialog.getByTestId('bulk-download-ok').click();

    // two saved, the third held back by the server: the bar counts them
    const progress = panel.getByTestId('bulk-progress');
    // With the third answer held, the counter has to stop at two of three, so this state can be
    // polled without a race. The empty-text guard covers the moment before the bar has content.
    await eventually('the live counter', () => progress.textContent(), (t) => !!t && t.includes('2/3'));
    // Looks at the disk while the third image is still pending: the finished ones are written as
    // they come and not all together at the end.
    expect(filesIn(dataRoot, `${MAIN_FOLDER}/Cats/Trip`)).toHaveLength(2);
    gate.release();
    await downloads.snackbar('Successfully downloaded 3 images').waitFor();
    // File names carry two varying characters before the id, so ' aB-' becomes ' XX-' for the
    // comparison. The pattern has no global flag and replaces just the first match in a name. The
    // list is compared in name order, not in download order.
    expect(filesIn(dataRoot, `${MAIN_FOLDER}/Cats/Trip`).map((n) => n.replace(/ [A-Za-z0-9]{2}-/, ' XX-'))).toEqual([
      'Elk in the fog XX-VIEWELK00003.png',
      'Red fox at dawn wild XX-VIEWFOX00001.png',
      'Snowy owl XX-VIEWOWL00002.png',
    ]);
    // Waits for 'hidden', which is met both by an element that is gone and by one that stays in
    // the page unseen.
    await panel.getByTestId('selection-bar').waitFor({ state: 'hidden' });
    // the temporary copies are gone
    expect(filesIn(dataRoot, 'cache/imgTemp')).toEqual([]);
    expect(blocked).toEqual([]);
  });

  it('stopping midway finishes the image in flight and reports the partial counts', async () => {
    const { page, dataRoot } = story;
    const downloads = new DownloadsPage(page);
    // The previous test ends with the gate open, so it has to be closed again here.
    gate.hold = true;
    const panel = await selectInFeed([0, 1, 2, 3]);
    await panel.getByTestId('bar-action').click();
    await page.getByTestId('bulk-download-ok').click();
    await eventually('two of four', () => panel.getByTestId('bulk-progress').textContent(), (t) => !!t && t.includes('2/4'));
    // The stop comes while the third request is held. Releasing the gate before this click would
    // let the run go on to the fourth image.
    await panel.getByTestId('bar-action').click();
    gate.release();
    // Three is the two finished images plus the one in flight: the stop lets the current image end
    // and prevents the next from starting. The Lynx, fourth in the selection, must therefore leave
    // no file.
    await downloads.snackbar('Successfully downloaded 3 images').waitFor();
    expect(filesIn(dataRoot, MAIN_FOLDER).filter((n) => n.includes('Lynx'))).toEqual([]);
    // The Cats folder also lies under the main folder and isn't counted, so `filesIn` gives the
    // files directly inside a folder.
    expect(filesIn(dataRoot, MAIN_FOLDER)).toHaveLength(3);
    // every saved image is marked in the stored list, the stop notwithstanding
    expect((await storedPreference(page, 'downloaded_image_ids'))?.value).toEqual(['VIEWFOX00001', 'VIEWOWL00002', 'VIEWELK00003']);
  });
});

/**
 * The two planted files that the app doesn't show as downloads. They stay on disk through each
 * deletion and move below, so they are part of the expected directory contents. The order is by
 * name, to match `filesIn`.
 */
const NOT_LISTED = ['notes Kl-t6.jpg', 'tiny Ij-t5.jpg'];

/** A main folder of three images, a 1 KB file and a text file named ".jpg"; Cats with two images. */
function seedDownloads(root: string): void {
  seedFile(root, `${MAIN_FOLDER}/Fox Ab-fox1.png`, undefined, 30);
  seedFile(root, `${MAIN_FOLDER}/Owl Cd-owl2.png`, undefined, 20);
  // The same name is planted again under Cats below. Moving that folder into the main one thus has
  // to deal with a name already taken.
  seedFile(root, `${MAIN_FOLDER}/Elk Ef-elk3.png`, undefined, 10);
  seedFile(root, `${MAIN_FOLDER}/tiny Ij-t5.jpg`, new Uint8Array(1024).fill(7));
  // Ten characters repeated 400 times make 4000 bytes, well above the 1024 of the file before it.
  // This file is thus a case for being left out because of its content, not because it is as small
  // as the other.
  seedFile(root, `${MAIN_FOLDER}/notes Kl-t6.jpg`, new TextEncoder().encode('just text '.repeat(400)));
  seedFile(root, `${MAIN_FOLDER}/Cats/Tabby Gh-cat4.png`, undefined, 40);
  seedFile(root, `${MAIN_FOLDER}/Cats/Elk Ef-elk3.png`, undefined, 50);
}

describe('the downloaded files', () => {
  const story = libraryStory({ seed: seedDownloads });

  it('the downloads screen shows a section per folder, selects all of the main folder and deletes the files from disk', async () => {
    const { page, home, dataRoot } = story;
    const downloads = new DownloadsPage(page);
    await home.openDrawerEntry('downloadsOption');
    await new AppPage(page).waitForRoute('/downloads');
    await eventually('two sections', () => downloads.sections().count(), (n) => n === 2);
    // Five files are planted in the main folder but three are counted, since the small one and the
    // text one are left out.
    expect(await downloads.section('Main Downloads').textContent()).toContain('(3)');
    expect(await downloads.section('Cats').textContent()).toContain('(2)');
    // a folder's sheet closes on Escape and on Back, and the screen stays
    const sheet = page.locator('.q-bottom-sheet');
    // Runs the same open and close steps once for each way of closing. The route check after each
    // round catches a Back that leaves the screen along with the sheet.
    for (const close of [() => page.keyboard.press('Escape'), () => new AppPage(page).back()]) {
      await downloads.section('Cats').getByTestId('downloads-section-more').click();
      await sheet.waitFor();
      await close();
      await sheet.waitFor({ state: 'detached' });
      expect(await new AppPage(page).topRoute()).toBe('/downloads');
    }

    // A long press starts the selection with the pressed tile already in it, hence '1 selected'
    // before anything else is tapped.
    await downloads.longPress(downloads.section('Main Downloads').getByTestId('downloads-tile').first());
    await eventually('the title', () => page.getByTestId('downloads-title').textContent(), (t) => t?.trim() === '1 selected');
    // the app bar's icon buttons are found by their names
    await page.getByRole('button', { name: 'Select All', exact: true }).click();
    // Select All covers the section of the pressed tile: three images of the main folder, not the
    // five of both sections.
    expect((await page.getByTestId('downloads-title').textContent())?.trim()).toBe('3 selected');
    await page.getByRole('button', { name: 'Delete', exact: true }).click();
    await downloads.confirm();
    await downloads.snackbar('3 files deleted').waitFor();
    // The deletion took exactly the listed images. The two unlisted files are still there, and the
    // section vanishes although its folder isn't empty.
    expect(filesIn(dataRoot, MAIN_FOLDER)).toEqual(NOT_LISTED);
    await eventually('one section left', () => downloads.sections().count(), (n) => n === 1);
  });

  it('the home tab counts folders, moves a folder into the main one, deletes from a tile and from the viewer', async () => {
    const { page, dataRoot } = story;
    const downloads = new DownloadsPage(page);
    await downloads.openHomeTab();
    await downloads.chip('Cats').waitFor();
    expect(await downloads.chip('Main Downloads').getByTestId('folder-chip-count').textContent()).toBe('3 items');
    expect(await downloads.chip('Cats').getByTestId('folder-chip-count').textContent()).toBe('2 items');

    // moving Cats into the main folder keeps both elk images: the moved one takes a free name
    await downloads.longPress(downloads.chip('Cats'));
    await downloads.chooseSheetEntry('Move Files to Main Folder');
    await downloads.confirm();
    await downloads.snackbar('Files moved successfully').waitFor();
    // The moved elk becomes 'Elk Ef 2-elk3.png': the number goes before the last hyphen, so the
    // part after it is still 'elk3.png'. Three images plus two moved ones make five, and the
    // unlisted two bring the directory to seven.
    expect(filesIn(dataRoot, MAIN_FOLDER)).toEqual(['Elk Ef 2-elk3.png', 'Elk Ef-elk3.png', 'Fox Ab-fox1.png', 'Owl Cd-owl2.png', 'Tabby Gh-cat4.png', ...NOT_LISTED]);
    // The emptied folder's chip has to disappear, while the main chip goes from 3 to 5 items.
    await downloads.chip('Cats').waitFor({ state: 'detached' });
    await eventually('five items', () => downloads.chip('Main Downloads').getByTestId('folder-chip-count').textContent(), (t) => t === '5 items');

    // one tile's delete button
    const tiles = downloads.viewTiles();
    // The path is read before the deletion, because afterwards the first tile stands for another
    // file.
    const newest = await tiles.first().getAttribute('data-path');
    await tiles.first().getByTestId('tile-delete').click();
    await downloads.confirm();
    await downloads.snackbar('Image deleted successfully').waitFor();
    // `data-path` holds a whole path while `filesIn` gives bare names, so the last segment is
    // compared.
    expect(filesIn(dataRoot, MAIN_FOLDER)).not.toContain(newest!.split('/').pop());
    await eventually('four items', () => downloads.chip('Main Downloads').getByTestId('folder-chip-count').textContent(), (t) => t === '4 items');

    // the viewer on the last image: a delete shows the one before it, as the last
    await eventually('four tiles', () => tiles.count(), (n) => n === 4);
    // Index 3 is the last of four tiles, the case where the viewer can't move on to a following
    // image after a deletion.
    await tiles.nth(3).click();
    const viewer = page.getByTestId('download-image-viewer');
    await viewer.waitFor();
    expect(await viewer.getByTestId('download-viewer-counter').textContent()).toBe('4 / 4');
    await viewer.getByTestId('download-viewer-delete').click();
    await downloads.confirm();
    // After deleting image 4 of 4 the viewer shows 3 / 3: the total drops by one and the position
    // falls back with it. The second deletion repeats this and ends at 2 / 2.
    await eventually('the counter', () => viewer.getByTestId('download-viewer-counter').textContent(), (t) => t === '3 / 3');
    await viewer.getByTestId('download-viewer-delete').click();
    await downloads.confirm();
    await eventually('the counter', () => viewer.getByTestId('download-viewer-counter').textContent(), (t) => t === '2 / 2');
    // Two images are left of the four, and the two unlisted files still lie beside them, so four
    // files in all.
    expect(filesIn(dataRoot, MAIN_FOLDER)).toHaveLength(2 + NOT_LISTED.length);
  });
});

describe('downloads from the viewer on a phone', () => {
  // `phone: true` sets up the touch device this group needs, since its steps use `tap` and held
  // fingers. The Cats folder is planted as a target for the last download.
  const story = libraryStory({ phone: true, seed: (root) => mkdirSync(join(root, MAIN_FOLDER, 'Cats'), { recursive: true }) });

  /** Taps the image at `index` of the first discover grid and waits for it in the viewer. */
  async function openInViewer(index: number): Promise<void> {
    // The page objects are read from `story` inside the function and not when the group is
    // declared, so each call uses the current ones.
    const { home, viewer } = story;
    const first = (await home.discoverCategories())[0].key;
    await eventually('the feed', () => home.tiles(first).count(), (n) => n === VIEWER_IMAGES.length, 30_000);
    await home.tiles(first).nth(index).tap();
    await viewer.waitForOpen();
    await viewer.imageInView().first().waitFor();
  }

  it('a finger held on Save or Download opens its dialog, which stays open once the finger lifts; a tap on Save still favours', async () => {
    const { page, viewer, blocked } = story;
    const app = new AppPage(page);
    const fingers = await Fingers.on(page);
    await openInViewer(0);
    // Both buttons go through the same steps. The first entry of each pair is the button to hold,
    // the second the dialog that must come up.
    for (const [button, dialog] of [
      [VIEWER_TEST_IDS.favorite, 'add-to-album-dialog'],
      [VIEWER_TEST_IDS.download, 'save-to-folder-dialog'],
    ]) {
      // Holds the button for 1200 milliseconds, then lifts the finger.
      await fingers.longPress(viewer.button(button), 1200);
      // A plain pause and not a wait for a state: the point is that nothing happens. If lifting
      // the finger counted as a tap outside the dialog, the dialog would be gone by the end of
      // this second. The second argument of `expect` names the dialog in a failure.
      await page.waitForTimeout(1000);
      expect(await page.getByTestId(dialog).isVisible(), dialog).toBe(true);
      // Back must close the dialog alone, because the viewer's next button is used straight
      // afterwards.
      await app.back();
      await page.getByTestId(dialog).waitFor({ state: 'detached' });
    }
    await viewer.button(VIEWER_TEST_IDS.favorite).tap();
    await viewer.toasts(englishTexts.addFavorite).waitFor();
    // Exactly one favorite is expected. The dialogs above were left without choosing anything, so
    // an image stored by the long press would show up here or make this tap remove it.
    await eventually('the stored favourite', async () => (await storedPreference(page, 'fav'))?.value, (v) => Array.isArray(v) && v.length === 1);
    expect(blocked).toEqual([]);
  });

  it('lists every image downloaded from the viewer each time it opens, and a file saved into a folder under it', async () => {
    const { page, home, viewer, dataRoot, blocked } = story;
    const app = new AppPage(page);
    const downloads = new DownloadsPage(page);
    const fingers = await Fingers.on(page);
    // Builds the locator anew from the folder's name, so it can be used after the downloads screen
    // has been left and opened again.
    const tilesOf = (folder: string) => downloads.section(folder).getByTestId('downloads-tile');
    /** Opens the downloads screen from the drawer and waits for `count` images of `folder`. */
    const listed = async (folder: string, count: number) => {
      await home.openDrawerEntry('downloadsOption');
      await app.waitForRoute('/downloads');
      await eventually(`${count} images in ${folder}`, () => tilesOf(folder).count(), (n) => n === count);
    };
    // Goes back and waits for the home shell, from which the next image or the drawer can be
    // opened.
    const leave = async () => {
      await app.back();
      await home.waitForHome();
    };

    // Pairs of feed index and expected total: after image 0 one file is listed, after image 1 two.
    // Opening the screen after each download shows that it reads the files again and doesn't keep
    // its first list.
    for (const [index, count] of [[0, 1], [1, 2]]) {
      await openInViewer(index);
      await viewer.button(VIEWER_TEST_IDS.download).tap();
      // the toast lies over the viewer's buttons while it shows
      const done = viewer.toasts(englishTexts.downloadCompleted);
      // The toast is awaited twice, first shown and then gone. Going back while it still covers
      // the buttons could send the tap to the toast.
      await done.waitFor();
      await done.waitFor({ state: 'detached' });
      await viewer.back();
      await home.waitForHome();
      await listed('Main Downloads', count);
      await leave();
    }

    await openInViewer(2);
    // A long press in place of a tap brings up the folder choice, so this third image goes to Cats
    // and not to the main folder.
    await fingers.longPress(viewer.button(VIEWER_TEST_IDS.download), 1200);
    const dialog = page.getByTestId('save-to-folder-dialog');
    await dialog.waitFor();
    await dialog.getByTestId('save-to-folder-folder').filter({ hasText: 'Cats' }).tap();
    await viewer.toasts(englishTexts.downloadCompleted).waitFor();
    expect(filesIn(dataRoot, `${MAIN_FOLDER}/Cats`)).toHaveLength(1);
    await viewer.back();
    await home.waitForHome();
    await listed('Cats', 1);
    // The main folder must still list two images: the file saved into Cats belongs to its own
    // section and isn't counted twice.
    expect(await tilesOf('Main Downloads').count()).toBe(2);
    expect(blocked).toEqual([]);
  });
});
