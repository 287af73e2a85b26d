/*
 * Runs the shared signature screen with the preventive record configuration.
 */
import { SignatureScreen } from '@/orderkit/records/SignatureScreens';
import { pmRecordConfig } from '../recordConfig';

export default function PmSignaturePage() {
  return <SignatureScreen config={pmRecordConfig} />;
}
