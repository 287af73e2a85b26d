/*
 * Shows the kit's add-executor screen with the work orders' assignment configuration.
 */
import { AddExecutorScreen } from '@/orderkit/AddExecutorScreen';
import { orderAssignConfig } from '../assignConfig';

export default function AddExecutorPage() {
  return <AddExecutorScreen config={orderAssignConfig} />;
}
