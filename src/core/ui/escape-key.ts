import { isKeyCode } from 'quasar/src/utils/private.keyboard/key-composition.js';

/**
 * Escape for Quasar's dialogs, sheets, menus and tooltips, in place of Quasar's own
 * (the build puts it there, `scripts/quasar-stand-ins.ts`): the newest open one that listens is
 * closed by an Escape pressed and released, on every device. Quasar's listens only where it
 * takes the device for a desktop, so a phone or tablet with a keyboard could not close them.
 */
type EscapeHandler = (e: KeyboardEvent) => void;

const handlers: EscapeHandler[] = [];
let escapeDown = false;

function onKeydown(e: KeyboardEvent): void {
  if (e.keyCode === 27) escapeDown = true;
}

function onBlur(): void {
  escapeDown = false;
}

function onKeyup(e: KeyboardEvent): void {
  if (!escapeDown || !isKeyCode(e, 27)) return;
  escapeDown = false;
  handlers.at(-1)?.(e);
}

function listen(on: boolean): void {
  if (on) {
    window.addEventListener('keydown', onKeydown);
    window.addEventListener('blur', onBlur);
    window.addEventListener('keyup', onKeyup);
  } else {
    window.removeEventListener('keydown', onKeydown);
    window.removeEventListener('blur', onBlur);
    window.removeEventListener('keyup', onKeyup);
  }
  escapeDown = false;
}

export function addEscapeKey(fn: EscapeHandler): void {
  handlers.push(fn);
  if (handlers.length === 1) listen(true);
}

export function removeEscapeKey(fn: EscapeHandler): void {
  const i = handlers.indexOf(fn);
  if (i < 0) return;
  handlers.splice(i, 1);
  if (handlers.length === 0) listen(false);
}
