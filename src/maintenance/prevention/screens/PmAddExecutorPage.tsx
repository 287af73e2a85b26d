/*
 * Renders the shared add-executor screen with the preventive orders' assignment config.
 */
import { AddExecutorScreen } from '@/orderkit/AddExecutorScreen';
import { pmAssignConfig } from '../assignConfig';

export default function PmAddExecutorPage() {
  return <AddExecutorScreen config={pmAssignConfig} />;
}
