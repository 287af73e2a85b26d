/*
 * Checks the list through what it puts on the page: which paragraphs are drawn, which texts show
 * and how often the callbacks run. The first group covers short lists, where every row is drawn,
 * and the empty, failed and load-more states. The second covers lists long enough to be windowed;
 * it replaces the layout measurements with computed ones, since `useRowWindow` chooses its rows
 * from them.
 */
import { createRef } from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WINDOWED_FROM_ROWS } from './ListParts';
import { RefreshListView, type RefreshListViewRef } from './RefreshListView';
import { installIntersection, reachEnd, scrollToEnd } from '@/test/intersection';

interface Row {
  id: number;
  name: string;
}

/**
 * Ids restart at 0 on each call, so lists built by separate calls share ids but never row objects.
 */
const rows = (...names: string[]): Row[] => names.map((name, id) => ({ id, name }));
const renderRow = (row: Row) => <p>{row.name}</p>;
/**
 * Reads only the rows drawn now, in page order; the `queryAll` form gives an empty list instead of
 * throwing when there are none.
 */
const names = () => screen.queryAllByRole('paragraph').map((p) => p.textContent);

// `EndSentinel` watches nothing where `IntersectionObserver` is undefined, as in jsdom, so this
// must come before each render.
beforeEach(() => installIntersection());

