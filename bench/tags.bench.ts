// The all-tagged-images refresh over 10,000 tagged images and 500 tags (any and all of some tags,
// with a date range), against a plain array filter and sort of the same data; and the preference
// writes issued when 500 images are tagged at once.
import { performance } from 'node:perf_hooks';
import { DeviceInfoService } from '../src/core/device/device-info';
import { imageItemFromMap, type ImageItem } from '../src/core/image-item';
import { setLogSink } from '../src/platform/log';
import { PreferencesStore } from '../src/core/preferences-store';
import { initPlatformDirectories } from '../src/core/files/platform-directories';
import { StoragePermissionController } from '../src/core/files/storage-permission-controller';
import { toLocalIsoString } from '../src/core/local-date-time';
import { IMAGE_TAG_LINKS_KEY, IMAGE_TAG_TIMESTAMPS_KEY, RECENT_TAGS_KEY, TAGGED_IMAGES_KEY } from '../src/library/collections-keys';
import { initCollectionsStore } from '../src/library/collections-store';
import { DateRangeFilter, newTaggedImagesFilter, TaggedImagesController, type TaggedImagesFilter } from '../src/library/tags/tagged-images-query';
import { newTag } from '../src/library/tags/tag-records';
import { TagsStore } from '../src/library/tags/tags-store';
import { FakeDirectories, FakeFiles } from '../src/platform/testing/fake-files';
import { FakePreferenceStore } from '../src/platform/testing/fake-prefs';
import { FakePermissions } from '../src/platform/testing/fake-system';
import { expectResult } from './limits';

const IMAGES = 10_000;
const TAGS = 500;
const ROUNDS = 60;
const WARM_UP = 20;
const DAY = 86_400_000;
/**
 * Read once, so the image dates, the controller's clock and the plain filter's cut-off all count
 * from the same instant, however long the bench runs.
 */
const NOW = Date.now();

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

/**
 * The first 20 calls go untimed, so the median describes warmed-up code. With 60 timed rounds it
 * is index 30, the upper of the two middle times. Nothing is awaited, so `fn` must finish its work
 * before it returns for the time to cover it.
 */
function timeRounds(fn: () => unknown): number {
  for (let i = 0; i < WARM_UP; i++) fn();
  const times: number[] = [];
  for (let i = 0; i < ROUNDS; i++) {
    const start = performance.now();
    fn();
    times.push(performance.now() - start);
  }
  return median(times);
}

/**
 * Each call builds a separate world in memory. Both preference wrappers share one fake store, so
 * writes from the collections and from the tags end up in the same `prefs.writes`. Ids come from a
 * counter that starts again at t0, which keeps runs repeatable.
 */
async function stores() {
  const prefs = new FakePreferenceStore();
  const files = new FakeFiles();
  const directories = await initPlatformDirectories(new FakeDirectories(), files);
  const info = new DeviceInfoService();
  info.deviceInfo = { sdkVersion: 30 };
  const permission = new StoragePermissionController(directories, info, new FakePermissions());
  const collections = initCollectionsStore(directories, permission, new PreferencesStore(prefs), { files });
  const tags = new TagsStore(collections, new PreferencesStore(prefs), { uuid: (() => { let n = 0; return () => `t${n++}`; })() });
  return { prefs, collections, tags };
}

/** 10,000 images over the last 120 days, 1 to 4 of 500 tags each (tags in 20 groups), first-tag times. */
async function tagged() {
  const s = await stores();
  // The lists are assigned straight to the stores' values rather than added image by image, so
  // building the data doesn't go through the tagging calls.
  s.tags.tags.value = Array.from({ length: TAGS }, (_, i) => newTag({ id: `t${i}`, name: `tag ${i}`, aliases: [`alias ${i}`], groupIds: [`g${i % 20}`] }));
  const images: ImageItem[] = [];
  const links = new Map<string, string[]>();
  const times = new Map<string, string>();
  for (let i = 0; i < IMAGES; i++) {
    const id = `img${i}`;
    // 7919 and 120 share no factor, so any 120 images in a row fall on 120 different days: image 0
    // is dated today, image 1 119 days back, image 2 118.
    const date = toLocalIsoString(new Date(NOW - ((i * 7919) % 120) * DAY));
    images.push(imageItemFromMap({ id, img: `https://e.com/${i}.jpg`, imgTitle: `Picture ${i}`, imageDomain: `site${i % 50}.com`, date }));
    // Image 1 gets two tags, t31 and t128, the pair the "all of" case asks for. So does image
    // 1001, dated 79 days back, which keeps that case from being empty. The step of 97 never
    // repeats a tag within one image's four at most.
    links.set(id, Array.from({ length: 1 + (i % 4) }, (_, k) => `t${(i * 31 + k * 97) % TAGS}`));
    // 104729 shares no factor with 10,000, so each image has its own offset in minutes, from 0 to
    // 9,999 (just under 7 days). Image 1 is 4,729 minutes back. The sort thus gets well-shuffled
    // input.
    times.set(id, toLocalIsoString(new Date(NOW - ((i * 104729) % 10_000) * 60_000)));
  }
  s.collections.taggedImages.value = images;
  s.tags.imageTagLinks.value = links;
  s.tags.imageTagTimestamps.value = times;
  return { ...s, images, links, times };
}

