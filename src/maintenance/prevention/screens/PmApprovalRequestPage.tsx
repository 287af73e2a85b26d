/*
 * Renders the shared approval request screen with the preventive orders' assignment config.
 */
import { ApprovalRequestScreen } from '@/orderkit/ApprovalRequestScreen';
import { pmAssignConfig } from '../assignConfig';

export default function PmApprovalRequestPage() {
  return <ApprovalRequestScreen config={pmAssignConfig} />;
}
