/**
 * What happens when a tile of the search type chooser is tapped: in API mode the image is
 * cropped and the result screen opens with the mode's page type; in web view mode the image is
 * cropped, uploaded once for a public address (reused while the image's bytes stay the same)
 * and the catalog engine's page opens. Pinterest Lens builds its own page instead.
 */
import { KnownFailure } from '@/core/errors';
import { shortFailureText } from '@/results/failure-kind';
import type { Ref } from 'vue';
import type { Accuracy, PageType } from '@/core/enums';
import { debugPrint } from '@/platform/log';
import { buildEngineSearchUrl, pageTypeForAccuracy, PINTEREST_LENS, type SearchChoiceItem, type WebEngineEntry } from '@/engines/catalog';
import { contentHash, UploadedSearchImage } from './uploaded-image';

/** The adjust screen as the chooser uses it. */
export interface ChooserScreen {
  /** The image being searched. */
  readonly file: string | undefined;
  /** The image is a recent search image, so it is not stored again. */
  readonly fromRecent: boolean;
  cropImageToFile(): Promise<string | undefined>;
}

export interface ResultScreenArgs {
  pageType: PageType;
  imageFile: string;
  accuracy: Accuracy;
  modeLabel: string;
}

export interface WebViewArgs {
  engineUrl: string;
  engineName: string;
  imageFile: string;
  uploadedImageUrl: string | undefined;
}

export interface Closable {
  close(): void;
}

export interface ChooserDeps {
  app: { uploadedImageUrl: string; readonly needsUpload: Ref<boolean> };
  search: { sbiMode: Accuracy };
  uploads: UploadedSearchImage;
  haptic(): void;
  saveRecentSearchImage(path: string): Promise<void>;
  /** The public address of an uploaded image file (the Yandex upload, with its retries and time-out). */
  uploadImage(path: string): Promise<string>;
  readBytes(path: string): Promise<Uint8Array>;
  openResults(args: ResultScreenArgs): void;
  openWebView(args: WebViewArgs): void;
  searchPinterestLens(path: string): Promise<void>;
  ui: {
    /** The loading card with a message (already translated). */
    showLoading(message: string): Closable;
    /** `onBackground`: on the theme's background at 80 % instead of the error colour. */
    showSnackbar(title: string, message: string, onBackground?: boolean): void;
    t(key: string, params?: Record<string, string>): string;
  };
}

function failureMessage(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

export class SearchTypeChooserController {
  constructor(
    private readonly screen: ChooserScreen,
    private readonly deps: ChooserDeps,
    /** Closes the chooser's sheet. */
    private readonly closeSheet: () => void,
  ) {}

  async onSearchModeChosen(entry: SearchChoiceItem<Accuracy>): Promise<void> {
    this.deps.haptic();
    this.closeSheet();
    await this.storeRecent();
    await this.cropAndOpenResults(entry);
  }

  async cropAndOpenResults(entry: SearchChoiceItem<Accuracy>): Promise<void> {
    try {
      const file = await this.screen.cropImageToFile();
      if (!file) return;
      this.deps.search.sbiMode = entry.value;
      this.deps.openResults({
        pageType: pageTypeForAccuracy(entry.value),
        imageFile: file,
        accuracy: entry.value,
        modeLabel: this.deps.ui.t(entry.titleKey),
      });
    } catch (e) {
      debugPrint('Error cropping image: ' + String(e));
      const { t } = this.deps.ui;
      this.deps.ui.showSnackbar(t('error'), t('failedToCropImageWithError', { error: failureMessage(e) }));
    }
  }

  async onWebEngineChosen(entry: SearchChoiceItem<WebEngineEntry>): Promise<void> {
    this.deps.haptic();
    this.closeSheet();
    await this.storeRecent();
    await this.startWebViewSearch(entry.value);
  }

  async startWebViewSearch(entry: WebEngineEntry): Promise<void> {
    const { app, ui } = this.deps;
    let card: Closable | undefined;
    try {
      card = ui.showLoading('Preparing search...');
      const file = await this.screen.cropImageToFile();
      card.close();
      card = undefined;
      if (!file) return;
      if (entry.name === PINTEREST_LENS) {
        await this.deps.searchPinterestLens(file);
        return;
      }
      const hash = await contentHash(await this.deps.readBytes(file));
      const reusable = app.needsUpload.value ? undefined : this.deps.uploads.reusableUrl(hash, app.uploadedImageUrl);
      if (reusable === undefined) {
        card = ui.showLoading('Uploading image...');
        const url = await this.deps.uploadImage(file);
        if (!url) throw new KnownFailure('Failed to get image URL for WebView search.', 'unreadable');
        app.uploadedImageUrl = url;
        app.needsUpload.value = false;
        this.deps.uploads.remember(hash, url);
        card.close();
        card = undefined;
      }
      this.deps.openWebView({
        engineUrl: buildEngineSearchUrl(entry, app.uploadedImageUrl),
        engineName: entry.name,
        imageFile: file,
        uploadedImageUrl: app.uploadedImageUrl,
      });
    } catch (e) {
      card?.close();
      debugPrint('Error in WebView search: ' + String(e));
      // a short text of what failed, never the failure's own ("ECONNRESET: socket hang up")
      ui.showSnackbar(ui.t('error'), shortFailureText(e), true);
    }
  }

  private async storeRecent(): Promise<void> {
    const file = this.screen.file;
    if (this.screen.fromRecent || !file) return;
    await this.deps.saveRecentSearchImage(file).catch(() => undefined);
  }
}
