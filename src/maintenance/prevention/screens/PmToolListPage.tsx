/*
 * Lists an order's tools through the shared screen, configured for preventive orders.
 */
import { ToolListScreen } from '@/orderkit/records/ToolScreens';
import { pmRecordConfig } from '../recordConfig';

export default function PmToolListPage() {
  return <ToolListScreen config={pmRecordConfig} />;
}
