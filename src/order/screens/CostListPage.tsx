/*
 * Renders the shared cost list screen with the order module's record configuration.
 */
import { CostListScreen } from '@/orderkit/records/CostScreens';
import { orderRecordConfig } from '../recordConfig';

export default function CostListPage() {
  return <CostListScreen config={orderRecordConfig} />;
}
