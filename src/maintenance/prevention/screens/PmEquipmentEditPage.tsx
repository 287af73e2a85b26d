/*
 * Renders the shared equipment edit screen with the preventive orders' record config.
 */
import { EquipmentEditScreen } from '@/orderkit/records/EquipmentScreens';
import { pmRecordConfig } from '../recordConfig';

export default function PmEquipmentEditPage() {
  return <EquipmentEditScreen config={pmRecordConfig} />;
}
