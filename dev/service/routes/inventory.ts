/*
 * Keeps each project's materials, stock records, inbound batches and outbound records, and answers
 * the client's requests on them. A handler first resolves the session's project inside
 * `ctx.data.inventory`, then finds records through lookups that throw a `ServiceError` when
 * nothing matches, and replies through `ok`. Stock in and stock out share `billOf` for the checks
 * on the bill, work out every line before they store anything, and only then change counts and
 * batches. Batches stay in the order they were booked, which decides both what leaves first and
 * which price a stock shows. New ids and bill numbers draw on one counter, `seq`, shared by the
 * projects of the book.
 */
import dayjs from 'dayjs';
import type { Request } from 'express';
import { Code, StockLevel, TaxFlag } from '../codes';
import { body, ok, serving, ServiceError, type Handler, type Session } from '../http';
import {
  emptyInventoryProject,
  type Batch,
  type InventoryBook,
  type InventoryProject,
  type Material,
  type Stock,
  type Warehouse,
} from '../inventory/book';
import { decimal, fixed, listOf, page as pageOf } from '../parse';
import { ChosenPaths } from '../paths';
import type { RouteModule, ServiceContext } from '../types';

const InventoryPaths = ChosenPaths.inventory;

export const MSG_NO_PROJECT = '请先选择项目';
export const MSG_NO_STOCK = '未找到该二维码对应的库存';
export const MSG_NO_WAREHOUSE = '仓库不存在';
export const MSG_NOT_STOREMAN = '请选择该仓库的管理员';
export const MSG_NO_STOCK_RIGHT = '您不是该仓库的管理员，无权出入库';
export const MSG_CODE_TAKEN = '物资编码已存在';

/**
 * Local time to the second; a bill calls it once so that its records carry the same moment.
 */
const now = () => dayjs().format('YYYY-MM-DD HH:mm:ss');
/**
 * Trimmed text of a request value, with null and undefined as ''. A number 0 becomes '0', so it
 * counts as given, and ids compare equal whether they arrive as numbers or as text.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim());

/**
 * The project must be named by the session and be among the account's own, in that order of
 * refusal. Handlers reach the book through here, so a record of another project cannot be found by
 * its id.
 */
function projectOf(book: InventoryBook, session: Session): InventoryProject {
  if (!session.projectId) throw new ServiceError(Code.BadRequest, MSG_NO_PROJECT);
  if (!session.account.projectIds.includes(session.projectId)) {
    throw new ServiceError(Code.Forbidden, '无权访问该项目的数据', 403);
  }
  // The first request on a project stores an empty one. It has to be kept in the book rather than
  // only returned, or what a handler pushes into it would be lost.
  book.projects[session.projectId] ??= emptyInventoryProject();
  return book.projects[session.projectId];
}

const page = <T>(rows: T[], req: Request) => pageOf(rows, req.query, { max: 200 });

/** A number of the request rounded half up to `digits` decimals, or a failure naming the field. */
function amount(value: unknown, what: string, digits: number, positive: boolean): number {
  // Blank text is turned away before parsing, so a missing value fails in the same way as one that
  // is no number.
  const d = text(value) ? decimal(value) : null;
  if (!d || (positive && d.lte(0))) {
    throw new ServiceError(Code.BadRequest, positive ? `${what}必须大于0` : `${what}格式不正确`);
  }
  return Number(fixed(d, digits));
}

/**
 * Undefined means the field was left blank, which callers store as '' and so keep apart from a
 * price of 0.
 */
const optionalAmount = (value: unknown, what: string, digits: number) =>
  text(value) ? amount(value, what, digits, false) : undefined;

/**
 * Managers are compared by user id as text; a missing `userId` becomes '' and does not throw.
 */
const isManager = (w: Warehouse, userId: unknown) => w.managers.some((m) => m.userId === text(userId));

/** Stock moves in and out of a warehouse only by the hands of one of its administrators. */
function mayMoveStock(w: Warehouse, s: Session): void {
  if (!isManager(w, s.account.userId)) throw new ServiceError(Code.Forbidden, MSG_NO_STOCK_RIGHT, 403);
}

/**
 * Like the other lookups by id here, it throws rather than returning undefined, so callers use the
 * result without a check.
 */
