/*
 * Renders the shared cost edit screen with the order module's record configuration.
 */
import { CostEditScreen } from '@/orderkit/records/CostScreens';
import { orderRecordConfig } from '../recordConfig';

export default function CostEditPage() {
  return <CostEditScreen config={orderRecordConfig} />;
}
