/*
 * Renders the shared dispatch screen with the order module's assignment configuration.
 */
import { DispatchScreen } from '@/orderkit/DispatchScreen';
import { orderAssignConfig } from '../assignConfig';

export default function DispatchPage() {
  return <DispatchScreen config={orderAssignConfig} />;
}
