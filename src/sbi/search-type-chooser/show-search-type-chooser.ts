import type { Ref } from 'vue';
import type { SearchEngineMode } from '@/core/enums';
import type { Registry } from '@/core/registry';
import { showDialog } from '@/core/ui/notify';
import type { ChooserScreen } from './search-type-chooser';
import SearchTypeChooser from './SearchTypeChooser.vue';

/** Opens the chooser's bottom sheet over the adjust screen; settles when the sheet is closed. */
export async function showSearchTypeChooser(registry: Registry, screen: ChooserScreen, mode: Ref<SearchEngineMode>): Promise<void> {
  await showDialog({ component: SearchTypeChooser, componentProps: { registry, screen, mode } });
}