describe('RefreshListView', () => {
  it('shows rows from data, lets setDataSource replace them, and follows new data again', () => {
    const ref = createRef<RefreshListViewRef<Row>>();
    const view = render(<RefreshListView ref={ref} data={rows('甲', '乙')} renderRow={renderRow} />);
    expect(names()).toEqual(['甲', '乙']);
    act(() => ref.current?.setDataSource(rows('丙')));
    expect(names()).toEqual(['丙']);
    act(() => ref.current?.setDataSource(null));
    expect(names()).toEqual([]);
    // A new array differs by identity from the `data` seen last, and that is what resets the rows
    // set through the ref.
    view.rerender(<RefreshListView ref={ref} data={rows('丁')} renderRow={renderRow} />);
    expect(names()).toEqual(['丁']);
  });

  it('keeps the order of the rows, and draws only the new ones when a page is appended', () => {
    const many = Array.from({ length: 23 }, (_, id) => ({ id, name: `行${id}` }));
    const drawn = vi.fn(renderRow);
    const view = render(<RefreshListView data={many} renderRow={drawn} />);
    expect(names()).toEqual(many.map((r) => r.name));
    drawn.mockClear();
    // The spread keeps the same row objects, and `drawn` stays the same function; the memoised
    // `ListRow` compares both by identity, so copied rows would all be drawn again.
    const more = [...many, ...Array.from({ length: 10 }, (_, k) => ({ id: 23 + k, name: `行${23 + k}` }))];
    view.rerender(<RefreshListView data={more} renderRow={drawn} />);
    expect(names()).toEqual(more.map((r) => r.name));
    // Ten calls are expected, for ids 23 to 32.
    expect(drawn.mock.calls.map(([row]) => row.id)).toEqual(more.slice(23).map((r) => r.id));
  });

  it('asks for more only while hasMore, once at a time', async () => {
    let finish!: () => void;
    // Each call hands its resolver to `finish`, so the load stays pending until the test ends it.
    const onEndReached = vi.fn(() => new Promise<void>((res) => (finish = res)));
    const view = render(
      <RefreshListView data={rows('甲')} renderRow={renderRow} hasMore onEndReached={onEndReached} />,
    );
    await reachEnd();
    // Reaching the end again while the promise is pending must not start a second load.
    await scrollToEnd();
    expect(onEndReached).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('status')).toHaveTextContent('加载中');
    // The async `act` lets the promise callback run and put the list back to idle before the next
    // step.
    await act(async () => finish());
    view.rerender(
      <RefreshListView
        data={rows('甲', '乙')}
        renderRow={renderRow}
        hasMore={false}
        onEndReached={onEndReached}
      />,
    );
    expect(screen.getByText('没有更多了')).toBeInTheDocument();
    await scrollToEnd();
    expect(onEndReached).toHaveBeenCalledTimes(1);
  });

  it('shows a failed load in place of its empty text, and runs the retry, or else the refresh', async () => {
    const onRetry = vi.fn();
    const onRefresh = vi.fn();
    const { rerender } = render(
      <RefreshListView
        data={[]}
        renderRow={renderRow}
        showEmpty
        loadFailed
        emptyProps={{ message: '暂无消息' }}
        onRetry={onRetry}
      />,
    );
    expect(screen.getByText('加载失败')).toBeInTheDocument();
    expect(screen.queryByText('暂无消息')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
    // Without `onRetry` the button falls back to `onRefresh`, and `loadFailed` alone, without
    // `showEmpty`, is enough to show it.
    rerender(<RefreshListView data={[]} renderRow={renderRow} loadFailed onRefresh={onRefresh} />);
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // rows that are there stay, whatever the last load did
    rerender(<RefreshListView data={rows('甲')} renderRow={renderRow} loadFailed onRefresh={onRefresh} />);
    expect(screen.getByText('甲')).toBeInTheDocument();
    expect(screen.queryByText('加载失败')).toBeNull();
  });

  it('offers a retry after a failed load-more', async () => {
    // The first load rejects and the second resolves. A failed state switches the end watcher off,
    // so the second call can come only from the button.
    const onEndReached = vi.fn().mockRejectedValueOnce(new Error('x')).mockResolvedValueOnce(undefined);
    render(<RefreshListView data={rows('甲')} renderRow={renderRow} hasMore onEndReached={onEndReached} />);
    await reachEnd();
    fireEvent.click(await screen.findByRole('button', { name: '加载失败，点击重试' }));
    await waitFor(() => expect(onEndReached).toHaveBeenCalledTimes(2));
  });

  it.each([
    ['the given message', { message: '暂无消息' }, '暂无消息'],
    ['the default text', undefined, '暂无数据'],
  ])('shows EmptyContent with %s when asked and there are no rows', (_name, emptyProps, text) => {
    render(
      <RefreshListView
        data={null}
        renderRow={renderRow}
        showEmpty
        emptyProps={emptyProps}
        onRefresh={vi.fn()}
      />,
    );
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  it('shows the rows rather than the placeholder while there are some', () => {
    render(<RefreshListView data={rows('甲')} renderRow={renderRow} showEmpty />);
    expect(names()).toEqual(['甲']);
    expect(screen.queryByText('暂无数据')).toBeNull();
  });
});

describe('RefreshListView over hundreds of rows', () => {
  const ROW = 100;
  const VIEW = 600;
  let scroller: HTMLElement;

  // jsdom lays nothing out: every paragraph row is ROW high, a box with a set height is that high,
  // any other box as high as what it holds, one under the other inside the scrolling element.
  const heightOf = (el: Element | null): number => {
    if (!el) return 0;
    const set = (el as HTMLElement).style?.height;
    if (set) return parseFloat(set);
    if (el.tagName === 'P') return ROW;
    return Array.from(el.children).reduce((n, c) => n + heightOf(c), 0);
  };
  const isScroller = (el: Element) => el.getAttribute('data-testid') === 'scroller';
  const topOf = (el: Element | null): number => {
    // The scrolling element is the origin, so every top is measured from the visible area's upper
    // edge.
    if (!el || isScroller(el)) return 0;
    const parent = el.parentElement;
    // Only direct children of the scroller are shifted by its scroll offset; deeper elements
    // inherit the shift through their parent's top.
    let top = topOf(parent) - (parent && isScroller(parent) ? parent.scrollTop : 0);
    for (let s = el.previousElementSibling; s; s = s.previousElementSibling) top += heightOf(s);
    return top;
  };

  beforeEach(() => {
    // A `function`, not an arrow, because `this` has to be the element being measured.
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
      const top = topOf(this);
      return {
        top,
        bottom: top + heightOf(this),
        left: 0,
        right: 375,
        width: 375,
        height: heightOf(this),
      } as DOMRect;
    });
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(() => VIEW);
  });
  // The spies sit on shared prototypes and would otherwise reach into later tests.
  afterEach(() => vi.restoreAllMocks());

  function renderLong(count: number) {
    const many = Array.from({ length: count }, (_, id) => ({ id, name: `行${id}` }));
    const view = render(
      <div data-testid="scroller" style={{ overflowY: 'auto' }}>
        <RefreshListView data={many} renderRow={renderRow} />
      </div>,
    );
    // `scrollTo` works on this element, so `renderLong` has to run first.
    scroller = screen.getByTestId('scroller');
    return { many, view };
  }

  async function scrollTo(top: number) {
    scroller.scrollTop = top;
    // The list updates in an animation frame requested by its scroll handler. The frame requested
    // here comes after it, so the new range is set before `act` ends.
    await act(async () => {
      scroller.dispatchEvent(new Event('scroll'));
      await new Promise((done) => requestAnimationFrame(() => done(undefined)));
    });
  }

  it('draws the rows near the visible area and keeps the height of the others', async () => {
    renderLong(300);
    // All 300 rows are drawn once to be measured, then the range shrinks. With a view of 600 and
    // an equal margin, row 13 at 1300 is the first beyond 1200, and rounding up to an even end
    // leaves 14 rows.
    await waitFor(() => expect(names().length).toBeLessThan(30));
    expect(names()[0]).toBe('行0');
    expect(heightOf(scroller)).toBe(300 * ROW);
    // At offset 15000 the range is 143 to 163, widened to even bounds 142 and 164, so 22 rows are
    // drawn.
    await scrollTo(150 * ROW);
    const shown = names();
    expect(shown).toContain('行150');
    expect(shown).toContain('行155');
    expect(shown).not.toContain('行0');
    expect(shown.length).toBeLessThan(30);
    expect(heightOf(scroller)).toBe(300 * ROW);
    // each drawn row stands where it stood with every row drawn
    const row = screen.getByText('行150');
    // The spacer of 14200 and the eight rows before it put row 150 at 15000, which the scroll
    // offset brings to 0.
    expect(row.getBoundingClientRect().top).toBe(0);
    await scrollTo(0);
    expect(names()[0]).toBe('行0');
  });

  it('draws every row of a list that is not long', () => {
    // Windowing needs more rows than the constant, so a list of exactly that many is still drawn
    // whole.
    renderLong(WINDOWED_FROM_ROWS);
    expect(names()).toHaveLength(WINDOWED_FROM_ROWS);
  });
});
