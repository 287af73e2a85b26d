/*
 * Binds the shared work-content edit screen to the work order's record configuration.
 */
import { WorkContentEditScreen } from '@/orderkit/records/WorkContentScreens';
import { orderRecordConfig } from '../recordConfig';

export default function WorkContentEditPage() {
  return <WorkContentEditScreen config={orderRecordConfig} />;
}
