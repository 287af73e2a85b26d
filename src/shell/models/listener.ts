import { getScannerStatus } from '@/core/host';
import { isModalOpen } from '@/core/feedback';
import { createModel } from '@/core/model';
import { canGoBack, goBackSteps } from '@/core/navigation';
import { device } from '@/platform/device';
import { network } from '@/platform/network';
import { scanner } from '@/platform/scanner';
import { statusBar } from '@/platform/statusBar';
import { paletteValue } from '@/styles/palette';

export interface ListenerState {
  isNetwork: boolean;
}

declare module '@/core/model/types' {
  interface ModelStates {
    listener: ListenerState;
  }
}

/** The hardware back button: a dialog keeps it, the scanner closes on it, else one screen back. */
export async function handleBackButton(): Promise<'dialog' | 'scanner' | 'back' | 'first'> {
  if (isModalOpen()) {
    console.info('back button: dialog open');
    return 'dialog';
  }
  try {
    const { showing } = await getScannerStatus();
    if (showing) {
      scanner.hide();
      console.info('back button: scanner hidden');
      return 'scanner';
    }
  } catch {
    // an unanswered status question counts as not showing
  }
  if (!canGoBack()) {
    console.info('back button: first screen');
    return 'first';
  }
  console.info('back button: back');
  goBackSteps();
  return 'back';
}

const initialState: ListenerState = { isNetwork: true };

export default createModel({
  namespace: 'listener',
  state: initialState,
  subscriptions: {
    network({ dispatch }) {
      return network.subscribe((online) => {
        console.info(online ? 'network: online' : 'network: offline');
        dispatch({ type: 'updateState', payload: { isNetwork: online } });
      });
    },
    statusBar() {
      return device.onReady(() => {
        if (device.platform() === 'android') statusBar.setBackgroundColor(paletteValue('background'));
      });
    },
    backButton() {
      return device.onBackButton(() => {
        void handleBackButton();
      });
    },
  },
});
