/*
 * Runs the stock query screen with its own model over a faked service and checks the rows, the
 * default picture, the way to the detail, the filter search and the clean-up. `setup` answers the
 * stock list path itself and leaves other paths to the fake service's tables; a material name in
 * the params turns the reply into an empty page. The list and the filter popup appear
 * asynchronously, so the tests wait for them before they act.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { createTestApp, renderWithApp } from '@/test/harness';
import inventory_query from '../models/inventory_query';
import { InventoryPaths } from '../paths';
import { fakeInventoryService, ok } from '../test/fakeService';
import StockQueryPage from './StockQueryPage';

/**
 * The first row has 9 against a safety stock of '10': short as numbers, although '9' sorts after
 * '10' as text. The second has '5' against '5.0', equal in value but different as text. The first
 * row's one file has type 2 and leads to the default picture; the second's has type '1', given as
 * text, and is shown.
 */
const rows = [
  {
    id: 'kc-1',
    materialName: '空气开关',
    materialBrand: '正泰',
    materialModel: 'C32',
    warehouseName: '1号楼备件库',
    paperNum: 9,
    usableNum: 9,
    safeStock: '10',
    files: { fileTypes: [{ url: 'https://x.test/v.mp4', fileType: 2 }] },
  },
  {
    id: 'kc-2',
    materialName: '水龙头',
    paperNum: '5',
    usableNum: '5',
    safeStock: '5.0',
    files: { fileTypes: [{ url: 'https://x.test/tap.png', fileType: '1' }] },
  },
];

function setup() {
  const service = fakeInventoryService((path, params) => {
    if (path !== InventoryPaths.stocks) return undefined;
    const matching = params.materialName ? [] : rows;
    return ok({ content: matching, pageNumber: params.pageNumber, totalPages: 1 });
  });
  const t = createTestApp({ models: [inventory_query], path: '/inventory/inventory/query' });
  const view = renderWithApp(<StockQueryPage />, { app: t.app });
  return { ...t, ...service, view };
}

/**
 * Assertions are made inside one row's button, because the pictures of both rows carry the same
 * accessible name.
 */
const row = (name: string) => screen.getByText(name).closest('button') as HTMLElement;

describe('StockQueryPage', () => {
  it('marks a stock below its safety stock short and one at it sufficient, with its picture or the default', async () => {
    setup();
    await screen.findByText('空气开关');
    expect(within(row('空气开关')).getByText('紧缺')).toBeInTheDocument();
    expect(within(row('空气开关')).getByRole('img', { name: '物资图片' })).toBeInTheDocument();
    expect(within(row('空气开关')).getByText('账面数量：9.0')).toBeInTheDocument();
    expect(within(row('水龙头')).getByText('充足')).toBeInTheDocument();
    expect(within(row('水龙头')).getByRole('img', { name: '物资图片' })).toHaveAttribute(
      'src',
      'https://x.test/tap.png',
    );
  });

  it('shows the default picture in place of one that cannot be loaded', async () => {
    setup();
    await screen.findByText('水龙头');
    // The error is fired by hand, so the test does not depend on a real load failing. The picture
    // is looked up again afterwards because an svg element takes the place of the img.
    fireEvent.error(within(row('水龙头')).getByRole('img', { name: '物资图片' }));
    expect(within(row('水龙头')).getByRole('img', { name: '物资图片' }).tagName.toLowerCase()).toBe('svg');
  });

  it('opens the stock detail of a row without a query', async () => {
    const { history } = setup();
    fireEvent.click(await screen.findByText('水龙头'));
    expect(history.location.pathname).toBe('/inventory/inventory/query/details/kc-2');
    expect(history.location.search).toBe('');
  });

  it('searches an untouched panel from the first page, and shows the empty text when nothing matches', async () => {
    const { get } = setup();
    await screen.findByText('空气开关');
    fireEvent.click(screen.getByRole('button', { name: '筛选' }));
    let panel = await screen.findByRole('dialog', { name: '筛选' });
    fireEvent.click(within(panel).getByRole('button', { name: '确定' }));
    // One call comes from opening the screen, the second from the confirm.
    await waitFor(() => expect(get).toHaveBeenCalledTimes(2));
    // A filter that was sent as an empty string would make this comparison fail.
    expect(get).toHaveBeenLastCalledWith(InventoryPaths.stocks, { params: { pageNumber: 1, pageSize: 10 } });
    fireEvent.click(screen.getByRole('button', { name: '筛选' }));
    panel = await screen.findByRole('dialog', { name: '筛选' });
    fireEvent.change(within(panel).getByLabelText('物资名称'), { target: { value: '没有' } });
    fireEvent.click(within(panel).getByRole('button', { name: '紧缺' }));
    fireEvent.click(within(panel).getByRole('button', { name: '确定' }));
    // The wait for the empty text also ensures that the second search was answered before its
    // params are compared.
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    expect(get).toHaveBeenLastCalledWith(InventoryPaths.stocks, {
      params: { pageNumber: 1, pageSize: 10, materialName: '没有', storageType: '1' },
    });
  });

  it('puts the model back when it is left', async () => {
    const { app, view } = setup();
    await screen.findByText('空气开关');
    // Unmounting runs the clean-up of the page's effect. The wait above makes sure that there were
    // rows to remove.
    view.unmount();
    expect(app.getState().inventory_query).toMatchObject({ dataSource: [], searchObj: {} });
  });
});