function warehouseOf(p: InventoryProject, id: unknown): Warehouse {
  const w = p.warehouses.find((x) => x.id === text(id));
  if (!w) throw new ServiceError(Code.NotFound, MSG_NO_WAREHOUSE);
  return w;
}

function materialOf(p: InventoryProject, id: unknown): Material {
  const m = p.materials.find((x) => x.id === text(id));
  if (!m) throw new ServiceError(Code.NotFound, '物资不存在');
  return m;
}

function stockOf(p: InventoryProject, id: unknown): Stock {
  const s = p.stocks.find((x) => x.id === text(id));
  if (!s) throw new ServiceError(Code.NotFound, '库存不存在');
  return s;
}

/**
 * Filtering keeps the stored order, and `stockIn` appends, so the oldest batch comes first.
 * `allot` and the latest price in `stockView` both rely on this.
 */
const batchesOf = (p: InventoryProject, stockId: string) =>
  p.batches.filter((b) => b.inventoryId === stockId);

/**
 * `paperNum` is summed over the stock records of the material in every warehouse at the time of
 * the request. It goes into a copy, so the stored material holds no total that could go stale.
 */
function materialView(p: InventoryProject, m: Material) {
  const paperNum = p.stocks.filter((s) => s.materialId === m.id).reduce((sum, s) => sum + s.paperNum, 0);
  return { ...m, files: m.files ?? { fileTypes: [] }, paperNum };
}

/**
 * Joins a stock record with its material and warehouse; a missing partner leaves its fields
 * undefined instead of failing the whole list.
 */
function stockView(p: InventoryProject, s: Stock) {
  const m = p.materials.find((x) => x.id === s.materialId);
  const w = p.warehouses.find((x) => x.id === s.warehouseId);
  // Price and tax come from the batch booked last, even when that batch is used up. A stock
  // without batches shows none.
  const latest = batchesOf(p, s.id).at(-1);
  return {
    id: s.id,
    materialId: s.materialId,
    materialCode: m?.code,
    materialName: m?.name,
    materialBrand: m?.brand,
    materialModel: m?.model,
    materialUnit: m?.unit,
    materialPrice: m?.price,
    materialRemark: m?.remark,
    safeStock: m?.safeStock,
    warehouseId: s.warehouseId,
    warehouseName: w?.name,
    shelfName: s.shelfName,
    paperNum: s.paperNum,
    lockNum: s.lockNum,
    usableNum: s.usableNum,
    files: m?.files ?? { fileTypes: [] },
    price: latest?.price,
    isIncludeTax: latest?.isIncludeTax,
    taxRate: latest?.taxRate,
  };
}

/**
 * A blank `part` matches everything, so an unused filter lets each row through. The comparison is
 * case-sensitive.
 */
const contains = (value: unknown, part: unknown) => !text(part) || text(value).includes(text(part));

function isShort(p: InventoryProject, s: Stock): boolean {
  // A blank `safeStock` turns into 0 and a missing material into NaN; neither makes a stock with 0
  // usable short. With '10.0', a usable count of 9.5 is short and 10 is not.
  const safe = Number(p.materials.find((m) => m.id === s.materialId)?.safeStock);
  return Number.isFinite(safe) && s.usableNum < safe;
}

/**
 * The counter is raised before use and does not restart with the day. It is padded to four digits,
 * so 37 ends the number as 0037, while a value above 9999 simply makes it longer.
 */
function nextNo(book: InventoryBook, prefix: string): string {
  book.seq += 1;
  return `${prefix}${dayjs().format('YYYYMMDD')}${String(book.seq).padStart(4, '0')}`;
}

interface Take {
  batch: Batch;
  outNum: number;
}

/** Takes `wanted` of a stock from its oldest batches first; the residues are in `left`. */
function allot(batches: Batch[], left: Map<string, number>, wanted: number): Take[] | null {
  // With residues of 3 and 5 and 4.5 wanted, the takes are 3 and 1.5, and `left` then holds 0 and
  // 3.5. A null result means the batches together hold too little; `left` is already lowered by
  // then, so the caller has to drop it.
  const takes: Take[] = [];
  let rest = wanted;
  for (const batch of batches) {
    // The small tolerance treats a floating-point remnant as zero, so it neither opens another
    // batch nor counts as a shortage.
    if (rest <= 1e-9) break;
    const has = left.get(batch.id) ?? 0;
    if (has <= 1e-9) continue;
    const outNum = Math.min(has, rest);
    // Rounding to one decimal matches the precision of the quantities: 0.3 minus 0.1 gives
    // 0.19999999999999998, which is stored as 0.2.
    left.set(batch.id, Math.round((has - outNum) * 10) / 10);
    rest = Math.round((rest - outNum) * 10) / 10;
    takes.push({ batch, outNum: Math.round(outNum * 10) / 10 });
  }
  return rest > 1e-9 ? null : takes;
}

