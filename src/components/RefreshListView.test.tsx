import { createRef } from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { RefreshListView, type RefreshListViewRef } from './RefreshListView';
import { installIntersection, reachEnd } from './testIntersection';

interface Row {
  id: number;
  name: string;
}

const rows = (...names: string[]): Row[] => names.map((name, id) => ({ id, name }));
const renderRow = (row: Row) => <p>{row.name}</p>;
const names = () => screen.queryAllByRole('paragraph').map((p) => p.textContent);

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
    view.rerender(<RefreshListView ref={ref} data={rows('丁')} renderRow={renderRow} />);
    expect(names()).toEqual(['丁']);
  });

  it('keeps the order of the rows, and draws only the new ones when a page is appended', () => {
    const many = Array.from({ length: 23 }, (_, id) => ({ id, name: `行${id}` }));
    const drawn = vi.fn(renderRow);
    const view = render(<RefreshListView data={many} renderRow={drawn} />);
    expect(names()).toEqual(many.map((r) => r.name));
    drawn.mockClear();
    const more = [...many, ...Array.from({ length: 10 }, (_, k) => ({ id: 23 + k, name: `行${23 + k}` }))];
    view.rerender(<RefreshListView data={more} renderRow={drawn} />);
    expect(names()).toEqual(more.map((r) => r.name));
    expect(drawn.mock.calls.map(([row]) => row.id)).toEqual(more.slice(23).map((r) => r.id));
  });

  it('asks for more only while hasMore, once at a time', async () => {
    let finish!: () => void;
    const onEndReached = vi.fn(() => new Promise<void>((res) => (finish = res)));
    const view = render(
      <RefreshListView data={rows('甲')} renderRow={renderRow} hasMore onEndReached={onEndReached} />,
    );
    await reachEnd();
    await reachEnd();
    expect(onEndReached).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('status')).toHaveTextContent('加载中');
    await act(async () => finish());
    view.rerender(
      <RefreshListView
        data={rows('甲', '乙')}
        renderRow={renderRow}
        hasMore={false}
        onEndReached={onEndReached}
      />,
    );
    await reachEnd();
    expect(onEndReached).toHaveBeenCalledTimes(1);
    expect(screen.getByText('没有更多了')).toBeInTheDocument();
  });

  it('offers a retry after a failed load-more', async () => {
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
