/*
 * Hands the preventive record configuration to the shared tool editing screen.
 */
import { ToolEditScreen } from '@/orderkit/records/ToolScreens';
import { pmRecordConfig } from '../recordConfig';

export default function PmToolEditPage() {
  return <ToolEditScreen config={pmRecordConfig} />;
}
