/**
 * The tag dialogs and the changes they make: bulk tagging of a selection, removing tags from a
 * selection, creating, editing and deleting a tag. Every change goes through `TagsStore`.
 */
import type { ImageItem } from '@/core/image-item';
import { debugPrint } from '@/platform/log';
import { showDialog } from '@/core/ui/notify';
import { lookupCountText, lookupText, lookupTextWithParams } from '@/l10n';
import { librarySnackbar } from '../feedback';
import { askYesNo } from '@/core/ui/dialogs/dialogs';
import '@/core/ui/dialogs/dialog-frame.css';
import BulkTagDialog from './BulkTagDialog.vue';
import TagEditorDialog from './TagEditorDialog.vue';
import TagPickerDialog from './TagPickerDialog.vue';
import type { Tag } from './tag-records';
import type { TagsStore } from './tags-store';
import { findTagByName } from './tag-queries';
import { deleteTag, removeAllTagsFromImages, removeTagFromImages } from './tag-changes';

/** The Tag action of the selection bar: the bulk tag dialog over a copy of the images. */
export function showBulkTagDialog(images: readonly ImageItem[]): void {
  void showDialog({ component: BulkTagDialog, componentProps: { images: [...images] } });
}

/** The tag picker of one image in a bottom sheet 70 % of the screen high, opened expanded. */
export function showTagPickerSheet(image: ImageItem): void {
  void showDialog({ component: TagPickerDialog, componentProps: { image } });
}

/**
 * The bulk dialog's search field submitted: a tag found by name or alias is toggled, else a new
 * tag of that name (as typed) is created and selected. Blank text does nothing.
 */
export async function selectOrCreateBulkTag(tags: TagsStore, text: string, selected: readonly string[]): Promise<string[]> {
  if (text.trim() === '') return [...selected];
  const found = findTagByName(tags, text);
  if (found) return selected.includes(found.id) ? selected.filter((id) => id !== found.id) : [...selected, found.id];
  const created = await tags.createTag(text);
  return [...selected, created.id];
}

/** "save" of the bulk dialog: every selected tag to every image, in the background; the snackbar. */
export function applyBulkTags(tags: TagsStore, images: readonly ImageItem[], tagIds: readonly string[]): void {
  tags.addTagsToImages(images, tagIds).catch((e: unknown) => debugPrint('Error adding tags: ' + String(e)));
  librarySnackbar('success', lookupCountText('tagsAdded', tagIds.length, { count: tagIds.length, imageCount: images.length }));
}

/**
 * After a confirmation, every tag leaves every selected image (an image left without tags leaves
 * the tagged images); nothing selected shows the "select_images_prompt" snackbar instead.
 */
export async function removeAllTagsFromSelection(tags: TagsStore, selected: readonly ImageItem[], after: () => void): Promise<void> {
  if (selected.length === 0) return librarySnackbar('info', lookupText('info'), lookupText('select_images_prompt'));
  const count = selected.length;
  const yes = await askYesNo({
    title: lookupText('remove_tags'),
    message: lookupCountText('remove_all_tags_confirmation', count, { '0': count }),
    okLabel: lookupText('remove_button'),
    cancelLabel: lookupText('cancelButton'),
    danger: true,
  });
  if (!yes) return;
  await removeAllTagsFromImages(tags, selected.map((i) => i.id));
  after();
  librarySnackbar('success', lookupText('success'), lookupCountText('tags_removed_from_images', count, { '0': count }));
}

/** After a confirmation, the tag leaves every selected image. */
export async function removeTagFromSelection(tags: TagsStore, tag: Tag, selected: readonly ImageItem[], after: () => void): Promise<void> {
  const count = selected.length;
  const yes = await askYesNo({
    title: lookupText('remove_tag'),
    message: lookupCountText('remove_tag_confirmation', count, { '0': count, '1': tag.name }),
    okLabel: lookupText('remove_tag'),
    cancelLabel: lookupText('cancelButton'),
    danger: true,
  });
  if (!yes) return;
  if (selected.length) await removeTagFromImages(tags, selected.map((i) => i.id), tag.id);
  after();
  librarySnackbar('success', lookupText('success'), lookupCountText('tag_removed_from_images', count, { '0': count }));
}

/** The editor for a new tag. */
export function showCreateTagDialog(onTagsChanged: () => void, store: TagsStore): void {
  void showDialog({ component: TagEditorDialog, componentProps: { tag: undefined, store, onTagsChanged } });
}

/** The editor for an existing tag. */
export function showEditTagDialog(onTagsChanged: () => void, tag: Tag, store: TagsStore): void {
  void showDialog({ component: TagEditorDialog, componentProps: { tag, store, onTagsChanged } });
}

/** The editor's delete: asks, then deletes the tag (not waited for) and tells the caller. */
export async function confirmDeleteTag(onTagsChanged: () => void, tag: Tag, store: TagsStore): Promise<void> {
  const yes = await askYesNo({
    title: lookupText('deleteTagTitle'),
    message: lookupTextWithParams('deleteTagConfirmationMessage', { tagName: tag.name }),
    okLabel: lookupText('delete'),
    cancelLabel: lookupText('cancelButton'),
    danger: true,
  });
  if (!yes) return;
  deleteTag(store, tag.id).catch((e: unknown) => debugPrint('Error deleting tag: ' + String(e)));
  onTagsChanged();
  librarySnackbar('success', lookupText('success'), lookupTextWithParams('tagDeletedSuccessMessage', { tagName: tag.name }));
}
