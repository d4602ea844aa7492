/** Whether share and download may act on the image in view: refused while it loads or after it failed. */
export type ImageActionGuard = 'failed' | 'loading' | 'ok';

export function imageActionGuard(flags: { imageLoading: boolean; imageFailed: boolean }): ImageActionGuard {
  if (flags.imageFailed) return 'failed';
  if (flags.imageLoading) return 'loading';
  return 'ok';
}

/** The notice key of a refusal. */
export function refusalTextKey(guard: Exclude<ImageActionGuard, 'ok'>): string {
  return guard === 'failed' ? 'downloadFailed' : 'imageIsLoading';
}

/** The last slot of the action row: watch a video, shop a product, or visit the page. */
export function visitSlot(item: { vid: boolean; prod: boolean }): { labelKey: string; icon: number } {
  if (item.vid) return { labelKey: 'watch', icon: 0xe4cb };
  if (item.prod) return { labelKey: 'shop', icon: 0xe597 };
  return { labelKey: 'Visit', icon: 0xe45a };
}
