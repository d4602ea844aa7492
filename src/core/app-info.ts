/** The app's version text, as analytics and the drawer show it. */
export const APP_VERSION = '4.6.3';
