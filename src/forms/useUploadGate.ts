// A form's upload gate in React: the media fields find it in their context, and a screen that keeps
// its media in its own state makes one with `useUploadGate`.
import { createContext, createElement, useContext, useEffect, useMemo, useRef, type ReactNode } from 'react';
import { showFail } from '@/core/feedback';
import { UploadGate, uploadsSettled } from './uploadGate';

export const UploadGateContext = createContext<UploadGate | null>(null);

/** The gate of the enclosing form, which the media fields report their uploads to. */
export function useUploadGateOf(): UploadGate | null {
  return useContext(UploadGateContext);
}

export function UploadScope({ gate, children }: { gate: UploadGate; children?: ReactNode }) {
  return createElement(UploadGateContext.Provider, { value: gate }, children);
}

/**
 * The gate of a screen that keeps its media in its own state: `gate` goes to an `UploadScope`
 * around its media fields, and `afterUploads(submit)` is the submit to wire, which waits for the
 * uploads and then runs the screen's `submit` as its latest render made it, with the new records.
 */
export function useUploadGate() {
  const gate = useMemo(() => new UploadGate(), []);
  const latest = useRef<() => unknown>(() => undefined);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const run = useMemo(
    () => () => {
      if (!gate.busy) {
        void latest.current();
        return;
      }
      void uploadsSettled(gate).then((failure) => {
        // a screen left meanwhile submits nothing
        if (!shown.current) return;
        if (failure) showFail(failure);
        else void latest.current();
      });
    },
    [gate],
  );
  const afterUploads = (submit: () => unknown): (() => void) => {
    latest.current = submit;
    return run;
  };
  return { gate, afterUploads };
}
