// The control kit's toasts and dialogs, with the animation code they carry. `feedback.ts`
// loads this on demand so that start-up does not wait for it.
import './layerRoots';

export { Dialog, Toast } from 'antd-mobile';
