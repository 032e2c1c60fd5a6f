/*
 * Checks that the sections builder first receives null and later the sheet's scrolling list
 * element, which exists only after the first draw.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { CustomScrollManager } from './custom_scroll_manager';

afterEach(cleanup);

describe('CustomScrollManager', () => {
  it('hands its sections the element that scrolls its list, once drawn', () => {
    const sections = vi.fn((_wrapped: boolean, _list: HTMLElement | null) => [<p key="row">row</p>]);
    render(
      <CustomScrollManager
        minimizedScrollOffset={20}
        expandedHeaderHeight={305}
        minimizedHeaderHeight={95}
        loadMoreThreshold={700}
        onLoadMore={() => undefined}
        enableScroll
        backgroundBuilder={() => null}
        headerBuilder={() => null}
        sectionsBuilder={sections}
      />,
    );
    // The first call happens during the first render, before the list's element has been attached.
    expect(sections.mock.calls[0][1]).toBeNull();
    expect(sections.mock.calls.at(-1)?.[1]).toBe(screen.getByTestId('sheet-list'));
  });
});
