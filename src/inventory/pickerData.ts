/*
 * Fetches the choices for the inventory pickers and turns records into options with a text key, a
 * label and the value handed back on choosing. Replies go through `checkResponse` first, and then
 * lists are reduced to usable rows before they are mapped. The two single-record loaders at the
 * end follow the same order but give null when there is no record.
 */
import { checkResponse } from '@/core/api';
import type { Id, PageEnvelope, ResponseEnvelope } from '@/core/types';
import { text } from '@/core/utils';
import type { PickerOption } from '@/forms';
import { PICKER_PAGE_SIZE } from './paths';
import { InventoryService } from './services';
import type {
  InventoryPerson,
  MaterialRecord,
  PersonChoice,
  ShelfRecord,
  StockRecord,
  WarehouseRecord,
} from './types';

/**
 * Parts with empty text vanish along with their separator: "WZ-1", "" and "X2" give "WZ-1 / X2".
 */
const joined = (...parts: unknown[]) => parts.map(text).filter(Boolean).join(' / ');

/**
 * Null data gives an empty list, and entries that are not objects are dropped, so the mappers can
 * read fields without checks.
 */
function listOf<T>(reply: ResponseEnvelope<T[] | null>): T[] {
  checkResponse(reply);
  return Array.isArray(reply.data) ? reply.data.filter((r) => r && typeof r === 'object') : [];
}

/**
 * Does for a paged reply what `listOf` does for a plain one, reading the rows from `content`. It
 * covers the one page in the reply and asks for no further ones.
 */
function rowsOf<T>(reply: ResponseEnvelope<PageEnvelope<T>>): T[] {
  checkResponse(reply);
  const rows = reply.data?.content;
  return Array.isArray(rows) ? rows.filter((r) => r && typeof r === 'object') : [];
}

export async function fetchWarehouses(): Promise<WarehouseRecord[]> {
  return listOf(await InventoryService.getWarehouses());
}

export const warehouseOptions = async (): Promise<PickerOption<WarehouseRecord>[]> =>
  (await fetchWarehouses()).map((w) => ({ key: text(w.id), label: text(w.name), value: w }));

/**
 * The chosen value is a small id and name pair, not the whole person. Its `value` keeps the id's
 * own type, while `key` is text.
 */
const personOptions = (people: InventoryPerson[]): PickerOption<PersonChoice>[] =>
  people.map((p) => ({
    key: text(p.userId),
    label: text(p.userName),
    value: { value: p.userId, label: text(p.userName) },
  }));

export const storemanOptions = async (warehouseId: Id): Promise<PickerOption<PersonChoice>[]> =>
  personOptions(listOf(await InventoryService.getStoremen(warehouseId)));

export const governorOptions = async (employeeId: Id): Promise<PickerOption<PersonChoice>[]> =>
  personOptions(listOf(await InventoryService.getGovernors(employeeId)));

/**
 * Unlike the person options, these carry the whole record as their value.
 */
export const shelfOptions = async (warehouseId: Id): Promise<PickerOption<ShelfRecord>[]> =>
  listOf(await InventoryService.getShelves(warehouseId)).map((s) => ({
    key: text(s.id),
    label: text(s.name),
    value: s,
  }));

/** Materials of the register whose name or code holds the keyword. */
export const materialOptions = async (keyword = ''): Promise<PickerOption<MaterialRecord>[]> =>
  rowsOf(
    await InventoryService.getMaterials({
      keyword,
      mustHaveInventory: false,
      pageNumber: 1,
      pageSize: PICKER_PAGE_SIZE,
    }),
  ).map((m) => ({
    key: text(m.id),
    label: text(m.name),
    note: joined(m.code, m.brand, m.model),
    value: m,
  }));

/** Stock records of one warehouse whose material's name or code holds the keyword. */
export const stockOptions = async (warehouseId: Id, keyword = ''): Promise<PickerOption<StockRecord>[]> =>
  rowsOf(
    await InventoryService.getStocks({
      warehouseId: text(warehouseId),
      keyword,
      pageNumber: 1,
      pageSize: PICKER_PAGE_SIZE,
    }),
  ).map((s) => ({
    key: text(s.id),
    label: text(s.materialName),
    note: joined(s.materialCode, s.shelfName, `可用 ${text(s.usableNum)}`),
    value: s,
  }));

/**
 * Null means the reply passed the check but held no record; a refused reply throws instead.
 */
export async function fetchMaterial(id: Id): Promise<MaterialRecord | null> {
  const reply = await InventoryService.getMaterial(id);
  checkResponse(reply);
  return reply.data && typeof reply.data === 'object' ? reply.data : null;
}

/**
 * Takes the id of the stock record, not of its material, and gives null on the same terms as
 * `fetchMaterial`.
 */
export async function fetchStock(id: Id): Promise<StockRecord | null> {
  const reply = await InventoryService.getStock(id);
  checkResponse(reply);
  return reply.data && typeof reply.data === 'object' ? reply.data : null;
}
