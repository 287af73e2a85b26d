/*
 * Shows the kit's approval-request screen with the work orders' assignment configuration.
 */
import { ApprovalRequestScreen } from '@/orderkit/ApprovalRequestScreen';
import { orderAssignConfig } from '../assignConfig';

export default function ApprovalRequestPage() {
  return <ApprovalRequestScreen config={orderAssignConfig} />;
}
