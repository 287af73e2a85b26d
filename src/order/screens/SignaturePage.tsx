/*
 * Renders the shared signature screen with the work order record configuration.
 */
import { SignatureScreen } from '@/orderkit/records/SignatureScreens';
import { orderRecordConfig } from '../recordConfig';

export default function SignaturePage() {
  return <SignatureScreen config={orderRecordConfig} />;
}
