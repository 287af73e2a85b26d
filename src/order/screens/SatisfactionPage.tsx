/*
 * Renders the shared satisfaction screen with the configuration for work order records.
 */
import { SatisfactionScreen } from '@/orderkit/records/SatisfactionScreen';
import { orderRecordConfig } from '../recordConfig';

export default function SatisfactionPage() {
  return <SatisfactionScreen config={orderRecordConfig} />;
}
