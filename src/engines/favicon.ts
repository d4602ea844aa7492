/** Site icon addresses: the app's one implementation lives with the shared image views. */
export { DEFAULT_FAVICON_URL, faviconUrlForDomain } from '../core/ui/favicon';
