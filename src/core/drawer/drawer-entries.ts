import type { RouteName } from '../routes';

/** What a drawer row does: open a named route over the home shell, or one of the drawer's calls. */
export type DrawerAction = { route: RouteName } | { call: 'toggleSafeSearch' | 'shareApp' | 'openStoreListing' };

export interface DrawerEntry {
  /** Text key of the title. */
  titleKey: string;
  /** The icon's code point and the Material Icons name that draws it on the web. */
  icon: { codePoint: number; name: string; mirrored?: boolean };
  action: DrawerAction;
  /** The row carries the safe-search switch. */
  safeSearchSwitch?: boolean;
}

export interface DrawerSection {
  titleKey: string;
  entries: readonly DrawerEntry[];
}

export const DRAWER_SECTIONS: readonly DrawerSection[] = [
  {
    titleKey: 'features',
    entries: [
      { titleKey: 'myCollectionsDrawer', icon: { codePoint: 0xe17a, name: 'collections' }, action: { route: '/CollectionsScreen' } },
      { titleKey: 'all_tagged_images', icon: { codePoint: 0xe17b, name: 'collections_bookmark' }, action: { route: '/all-tagged-images' } },
      { titleKey: 'my_tags', icon: { codePoint: 0xe360, name: 'label', mirrored: true }, action: { route: '/tagManagementScreen' } },
      { titleKey: 'downloadsOption', icon: { codePoint: 0xf6df, name: 'download' }, action: { route: '/downloads' } },
    ],
  },
  {
    titleKey: 'settings',
    entries: [
      { titleKey: 'settings', icon: { codePoint: 0xe57f, name: 'settings' }, action: { route: '/Settings' } },
      { titleKey: 'theme', icon: { codePoint: 0xe2bb, name: 'format_paint' }, action: { route: '/ThemeSettingsScreen' } },
      {
        titleKey: 'safeSearch',
        icon: { codePoint: 0xe569, name: 'security' },
        action: { call: 'toggleSafeSearch' },
        safeSearchSwitch: true,
      },
      { titleKey: 'appLock', icon: { codePoint: 0xf07a8, name: 'lock_outline' }, action: { route: '/lockManager' } },
    ],
  },
  {
    titleKey: 'support',
    entries: [
      { titleKey: 'appFeaturesAndTips', icon: { codePoint: 0xe30b, name: 'help', mirrored: true }, action: { route: '/help' } },
      { titleKey: 'shareAppDrawer', icon: { codePoint: 0xe593, name: 'share' }, action: { call: 'shareApp' } },
      { titleKey: 'rateApp', icon: { codePoint: 0xf01d3, name: 'star_rate' }, action: { call: 'openStoreListing' } },
      { titleKey: 'feedback', icon: { codePoint: 0xe155, name: 'chat_bubble_outline' }, action: { route: '/ReportScreen' } },
    ],
  },
];

/** The privacy policy page the footer link opens. */
export const PRIVACY_POLICY_URL = 'https://quarvel.app/privacy-policy';
