import { openHostSession } from '@/platform/web/host-session';

/**
 * The page's session with the native side, asked for as this module is evaluated: the composition
 * root imports it before anything else, so the host answers while the app's other modules are
 * evaluated.
 */
export const hostSession = openHostSession();
