/*
 * Renders the shared tool editing screen with the work order record configuration.
 */
import { ToolEditScreen } from '@/orderkit/records/ToolScreens';
import { orderRecordConfig } from '../recordConfig';

export default function ToolEditPage() {
  return <ToolEditScreen config={orderRecordConfig} />;
}
