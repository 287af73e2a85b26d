/*
 * Loads one material by the `id` in the query string and shows it in the cards made for a stock
 * record. The effect sends the model's `query` again whenever the id changes, and the page draws
 * from `materialInfo` in the `inventory_material` state, renaming its fields to the stock record's
 * keys on each render.
 */
import { useEffect } from 'react';
import { Button } from 'antd-mobile';
import { FooterButton, PageFrame } from '@/components';
import { op, useActions, useModelState, useRoute } from '@/core/model';
import { StockCards } from '../components/StockPanes';
import inventoryMaterialModel from '../models/inventory_material';

/** A material's own record in the cards of a stock record. */
export default function MaterialInfoPage() {
  const { location } = useRoute();
  const { info } = useModelState((s) => ({ info: s.inventory_material?.materialInfo }));
  const action = useActions({ query: op(inventoryMaterialModel, 'query') });
  const id = location.query.id;

  useEffect(() => {
    void action.query({ id });
  }, [action, id]);

  // Before `materialInfo` is set, the single fields are undefined and the two joined names are
  // blank, since `filter(Boolean)` drops missing parts; with a code but no name, the join gives
  // the code without a trailing space.
  const m = info ?? {};
  const footer = (
    <FooterButton>
      <Button size="small">当前库存明细</Button>
      <Button size="small">入库记录</Button>
      <Button size="small">出库记录</Button>
    </FooterButton>
  );
  return (
    <PageFrame title="库存详情" footer={footer} footerHeight={50}>
      <StockCards
        record={{
          materialCode: m.code,
          materialName: m.name,
          materialBrand: m.brand,
          materialModel: m.model,
          materialUnit: m.unit,
          materialPrice: m.price,
          safeStock: m.safeStock,
          materialRemark: m.remark,
          warehouseName: [m.code, m.name].filter(Boolean).join(' '),
          shelfName: [m.brand, m.model].filter(Boolean).join(' '),
        }}
      />
    </PageFrame>
  );
}
