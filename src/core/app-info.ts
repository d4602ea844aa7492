/** The app's version text, as analytics and the drawer show it. */
export const APP_VERSION = '4.6.3';

/** The maker's support address: the report's recipient, the about dialog's contact and "emailUsDirectly". */
export const SUPPORT_EMAIL = 'support@dolbrenn.com';
