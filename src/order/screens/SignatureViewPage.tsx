/*
 * Renders the shared screen for viewing a signature, configured for work orders.
 */
import { SignatureViewScreen } from '@/orderkit/records/SignatureScreens';
import { orderRecordConfig } from '../recordConfig';

export default function SignatureViewPage() {
  return <SignatureViewScreen config={orderRecordConfig} />;
}
