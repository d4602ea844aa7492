/**
 * State of one image-address dialog: the field text, the loading flag and the message shown
 * under the field. `search` runs the validator, the address check and the download.
 */
import { ref } from 'vue';
import { lookupText } from '@/l10n';
import { addressFieldError } from './image-address';
import type { Closable, ScreenContext, SearchByImageController } from './search-by-image-controller';

export class ImageUrlDialogState {
  readonly text = ref('');
  readonly loading = ref(false);
  /** Set when the address does not lead to an image; the validator shows it. */
  readonly errorText = ref<string | undefined>(undefined);
  /** The validator's message after the last run; undefined while valid or not yet run. */
  readonly fieldError = ref<string | undefined>(undefined);

  constructor(
    private readonly controller: Pick<SearchByImageController, 'checkImageUrl' | 'downloadUrlImage'>,
    private readonly context: ScreenContext,
    private readonly dialog: Closable,
    private readonly t: (key: string) => string = lookupText,
  ) {}

  /** Runs the field's validator; true when the field is valid. */
  validate(): boolean {
    this.fieldError.value = addressFieldError(this.text.value, this.errorText.value, this.t);
    return this.fieldError.value === undefined;
  }

  /** Replaces the field's text with the clipboard's, when it holds any. */
  paste(clip: string | null): void {
    if (clip) this.text.value = clip;
  }

  async search(): Promise<void> {
    if (this.loading.value) return;
    this.errorText.value = undefined;
    if (!this.validate()) return;
    this.loading.value = true;
    // the text as typed, untrimmed
    const address = this.text.value;
    const check = await this.controller.checkImageUrl(address);
    if (check === 'image') {
      await this.controller.downloadUrlImage(this.dialog, this.context, address);
      return;
    }
    this.loading.value = false;
    this.errorText.value = this.t(check === 'unreachable' ? 'imageAddressUnreachable' : 'Please enter a valid image URL');
    this.validate();
  }
}
