/**
 * Preference keys of the collections and the search history, spelled exactly as stored. Each
 * image list is a list of texts, one JSON text of the image's map form per entry. Never rename:
 * backups and existing stores depend on these names.
 */
export const FAVORITES_KEY = 'fav';
export const VIEW_HISTORY_KEY = 'seen';
export const TAGGED_IMAGES_KEY = 'tagged_images';
export const EXTRACTION_HISTORY_KEY = 'extraction_history';
/** The keyword searches, newest first. */
export const SEARCH_HISTORY_KEY = 'hist';
export { DOWNLOADED_IDS_KEY, DOWNLOADED_IDS_MIGRATED_KEY } from '@/library/downloaded-registry';

/** Entries the view history keeps at most; favorites, tagged images and searches have no limit. */
export const VIEW_HISTORY_LIMIT = 50;
/** Finished extractions the extraction history keeps at most. */
export const EXTRACTION_HISTORY_LIMIT = 50;

/** The albums: one JSON text of an array of album objects. */
export const ALBUMS_KEY = 'albums';

/** The tags, tag groups, links, first-tag times (JSON texts) and recent tag ids (a list of texts). */
export const TAGS_KEY = 'user_tags_v1';
export const TAG_GROUPS_KEY = 'user_tag_groups_v1';
export const IMAGE_TAG_LINKS_KEY = 'image_tag_links_v1';
export const IMAGE_TAG_TIMESTAMPS_KEY = 'image_tag_timestamps_v1';
export const RECENT_TAGS_KEY = 'recent_tags_v1';

/** Recent tags kept at most. */
export const RECENT_TAGS_LIMIT = 12;
