/*
 * Shows the shared signature view, set up by the preventive record configuration.
 */
import { SignatureViewScreen } from '@/orderkit/records/SignatureScreens';
import { pmRecordConfig } from '../recordConfig';

export default function PmSignatureViewPage() {
  return <SignatureViewScreen config={pmRecordConfig} />;
}
