/** The app's version text, as analytics and the drawer show it. */
export const APP_VERSION = '4.6.3';

/** The maker's support address: problem reports, "email us" and the about dialog's contact button. */
export const SUPPORT_EMAIL = 'support@dolbrenn.com';
