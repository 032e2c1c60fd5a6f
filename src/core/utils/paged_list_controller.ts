import { action, makeObservable, observable } from 'mobx';

/** What an infinitely scrolling list shows: its items, the last failure and the key of the next page. */
export interface PagingState<K, T> {
  /** Null before the first page. */
  readonly itemList: T[] | null;
  /** Null unless the last page request failed. */
  readonly error: unknown;
  /** Null after the last page. */
  readonly nextPageKey: K | null;
}

export type PageRequestListener<K> = (pageKey: K) => void;

/**
 * The state of a paged list and the requests for its next pages. Every change makes a new
 * state, which is what its readers follow; emptying the items in place tells no reader until
 * the next change.
 */
export class PagedListController<K, T> {
  value: PagingState<K, T>;
  private readonly listeners = new Set<PageRequestListener<K>>();

  constructor(readonly firstPageKey: K) {
    this.value = { itemList: null, error: null, nextPageKey: firstPageKey };
    makeObservable<this, 'setValue'>(this, {
      value: observable.ref,
      setValue: action,
      appendPage: action,
      appendLastPage: action,
      refresh: action,
    });
  }

  get itemList(): T[] | null {
    return this.value.itemList;
  }

  /** Replaces the items, keeping the error and the key. */
  set itemList(itemList: T[] | null) {
    this.setValue({ ...this.value, itemList });
  }

  /** The items shown, empty before the first page. */
  get items(): readonly T[] {
    return this.value.itemList ?? [];
  }

  get nextPageKey(): K | null {
    return this.value.nextPageKey;
  }

  get error(): unknown {
    return this.value.error;
  }

  /** Keeps the items and the key. */
  set error(error: unknown) {
    this.setValue({ ...this.value, error });
  }

  /** The old items followed by these, with the given next key and no error. */
  appendPage(items: readonly T[], nextPageKey: K): void {
    this.setValue({ itemList: [...this.items, ...items], error: null, nextPageKey });
  }

  /** As `appendPage`, with no next key. */
  appendLastPage(items: readonly T[]): void {
    this.setValue({ itemList: [...this.items, ...items], error: null, nextPageKey: null });
  }

  /** Empties the item list in place; readers see it with the next change. */
  clearItemsInPlace(): void {
    this.value.itemList?.splice(0);
  }

  /** Back to the state before the first page. */
  refresh(): void {
    this.setValue({ itemList: null, error: null, nextPageKey: this.firstPageKey });
  }

  /** Called with a page key whenever the list needs that page; gives the removal. */
  addPageRequestListener(listener: PageRequestListener<K>): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The list asks for a page: every listener hears of it. */
  notifyPageRequestListeners(pageKey: K): void {
    for (const listener of [...this.listeners]) listener(pageKey);
  }

  dispose(): void {
    this.listeners.clear();
  }

  private setValue(value: PagingState<K, T>): void {
    this.value = value;
  }
}
