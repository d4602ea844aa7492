/*
 * Drives the viewer's state object directly, without mounting a component, through deleting,
 * double taps and pinches. The records are shared between tests, which works because the state
 * copies the list it is given.
 */
import { describe, expect, it } from 'vitest';
import { downloadedFileRecord } from './download-records';
import { DownloadViewerState } from './download-viewer-state';

const three = ['a', 'b', 'c'].map((n) => downloadedFileRecord(`Pictures/Quarvel/${n}-${n}1.jpg`, 'Main Downloads'));

describe('the downloaded-image viewer', () => {
  // Deleting at index 2 leaves two images, so the index is pulled back to 1 and shows b. Deleting
  // at index 1 keeps the index, which now points at c.
  it.each([
    ['the last of three', 2, 'b', '2 / 2'],
    ['the middle of three', 1, 'c', '2 / 2'],
    ['the first of three', 0, 'b', '1 / 2'],
  ])('deleting %s shows the right image and counter', (_, at, shown, counter) => {
    const s = new DownloadViewerState(three, at);
    expect(s.removeCurrent()).toBe('stay');
    expect([s.current?.imgTitle.charAt(0), s.counter]).toEqual([shown, counter]);
  });

  it('deleting the only image closes the viewer', () => {
    expect(new DownloadViewerState(three.slice(0, 1), 0).removeCurrent()).toBe('close');
  });

  it('a double tap zooms 2x about the point and stops swiping and the tap toggle; a second one restores both', () => {
    const s = new DownloadViewerState(three, 0);
    s.toggleZoomAt({ x: 100, y: 40 });
    expect([s.isZoomed.value, s.zoomTransforms.value[0]]).toEqual([true, { scale: 2, x: -100, y: -40 }]);
    // Ignored while zoomed, so the controls stay visible; the same call after zooming out hides
    // them.
    s.toggleControls();
    expect(s.showControls.value).toBe(true);
    s.toggleZoomAt({ x: 0, y: 0 });
    s.toggleControls();
    expect([s.isZoomed.value, s.showControls.value, s.zoomTransforms.value[0].scale]).toEqual([false, false, 1]);
  });

  it('deleting while zoomed leaves the next image unzoomed; a pinch counts as zoomed above 1.1', () => {
    const s = new DownloadViewerState(three, 0);
    // The transform is stored even at 1.05, but the zoomed flag stays off.
    s.onPinch({ scale: 1.05, x: 0, y: 0 });
    expect(s.isZoomed.value).toBe(false);
    s.onPinch({ scale: 1.5, x: 0, y: 0 });
    expect(s.isZoomed.value).toBe(true);
    s.removeCurrent();
    expect([s.isZoomed.value, s.zoomTransforms.value.map((t) => t.scale)]).toEqual([false, [1, 1]]);
  });
});
