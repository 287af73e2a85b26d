/*
 * Renders the shared cost list screen with the preventive orders' record config.
 */
import { CostListScreen } from '@/orderkit/records/CostScreens';
import { pmRecordConfig } from '../recordConfig';

export default function PmCostListPage() {
  return <CostListScreen config={pmRecordConfig} />;
}
