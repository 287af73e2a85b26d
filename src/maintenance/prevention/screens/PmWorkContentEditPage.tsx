/*
 * Edits work content in the shared screen, under the preventive record configuration.
 */
import { WorkContentEditScreen } from '@/orderkit/records/WorkContentScreens';
import { pmRecordConfig } from '../recordConfig';

export default function PmWorkContentEditPage() {
  return <WorkContentEditScreen config={pmRecordConfig} />;
}
