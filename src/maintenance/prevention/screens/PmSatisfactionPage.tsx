/*
 * Binds the shared satisfaction screen to the preventive orders' record configuration.
 */
import { SatisfactionScreen } from '@/orderkit/records/SatisfactionScreen';
import { pmRecordConfig } from '../recordConfig';

export default function PmSatisfactionPage() {
  return <SatisfactionScreen config={pmRecordConfig} />;
}
