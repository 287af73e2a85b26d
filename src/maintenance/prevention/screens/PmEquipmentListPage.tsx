/*
 * Renders the shared equipment list screen with the preventive orders' record config.
 */
import { EquipmentListScreen } from '@/orderkit/records/EquipmentScreens';
import { pmRecordConfig } from '../recordConfig';

export default function PmEquipmentListPage() {
  return <EquipmentListScreen config={pmRecordConfig} />;
}
