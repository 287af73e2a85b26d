/*
 * Renders the shared tool list screen with the work order record configuration.
 */
import { ToolListScreen } from '@/orderkit/records/ToolScreens';
import { orderRecordConfig } from '../recordConfig';

export default function ToolListPage() {
  return <ToolListScreen config={orderRecordConfig} />;
}
