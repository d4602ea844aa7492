import { onBeforeUnmount, onMounted } from 'vue';

/** What a key does in a viewer: the next or the previous image, or Back (Escape). */
export type ViewerKeyAction = 'next' | 'previous' | 'back';

/** The action of a key press; none with a modifier key or for any other key. */
export function viewerKeyAction(e: Pick<KeyboardEvent, 'key' | 'altKey' | 'ctrlKey' | 'metaKey' | 'shiftKey'>): ViewerKeyAction | undefined {
  if (e.altKey || e.ctrlKey || e.metaKey || e.shiftKey) return undefined;
  if (e.key === 'ArrowRight') return 'next';
  if (e.key === 'ArrowLeft') return 'previous';
  if (e.key === 'Escape') return 'back';
  return undefined;
}

/** Typing in a field, or a dialog, sheet or menu over the viewer: the keys are theirs. */
function keysBelongElsewhere(e: KeyboardEvent): boolean {
  const t = e.target instanceof HTMLElement ? e.target : undefined;
  if (t && (t.isContentEditable || /^(INPUT|TEXTAREA|SELECT)$/.test(t.tagName))) return true;
  return document.querySelector('.q-dialog, .q-menu, .popup-menu-layer') !== null;
}

/**
 * The arrow keys and Escape of a keyboard in a viewer, while `isActive` holds (its route is on
 * top). Each handler given takes its keys; a key handled is not handled again by the page.
 */
export function useViewerKeys(isActive: () => boolean, handlers: { step?: (delta: 1 | -1) => void; back?: () => void }): void {
  function onKey(e: KeyboardEvent): void {
    if (e.defaultPrevented || !isActive() || keysBelongElsewhere(e)) return;
    const action = viewerKeyAction(e);
    if (action === 'back' && handlers.back) handlers.back();
    else if (action && action !== 'back' && handlers.step) handlers.step(action === 'next' ? 1 : -1);
    else return;
    e.preventDefault();
  }
  onMounted(() => window.addEventListener('keydown', onKey));
  onBeforeUnmount(() => window.removeEventListener('keydown', onKey));
}
