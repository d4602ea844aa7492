/**
 * What the composition root takes from the keyword search: the voice input's start-up builder,
 * the screens of its named routes, the home shell's discover tabs, and the keyword input that
 * the viewers' "New Search" and "Search Within" open.
 */
import type { AppShellParts } from '@/core/app-shell';
import { Navigator } from '@/core/navigation';
import type { Registry } from '@/core/registry';
import type { RouteScreens } from '@/core/routes';
import { service, type ServiceBuilder, type ServiceName } from '@/core/startup/service-steps';
import { readEngineConfig } from '@/engines/config/engine-config';
import { Ports } from '@/platform';
import { debugPrint } from '@/platform/log';
import { ViewerScreens } from '@/viewer/actions/viewer-surfaces';
import { pickDiscoverCategories } from '@/keyword/discover-categories';
import { KeywordScreen, ResultScreen, SourceScreen } from '@/keyword/keyword-screens';
import { SpeechInputController } from '@/keyword/speech/speech-input-controller';
import { initSpeechInputController } from '@/keyword/speech/speech-services';

export const keywordServiceBuilders: Partial<Record<ServiceName, ServiceBuilder>> = {
  SpeechInputController: service(SpeechInputController, (c) => initSpeechInputController(c.ports.speech)),
};

export const keywordRouteScreens: RouteScreens = {
  '/KeywordScreen': KeywordScreen,
  '/ResultScreen': ResultScreen,
  '/sourcescreen': SourceScreen,
};

export function keywordShellParts(registry: Registry): Pick<AppShellParts, 'pickDiscoverCategories'> {
  return {
    pickDiscoverCategories: () => {
      const config = readEngineConfig(registry.find(Ports).prefs);
      return pickDiscoverCategories({ bing: config.bingHost, google: config.googleHost });
    },
  };
}

/** The viewers open the keyword input page (with a text, when they give one). */
export function registerKeywordScreens(registry: Registry): void {
  // the openers' code loads with the first
  const open = (query?: string) =>
    void import('@/keyword/keyword-openers')
      .then((m) => m.openKeywordInput(registry.find(Navigator), query))
      .catch((e: unknown) => debugPrint('Error opening the keyword input: ' + String(e)));
  const screens = registry.maybeFind(ViewerScreens);
  if (screens) screens.openKeywordInput = open;
  else registry.put(ViewerScreens, { openKeywordInput: open }, { permanent: true });
}