/** The same criteria as a plain filter and sort, written directly over the arrays. */
function plainFilter(images: readonly ImageItem[], links: Map<string, string[]>, times: Map<string, string>, f: TaggedImagesFilter): ImageItem[] {
  // The filter must carry a date range; both cases below do.
  const cut = NOW - f.dateRange!.durationMs;
  const out = images.filter((img) => {
    const own = links.get(img.id) ?? [];
    // An image without links has an empty list: it fails "any", and fails "all" too unless no tags
    // are asked for.
    const tagged = f.requireAllTags ? f.tagIds.every((t) => own.includes(t)) : f.tagIds.some((t) => own.includes(t));
    return tagged && Date.parse(img.date) >= cut;
  });
  // `filter` made a new array, so sorting in place leaves the shared images alone. Newest
  // first-tag time comes first, and each image needs an entry in `times`.
  return out.sort((a, b) => Date.parse(times.get(b.id)!) - Date.parse(times.get(a.id)!));
}

export async function run(): Promise<string[]> {
  const restore = setLogSink(() => {});
  try {
    const lines: string[] = [];
    const data = await tagged();
    // The fixed clock makes the controller measure its date range from the same moment as the
    // plain filter.
    const controller = new TaggedImagesController(data.tags, data.collections, () => NOW).start();
    const cases: [string, TaggedImagesFilter][] = [
      ['any of 3 tags, last 30 days', newTaggedImagesFilter({ tagIds: ['t1', 't2', 't3'], dateRange: DateRangeFilter.last30Days })],
      ['all of 2 tags, last 90 days', newTaggedImagesFilter({ tagIds: ['t31', 't128'], requireAllTags: true, dateRange: DateRangeFilter.last90Days })],
    ];
    for (const [label, filter] of cases) {
      controller.filter.value = filter;
      const ours = timeRounds(() => controller.refreshTaggedImages());
      const plain = timeRounds(() => plainFilter(data.images, data.links, data.times, filter));
      // Run once more outside the timing, just for its length. Only the number of images is
      // compared, so a difference in order would not stop the bench.
      const expected = plainFilter(data.images, data.links, data.times, filter).length;
      expectResult(controller.count.value === expected, `${label}: ${controller.count.value} tagged images, the plain filter finds ${expected}`);
      lines.push(
        `tagged-images refresh, ${IMAGES} images / ${TAGS} tags, ${label}: ${ours.toFixed(2)} ms, plain filter ${plain.toFixed(2)} ms, ` +
          `ratio ${(ours / plain).toFixed(2)}× (goal ≤ 2×), ${controller.count.value} images`,
      );
    }
    controller.onClose();

    // A second, empty set of stores, so the 10,000 images above add nothing to the writes counted
    // here.
    const writes = await stores();
    const parent = await writes.tags.createTag('animals');
    const fox = await writes.tags.createTag('fox', { parentId: parent.id });
    // Creating the two tags may have written preferences already. Emptying the log here leaves
    // only what the tagging itself writes.
    writes.prefs.writes.length = 0;
    const batch = Array.from({ length: 500 }, (_, i) => imageItemFromMap({ id: `b${i}`, img: `https://e.com/b${i}.jpg` }));
    await writes.tags.addTagsToImages(batch, [fox.id]);
    await writes.prefs.flush();
    // The counts are taken right after this, so a write landing later would be missed; the short
    // pause gives late ones time to arrive.
    await new Promise((r) => setTimeout(r, 20));
    const counts = [TAGGED_IMAGES_KEY, IMAGE_TAG_TIMESTAMPS_KEY, RECENT_TAGS_KEY, IMAGE_TAG_LINKS_KEY].map(
      (key) => `${key} ${writes.prefs.writes.filter((w) => w.key === key).length}`,
    );
    // Only fox was added to the images, so the last number shows how many count as tagged with its
    // parent, animals.
    lines.push(`tagging 500 images at once: writes per key: ${counts.join(', ')} (goal: 1 each); ${writes.tags.imagesWithTag(parent.id).length} images carry the parent`);
    return lines;
  } finally {
    restore();
  }
}
