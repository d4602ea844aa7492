import { ref, shallowRef } from 'vue';
import { StateController } from '@/core/controller';
import { Engine } from '@/core/enums';
import type { GridSearch, GridSettings } from '../grid-services';
import type { SelectedSource } from '../selected-source';

/** The grid settings at the settings' defaults; tests change the fields they need. */
export class FakeGridSettings extends StateController implements GridSettings {
  useRoundedCorners = true;
  showImageSize = false;
  autoplayGifs = false;
  portraitColumnCount = 2;
  landscapeColumnCount = 3;
  showScrollToTopButton = true;
  showSpeedDialButton = true;
  saveHistory = true;
  safeSearch = true;
  videoOnly = false;
  productOnly = false;
  readonly viewScreenMode = shallowRef({ name: 'carousel' });

  toggleVideoOnly(): void {
    this.videoOnly = !this.videoOnly;
    this.refresh();
  }

  toggleProductOnly(): void {
    this.productOnly = !this.productOnly;
    this.refresh();
  }
}

/** A selected search source that keeps what it is told. */
export class FakeSelectedSource implements SelectedSource {
  readonly selectedSourceName = shallowRef('');
  readonly selectedSourceWebsite = shallowRef('');

  selectSource(name: string, website: string): void {
    this.selectedSourceName.value = name;
    this.selectedSourceWebsite.value = website;
  }

  clearSelectedSource(): void {
    this.selectSource('', '');
  }
}

/** The search as a grid sees it, recording the related queries it is given. */
export class FakeGridSearch implements GridSearch {
  readonly keywordEngine = shallowRef<Engine>(Engine.google);
  readonly currentQuery = ref('');
  yandexUploadValue = '';
  relatedQueries: readonly string[] = [];

  setRelatedQueries(list: readonly string[]): void {
    this.relatedQueries = list;
  }
}
