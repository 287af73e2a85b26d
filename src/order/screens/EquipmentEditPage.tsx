/*
 * Renders the shared equipment edit screen with the order module's record configuration.
 */
import { EquipmentEditScreen } from '@/orderkit/records/EquipmentScreens';
import { orderRecordConfig } from '../recordConfig';

export default function EquipmentEditPage() {
  return <EquipmentEditScreen config={orderRecordConfig} />;
}