/** The person a stock bill must name, and the refusals of a bill without that person or lines. */
const BILL_FIELDS = {
  inbound: { personField: 'handlerName', noPerson: '请选择经手人', noLines: '请添加入库物资' },
  outbound: { personField: 'recipientName', noPerson: '请选择领用人', noLines: '请添加出库物资' },
} as const;

const own = (ctx: ServiceContext, s: Session) => projectOf(ctx.data.inventory, s);

/**
 * A stock bill as the service takes it in: the warehouse, which the user may move stock in, with
 * its administrator, the person the bill names, and at least one line; else refused.
 */
function billOf(ctx: ServiceContext, s: Session, req: Request, kind: keyof typeof BILL_FIELDS) {
  const { personField, noPerson, noLines } = BILL_FIELDS[kind];
  // The checks run from project to warehouse, right to move stock, administrator, person and
  // lines, and the first that fails decides the message.
  const p = own(ctx, s);
  const b = body(req);
  const w = warehouseOf(p, b.warehouseId);
  mayMoveStock(w, s);
  // The administrator named on the bill may be someone other than the user, but has to manage this
  // same warehouse.
  if (!isManager(w, b.storemanId)) throw new ServiceError(Code.BadRequest, MSG_NOT_STOREMAN);
  const person = text(b[personField]);
  if (!person) throw new ServiceError(Code.BadRequest, noPerson);
  // Anything other than an array counts as no lines and is refused just below.
  const lines = Array.isArray(b.materials) ? (b.materials as Record<string, unknown>[]) : [];
  if (!lines.length) throw new ServiceError(Code.BadRequest, noLines);
  return { p, w, person, lines };
}

/**
 * Reverses the stored order without reading the times. The copy matters because `reverse` works in
 * place and would turn round an array that belongs to the book.
 */
const newestFirst = <T extends { createTime?: string; modifyTime?: string }>(rows: T[]) =>
  [...rows].reverse();

const stockByCode: Handler = (ctx, req, s, res) => {
  const p = own(ctx, s);
  const code = text(req.query.qrcode);
  if (!code) throw new ServiceError(Code.BadRequest, '请扫描物资标签');
  const warehouseId = text(req.query.warehouseId);
  // A scanned code may be the label of one stock record or the code of a material. The latter can
  // match several records across warehouses and shelves.
  const matches = p.stocks.filter((stock) => {
    if (warehouseId && stock.warehouseId !== warehouseId) return false;
    const m = p.materials.find((x) => x.id === stock.materialId);
    return stock.qrcode === code || m?.code === code;
  });
  // Among several matches, one in a warehouse the user manages wins, since only there may the user
  // move stock. Otherwise the first match is given with `isManagement` '0'.
  const managed = matches.find((stock) => isManager(warehouseOf(p, stock.warehouseId), s.account.userId));
  const found = managed ?? matches[0];
  if (!found) throw new ServiceError(Code.NotFound, MSG_NO_STOCK);
  ok(res, {
    id: found.id,
    isManagement: managed ? '1' : '0',
    warehouseId: found.warehouseId,
    materialId: found.materialId,
  });
};

const warehouses: Handler = (ctx, _req, s, res) =>
  ok(
    res,
    own(ctx, s).warehouses.map((w) => ({
      id: w.id,
      name: w.name,
      managementIds: w.managers.map((m) => m.userId),
    })),
  );

const storemen: Handler = (ctx, req, s, res) =>
  ok(res, warehouseOf(own(ctx, s), req.params.warehouseId).managers);

/**
 * The warehouse is looked up first, so an unknown id is refused instead of giving an empty list.
 */
const shelves: Handler = (ctx, req, s, res) => {
  const p = own(ctx, s);
  const w = warehouseOf(p, req.params.warehouseId);
  ok(
    res,
    p.shelves.filter((x) => x.warehouseId === w.id).map((x) => ({ id: x.id, name: x.name })),
  );
};

