/*
 * Binds the shared work-content screen to the work order's record configuration.
 */
import { WorkContentScreen } from '@/orderkit/records/WorkContentScreens';
import { orderRecordConfig } from '../recordConfig';

export default function WorkContentPage() {
  return <WorkContentScreen config={orderRecordConfig} />;
}
