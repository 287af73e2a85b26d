export interface StatusBar {
  setBackgroundColor(color: string): void;
}

// A browser tab has no status bar to colour.
export let statusBar: StatusBar = { setBackgroundColor: () => undefined };

export function installStatusBar(impl: StatusBar): void {
  statusBar = impl;
}