/**
 * An employee without an entry gets an empty list, not an error.
 */
const governors: Handler = (ctx, req, s, res) =>
  ok(res, own(ctx, s).governors[text(req.query.employeeId)] ?? []);

const materials: Handler = (ctx, req, s, res) => {
  const p = own(ctx, s);
  const keyword = text(req.query.keyword);
  // A stock record is enough here, whatever its count: stock out lowers a record to 0 but does not
  // remove it, so a used-up material still passes.
  const stocked = text(req.query.mustHaveInventory) === 'true';
  const rows = p.materials
    .filter((m) => !keyword || m.name.includes(keyword) || m.code.includes(keyword))
    .filter((m) => !stocked || p.stocks.some((x) => x.materialId === m.id))
    .map((m) => materialView(p, m));
  ok(res, page(rows, req));
};

const material: Handler = (ctx, req, s, res) => {
  const p = own(ctx, s);
  ok(res, materialView(p, materialOf(p, req.params.materialId)));
};

const newMaterial: Handler = (ctx, req, s, res) => {
  const p = own(ctx, s);
  const b = body(req);
  // Checks the trimmed text for presence and length, so blanks at the ends neither satisfy the
  // rule nor count towards `max`.
  const required = (key: string, what: string, max = 50) => {
    const v = text(b[key]);
    if (!v) throw new ServiceError(Code.BadRequest, `${what}不能为空`);
    if (v.length > max) throw new ServiceError(Code.BadRequest, `${what}过长`);
    return v;
  };
  const name = required('name', '物资名称');
  const code = required('code', '物资编码');
  const unit = required('unit', '单位', 20);
  // Codes are unique within a project, by exact text. `stockByCode` finds stock by this code, so a
  // duplicate would make a scan ambiguous.
  if (p.materials.some((m) => m.code === code)) throw new ServiceError(Code.BadRequest, MSG_CODE_TAKEN);
  const remark = text(b.remark);
  if (remark.length > 200) throw new ServiceError(Code.BadRequest, '备注过长');
  // Both amounts are parsed before `seq` is raised, so a refused material uses up no number and
  // stores nothing.
  const price = optionalAmount(b.price, '核定价格', 2);
  const safeStock = optionalAmount(b.safeStock, '安全库存', 1);
  const files = b.files as { fileTypes?: unknown } | undefined;
  ctx.data.inventory.seq += 1;
  // Price and safe stock are kept as text with fixed decimals: 3 becomes '3.00' as a price and
  // '3.0' as a safe stock.
  const material: Material = {
    id: `m-${ctx.data.inventory.seq}`,
    code,
    name,
    unit,
    brand: text(b.brand),
    model: text(b.model),
    price: price === undefined ? '' : price.toFixed(2),
    safeStock: safeStock === undefined ? '' : safeStock.toFixed(1),
    remark,
    files: { fileTypes: Array.isArray(files?.fileTypes) ? files.fileTypes : [] },
    createTime: now(),
  };
  p.materials.push(material);
  ok(res, materialView(p, material));
};

const stocks: Handler = (ctx, req, s, res) => {
  const p = own(ctx, s);
  const q = req.query;
  // No levels in the query means no filter on them.
  const levels = listOf(q.storageType);
  const keyword = text(q.keyword);
  const rows = p.stocks
    .filter((stock) => !text(q.warehouseId) || stock.warehouseId === text(q.warehouseId))
    .filter((stock) => {
      // Name, code and shelf filters all have to match, while `keyword` is satisfied by either the
      // name or the code.
      const m = p.materials.find((x) => x.id === stock.materialId);
      if (!contains(m?.name, q.materialName) || !contains(m?.code, q.materialCode)) return false;
      if (keyword && !contains(m?.name, keyword) && !contains(m?.code, keyword)) return false;
      if (!contains(stock.shelfName, q.shelfName)) return false;
      if (!levels.length) return true;
      // A stock is in just one of the two levels, so asking for both gives the same rows as asking
      // for neither.
      return levels.includes(isShort(p, stock) ? StockLevel.Shortage : StockLevel.Sufficient);
    })
    .map((stock) => stockView(p, stock));
  ok(res, page(rows, req));
};

