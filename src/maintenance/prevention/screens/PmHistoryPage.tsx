/*
 * Renders the shared history screen with the preventive orders' record config.
 */
import { HistoryScreen } from '@/orderkit/records/HistoryScreen';
import { pmRecordConfig } from '../recordConfig';

export default function PmHistoryPage() {
  return <HistoryScreen config={pmRecordConfig} />;
}
