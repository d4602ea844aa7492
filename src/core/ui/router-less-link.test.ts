/*
 * Covers the link part that stands in for Vue Router support in Quasar's buttons, through mounted
 * QBtn components, and then the two small helpers for route tabs as plain functions. The button
 * cases show that href alone makes a working link and that a button with a route target still
 * hands its click to the caller.
 */
import { mount } from '@vue/test-utils';
import { QBtn, Quasar } from 'quasar';
import { describe, expect, it } from 'vitest';
import { h } from 'vue';
import { isDeepEqual, routeTabClickId } from './router-less-link';

// the build (and these tests) give Quasar's buttons the router-less link part
describe('a button without a router', () => {
  // A disabled button drops its link even with an href and falls back to BUTTON. A type of 'a'
  // changes the tag alone, so no href appears.
  it.each([
    [{}, 'BUTTON', null, null],
    [{ href: 'https://example.com/help', target: '_blank' }, 'A', 'https://example.com/help', '_blank'],
    [{ href: 'https://example.com/help', disable: true }, 'BUTTON', null, null],
    [{ type: 'a' }, 'A', null, null],
    [{ to: '/Settings' }, 'BUTTON', null, null],
  ])('%o renders a %s (href %s, target %s)', (props, tag, href, target) => {
    const w = mount(() => h(QBtn, { label: 'Help', ...props }), { global: { plugins: [[Quasar, {}]] } });
    const el = w.get('.q-btn').element;
    expect([el.tagName, el.getAttribute('href'), el.getAttribute('target')]).toEqual([tag, href, target]);
  });

  it('passes a click on', async () => {
    const clicks: Event[] = [];
    const w = mount(() => h(QBtn, { label: 'Go', to: '/Settings', onClick: (e: Event) => clicks.push(e) }), { global: { plugins: [[Quasar, {}]] } });
    await w.get('.q-btn').trigger('click');
    expect(clicks).toHaveLength(1);
  });
});

describe("the tabs' comparison of route targets", () => {
  // Two objects with one undefined value under different keys differ because each key must exist
  // on both sides, not merely read as equal. The array and the object with key 0 differ by
  // constructor, and null is ruled out before any constructor is read.
  it.each([
    ['/Settings', '/Settings', true],
    ['/Settings', '/Home', false],
    [{ name: 'Tags', query: { q: ['a', 'b'] } }, { name: 'Tags', query: { q: ['a', 'b'] } }, true],
    [{ name: 'Tags', query: { q: ['a', 'b'] } }, { name: 'Tags', query: { q: ['b', 'a'] } }, false],
    [{ name: 'Tags' }, { name: 'Tags', params: {} }, false],
    [{ a: undefined }, { b: undefined }, false],
    [['a'], { 0: 'a' }, false],
    [null, {}, false],
  ])('%o and %o: %s', (a, b, expected) => {
    expect(isDeepEqual(a, b)).toBe(expected);
  });

  it("marks every route tab's click apart", () => {
    expect(new Set([routeTabClickId(), routeTabClickId(), routeTabClickId()]).size).toBe(3);
  });
});
