import { computed, getCurrentInstance } from 'vue';

/**
 * The link part of Quasar's buttons for an app without Vue Router, in place of Quasar's own (the
 * build puts it there, `scripts/quasar-stand-ins.ts`): a button is a link only with `href`; `to` and
 * `replace` are accepted and never route, as Quasar does where no router is installed.
 */
export const useRouterLinkNonMatchingProps = {
  to: [String, Object],
  replace: Boolean,
  href: String,
  target: String,
  disable: Boolean,
};

interface LinkProps {
  readonly type?: string;
  readonly tag?: string;
  readonly href?: string;
  readonly target?: string;
  readonly disable?: boolean;
}

const linkFalse = { value: false };
const linkNull = { value: null };
const linkNoClass = { value: '' };
const emptyLinkAttrs = {};

/**
 * The tabs' comparison of two route targets (`to`), which Quasar makes only for a tab with a router
 * link, so never here; it compares plain data (strings, arrays, plain objects) key by key.
 */
export function isDeepEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a === null || b === null || typeof a !== 'object' || typeof b !== 'object' || a.constructor !== b.constructor) return false;
  const x = a as Record<string, unknown>;
  const y = b as Record<string, unknown>;
  const keys = Object.keys(x);
  return keys.length === Object.keys(y).length && keys.every((k) => k in y && isDeepEqual(x[k], y[k]));
}

let routeClicks = 0;

/** The mark of a route tab's click, which Quasar makes only for a tab with a router link: unique per click. */
export function routeTabClickId(): string {
  return 'route-tab-click-' + ++routeClicks;
}

export default function useRouterLink({ fallbackTag }: { fallbackTag?: string } = {}) {
  const vm = getCurrentInstance()!;
  const props = vm.props as LinkProps;
  const hasHrefLink = computed(() => !props.disable && props.href !== undefined);
  return {
    hasRouterLink: linkFalse,
    hasHrefLink,
    hasLink: hasHrefLink,
    linkTag: computed(() => (props.type === 'a' || hasHrefLink.value ? 'a' : props.tag || fallbackTag || 'div')),
    resolvedLink: linkNull,
    linkIsActive: linkFalse,
    linkIsExactActive: linkFalse,
    linkClass: linkNoClass,
    linkAttrs: computed(() => (hasHrefLink.value ? { href: props.href, target: props.target } : emptyLinkAttrs)),
    getLink: () => null,
    navigateToRouterLink(e: Event) {
      e.preventDefault();
      return Promise.resolve(false);
    },
    navigateOnClick(e: Event) {
      vm.emit('click', e);
    },
  };
}
