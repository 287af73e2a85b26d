/*
 * Renders the shared dispatch screen with the preventive orders' assignment config.
 */
import { DispatchScreen } from '@/orderkit/DispatchScreen';
import { pmAssignConfig } from '../assignConfig';

export default function PmDispatchPage() {
  return <DispatchScreen config={pmAssignConfig} />;
}