const stock: Handler = (ctx, req, s, res) => {
  const p = own(ctx, s);
  ok(res, stockView(p, stockOf(p, req.params.inventoryId)));
};

const batches: Handler = (ctx, req, s, res) => {
  const p = own(ctx, s);
  const stock = stockOf(p, req.params.inventoryId);
  ok(res, page(newestFirst(batchesOf(p, stock.id)), req));
};

const inboundRecords: Handler = (ctx, req, s, res) => {
  const p = own(ctx, s);
  const stock = stockOf(p, req.params.inventoryId);
  // An inbound record is the batch as it was received; what is left of it is dropped here and
  // shown by `batches` instead.
  const rows = newestFirst(batchesOf(p, stock.id)).map(({ residueNum: _left, ...record }) => record);
  ok(res, page(rows, req));
};

const outboundRecords: Handler = (ctx, req, s, res) => {
  const p = own(ctx, s);
  const stock = stockOf(p, req.params.inventoryId);
  ok(res, page(newestFirst(p.outbounds.filter((o) => o.inventoryId === stock.id)), req));
};

const stockIn: Handler = (ctx, req, s, res) => {
  const { p, w, person: handler, lines } = billOf(ctx, s, req, 'inbound');
  // every line is checked before anything is stored
  const checked = lines.map((line) => {
    const material = materialOf(p, line?.materialId);
    // An unknown shelf id leaves `shelf` undefined, and its missing `warehouseId` then differs
    // from the warehouse's. It is therefore refused just like a shelf of another warehouse.
    const shelf = text(line.shelfId) ? p.shelves.find((x) => x.id === text(line.shelfId)) : undefined;
    if (text(line.shelfId) && shelf?.warehouseId !== w.id) {
      throw new ServiceError(Code.BadRequest, '货架不属于该仓库');
    }
    const price = optionalAmount(line.price, '单价', 2);
    const taxRate = optionalAmount(line.taxRate, '税率', 1);
    return {
      material,
      shelf,
      inNum: amount(line.inNum, '入库数量', 1, true),
      // a line without a price is booked without one, as the bill counts it
      price: price === undefined ? '' : price.toFixed(2),
      isIncludeTax: text(line.isIncludeTax) === TaxFlag.No ? TaxFlag.No : TaxFlag.Yes,
      taxRate: taxRate === undefined ? '' : taxRate.toFixed(1),
      expiredDate: text(line.expiredDate),
    };
  });
  // Every line of the bill shares one inbound number and one batch number. They are drawn after
  // the checks, so a refused bill consumes neither.
  const inboundNo = nextNo(ctx.data.inventory, 'RK');
  const batchNo = nextNo(ctx.data.inventory, 'PC');
  const createTime = now();
  for (const line of checked) {
    // a stock record is one material in one warehouse and shelf
    const shelfName = line.shelf?.name ?? '';
    // The search runs anew for each line, so a second line for the same material and shelf finds
    // the record the first one created. Lines of 2 and 3.5 give one stock of 5.5 with two batches.
    let stock = p.stocks.find(
      (x) => x.materialId === line.material.id && x.warehouseId === w.id && x.shelfName === shelfName,
    );
    if (!stock) {
      ctx.data.inventory.seq += 1;
      // The record's id and its label share one counter value, and its counts start at 0 because
      // the line is added below.
      stock = {
        id: `kc-${ctx.data.inventory.seq}`,
        materialId: line.material.id,
        warehouseId: w.id,
        shelfName,
        qrcode: `KC-${ctx.data.inventory.seq}`,
        paperNum: 0,
        lockNum: 0,
        usableNum: 0,
      };
      p.stocks.push(stock);
    }
    // Both counts rise by the same quantity, and `lockNum` is left alone. Rounding keeps repeated
    // additions from drifting off one decimal.
    stock.paperNum = Math.round((stock.paperNum + line.inNum) * 10) / 10;
    stock.usableNum = Math.round((stock.usableNum + line.inNum) * 10) / 10;
    ctx.data.inventory.seq += 1;
    // `residueNum` starts at the received quantity and is lowered by `stockOut`; `inNum` stays as
    // the record of what came in.
    p.batches.push({
      id: `b-${ctx.data.inventory.seq}`,
      inventoryId: stock.id,
      inboundNo,
      batchNo,
      inNum: line.inNum,
      price: line.price,
      isIncludeTax: line.isIncludeTax,
      taxRate: line.taxRate,
      createTime,
      expiredDate: line.expiredDate,
      handler,
      residueNum: line.inNum,
      shelfName,
    });
  }
  ok(res, { id: inboundNo, inboundNo, batchNo, createTime });
};

