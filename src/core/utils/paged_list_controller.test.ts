import { describe, expect, it, vi } from 'vitest';
import { autorun } from 'mobx';
import { PagedListController } from './paged_list_controller';

describe('PagedListController', () => {
  it('appends pages, keeps items and key on an error, and ends with the last page', () => {
    const list = new PagedListController<number, string>(0);
    expect([list.itemList, list.error, list.nextPageKey]).toEqual([null, null, 0]);
    list.appendPage(['a', 'b'], 10);
    list.error = new Error('offline');
    expect([list.itemList, (list.error as Error).message, list.nextPageKey]).toEqual([
      ['a', 'b'],
      'offline',
      10,
    ]);
    list.appendLastPage(['c']);
    expect([list.itemList, list.error, list.nextPageKey]).toEqual([['a', 'b', 'c'], null, null]);
    list.itemList = ['a', 'b'];
    expect([list.itemList, list.nextPageKey]).toEqual([['a', 'b'], null]);
    list.refresh();
    expect([list.itemList, list.nextPageKey]).toEqual([null, 0]);
  });

  it('tells its readers of every new state, and of an emptying in place only with the next one', () => {
    const list = new PagedListController<number, string>(0);
    const seen: (string[] | null)[] = [];
    const stop = autorun(() => seen.push(list.itemList && [...list.itemList]));
    list.appendPage(['a'], 10);
    list.clearItemsInPlace();
    expect(list.itemList).toEqual([]);
    list.appendPage(['b'], 20);
    stop();
    expect(seen).toEqual([null, ['a'], ['b']]);
  });

  it('hands page requests to its listeners until removed or disposed', () => {
    const list = new PagedListController<number, string>(0);
    const first = vi.fn();
    const second = vi.fn();
    const removeFirst = list.addPageRequestListener(first);
    list.addPageRequestListener(second);
    list.notifyPageRequestListeners(10);
    removeFirst();
    list.notifyPageRequestListeners(20);
    list.dispose();
    list.notifyPageRequestListeners(30);
    expect([first.mock.calls, second.mock.calls]).toEqual([[[10]], [[10], [20]]]);
  });
});
