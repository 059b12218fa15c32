/** The bookmarks by key, for the screens that look bookmarks up passage by passage. A change
 * makes a new index in the time of the change alone, not of the list: the new one shares the
 * old one's map and keeps beside it what has changed since, and only once those changes are
 * many is the map made again. Pure. */

import type { Bookmark, BookmarkList } from './bookmark-list';

/** Past this many changes beside it, the map is made again. */
const MOST_CHANGES = 64;

export class BookmarkIndex implements ReadonlyMap<string, Bookmark> {
  private constructor(
    private readonly base: ReadonlyMap<string, Bookmark>,
    /** What changed since `base` was made: the bookmark a key holds now, or none. */
    private readonly changes: ReadonlyMap<string, Bookmark | undefined>,
    readonly size: number,
  ) {}

  static of(list: BookmarkList): BookmarkIndex {
    const map = new Map<string, Bookmark>();
    for (const bookmark of list) if (!map.has(bookmark.key)) map.set(bookmark.key, bookmark);
    return new BookmarkIndex(map, new Map(), map.size);
  }

  get(key: string): Bookmark | undefined {
    return this.changes.has(key) ? this.changes.get(key) : this.base.get(key);
  }

  has(key: string): boolean {
    return this.get(key) !== undefined;
  }

  /** The index with the key holding this bookmark, or none. */
  with(key: string, bookmark: Bookmark | undefined): BookmarkIndex {
    const had = this.has(key);
    const size = this.size + (bookmark !== undefined ? 1 : 0) - (had ? 1 : 0);
    const changes = new Map(this.changes).set(key, bookmark);
    if (changes.size <= MOST_CHANGES) return new BookmarkIndex(this.base, changes, size);
    const map = new Map(this.base);
    for (const [changed, now] of changes) {
      if (now === undefined) map.delete(changed);
      else map.set(changed, now);
    }
    return new BookmarkIndex(map, new Map(), size);
  }

  *entries(): MapIterator<[string, Bookmark]> {
    for (const entry of this.base) if (!this.changes.has(entry[0])) yield entry;
    for (const [key, bookmark] of this.changes) if (bookmark !== undefined) yield [key, bookmark];
  }

  *keys(): MapIterator<string> {
    for (const [key] of this.entries()) yield key;
  }

  *values(): MapIterator<Bookmark> {
    for (const [, bookmark] of this.entries()) yield bookmark;
  }

  [Symbol.iterator](): MapIterator<[string, Bookmark]> {
    return this.entries();
  }

  forEach(callback: (bookmark: Bookmark, key: string, map: ReadonlyMap<string, Bookmark>) => void): void {
    for (const [key, bookmark] of this.entries()) callback(bookmark, key, this);
  }
}

/** Whether an entry is a bookmark, not one kept for its highlight alone (as `isBookmarked`
 * says; written here too, so the list's rules and this index need not import each other). */
function isBookmarked(bookmark: Bookmark | undefined): boolean {
  return bookmark !== undefined && bookmark.highlightOnly !== true;
}

/** The keys of an index's bookmarks (an entry kept for its highlight alone is none): whether
 * one is there, how many there are, each in turn. */
export class BookmarkKeys implements Iterable<string> {
  constructor(private readonly index: BookmarkIndex) {}

  get size(): number {
    let count = 0;
    for (const bookmark of this.index.values()) if (isBookmarked(bookmark)) count += 1;
    return count;
  }

  has(key: string): boolean {
    return isBookmarked(this.index.get(key));
  }

  *[Symbol.iterator](): Iterator<string> {
    for (const [key, bookmark] of this.index.entries()) if (isBookmarked(bookmark)) yield key;
  }
}