const stockOut: Handler = (ctx, req, s, res) => {
  const { p, w, person: recipient, lines } = billOf(ctx, s, req, 'outbound');
  // A working copy of the residues, so planning leaves the batches untouched. With 5 in stock and
  // two lines of 3, the second finds only 2 left and the whole bill is refused with nothing
  // changed.
  const left = new Map(p.batches.map((x) => [x.id, x.residueNum]));
  // the lines are taken in order from what the lines before them left
  const planned = lines.map((line) => {
    const stock = stockOf(p, line?.inventoryId);
    // The right to move stock was checked for the bill's warehouse only, so a line may not reach
    // into another one.
    if (stock.warehouseId !== w.id) throw new ServiceError(Code.BadRequest, '物资不属于该仓库');
    const outNum = amount(line.outNum, '出库数量', 1, true);
    // Sufficiency is judged by the residues of the batches, not by `usableNum`.
    const takes = allot(batchesOf(p, stock.id), left, outNum);
    if (!takes) {
      const name = p.materials.find((m) => m.id === stock.materialId)?.name ?? '';
      throw new ServiceError(Code.BadRequest, `${name}可用库存不足`);
    }
    return { stock, outNum, takes };
  });
  const outboundNo = nextNo(ctx.data.inventory, 'CK');
  const createTime = now();
  const materialSources: unknown[] = [];
  // From here on nothing is refused: each line has its takes, and the counts, batches and outbound
  // records change together.
  for (const { stock, outNum, takes } of planned) {
    stock.paperNum = Math.round((stock.paperNum - outNum) * 10) / 10;
    stock.usableNum = Math.round((stock.usableNum - outNum) * 10) / 10;
    for (const take of takes) {
      // The planned takes are now subtracted from the batches themselves. The takes of a line add
      // up to its `outNum`, so residues and stock counts fall by the same amount.
      take.batch.residueNum = Math.round((take.batch.residueNum - take.outNum) * 10) / 10;
      ctx.data.inventory.seq += 1;
      // One source per batch touched, telling from which shelf and batch to fetch the goods. The
      // sources go out in the reply and are not stored with the outbound record.
      materialSources.push({
        id: `src-${ctx.data.inventory.seq}`,
        outboundMaterialId: stock.id,
        batchNo: take.batch.batchNo,
        shelfName: take.batch.shelfName,
        outNum: take.outNum,
      });
    }
    ctx.data.inventory.seq += 1;
    // One record per line, under the shared outbound number. `recipient` is the person named on
    // the bill, `handler` the signed-in user.
    p.outbounds.push({
      id: `o-${ctx.data.inventory.seq}`,
      inventoryId: stock.id,
      outboundNo,
      recipient,
      outNum,
      modifyTime: createTime,
      handler: s.account.username,
    });
  }
  ok(res, { id: outboundNo, outboundNo, createTime, materialSources });
};

/** Warehouses, shelves, materials, stock, stock in and stock out. */
const inventory: RouteModule = (router, ctx) => {
  // `materials` serves two methods on one path: GET lists and POST creates.
  const { handle } = serving(ctx);
  router.get(InventoryPaths.qrcode, handle(stockByCode));
  router.get(InventoryPaths.warehouses, handle(warehouses));
  router.get(InventoryPaths.storemen, handle(storemen));
  router.get(InventoryPaths.shelves, handle(shelves));
  router.get(InventoryPaths.governors, handle(governors));
  router.get(InventoryPaths.materials, handle(materials));
  router.get(InventoryPaths.material, handle(material));
  router.post(InventoryPaths.materials, handle(newMaterial));
  router.get(InventoryPaths.stocks, handle(stocks));
  router.get(InventoryPaths.stock, handle(stock));
  router.get(InventoryPaths.batches, handle(batches));
  router.get(InventoryPaths.inboundRecords, handle(inboundRecords));
  router.get(InventoryPaths.outboundRecords, handle(outboundRecords));
  router.post(InventoryPaths.inbound, handle(stockIn));
  router.post(InventoryPaths.outbound, handle(stockOut));
};

export default inventory;
