/*
 * Renders the shared equipment list screen with the order module's record configuration.
 */
import { EquipmentListScreen } from '@/orderkit/records/EquipmentScreens';
import { orderRecordConfig } from '../recordConfig';

export default function EquipmentListPage() {
  return <EquipmentListScreen config={orderRecordConfig} />;
}
