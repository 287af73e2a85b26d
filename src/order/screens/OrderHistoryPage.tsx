/*
 * Renders the shared history screen with the configuration for work order records.
 */
import { HistoryScreen } from '@/orderkit/records/HistoryScreen';
import { orderRecordConfig } from '../recordConfig';

export default function OrderHistoryPage() {
  return <HistoryScreen config={orderRecordConfig} />;
}
