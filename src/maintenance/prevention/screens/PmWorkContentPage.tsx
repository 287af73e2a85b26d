/*
 * Presents work content through the shared screen with the preventive record configuration.
 */
import { WorkContentScreen } from '@/orderkit/records/WorkContentScreens';
import { pmRecordConfig } from '../recordConfig';

export default function PmWorkContentPage() {
  return <WorkContentScreen config={pmRecordConfig} />;
}
