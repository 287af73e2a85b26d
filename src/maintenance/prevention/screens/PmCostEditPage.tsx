/*
 * Renders the shared cost edit screen with the preventive orders' record config.
 */
import { CostEditScreen } from '@/orderkit/records/CostScreens';
import { pmRecordConfig } from '../recordConfig';

export default function PmCostEditPage() {
  return <CostEditScreen config={pmRecordConfig} />;
}
