/*
 * Checks which values the image cache gives up, in what order, and when it reports them through
 * `onEvict`.
 */
import { describe, expect, it } from 'vitest';
import { ImageCache } from './image-cache';

describe('ImageCache', () => {
  it('drops the least recently used entries past its entry and byte limits', () => {
    const evicted: string[] = [];
    const cache = new ImageCache<string>({ maximumSize: 3, maximumSizeBytes: 100, onEvict: (k) => evicted.push(k) });
    cache.put('a', 'A', 10);
    cache.put('b', 'B', 10);
    cache.put('c', 'C', 10);
    // Reading `a` makes it the newest, so `b` is the oldest when `d` exceeds three entries.
    cache.get('a');
    cache.put('d', 'D', 10);
    expect(evicted).toEqual(['b']);
    cache.put('e', 'E', 80);
    expect(evicted).toEqual(['b', 'c']);
    expect([cache.currentSize, cache.currentSizeBytes]).toEqual([3, 100]);
    // 101 bytes exceed the limit of 100, so the value is refused and reported at once, ahead of
    // `a` and `d` below.
    expect(cache.put('huge', 'H', 101)).toBe(false);
    cache.maximumSize = 1;
    expect(evicted.slice(2)).toEqual(['huge', 'a', 'd']);
    expect(cache.evict('e')).toBe(true);
    expect([cache.currentSize, cache.currentSizeBytes]).toEqual([0, 0]);
  });

  it('frees a live image only once its user lets go, also after its record was cleared', () => {
    const evicted: string[] = [];
    const cache = new ImageCache<string>({ onEvict: (k) => evicted.push(k) });
    cache.put('a', 'A', 1);
    const release = cache.retain('a', 'A', 1);
    cache.clear();
    expect(evicted).toEqual([]);
    expect(cache.get('a')).toBe('A');
    cache.clearLiveImages();
    expect(cache.liveImageCount).toBe(0);
    release();
    // The second call does nothing; otherwise `a` would be reported twice.
    release();
    expect(evicted).toEqual(['a']);
  });
});
