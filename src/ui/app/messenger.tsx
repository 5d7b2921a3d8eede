import { createContext, useCallback, useContext, useState } from 'react';
import type { ReactNode } from 'react';
import { Snackbar } from '../common/kit/snackbar';

/** Shows a transient message at the bottom of the screen for `durationMs`. */
export type ShowMessage = (text: string, durationMs?: number) => void;

const MessengerContext = createContext<ShowMessage | undefined>(undefined);

interface Shown {
  readonly text: string;
  readonly durationMs: number;
  readonly serial: number;
}

/** Lets any page below show transient messages; a new message replaces the one shown. */
export function Messenger({ children }: { children: ReactNode }) {
  const [shown, setShown] = useState<Shown>();
  const show = useCallback<ShowMessage>(
    (text, durationMs = 4000) =>
      setShown((s) => ({ text, durationMs, serial: (s?.serial ?? 0) + 1 })),
    [],
  );
  return (
    <MessengerContext.Provider value={show}>
      {children}
      <Snackbar
        key={shown?.serial}
        open={shown !== undefined}
        message={shown?.text}
        autoHideDuration={shown?.durationMs}
        onClose={() => setShown(undefined)}
        data-testid="messenger"
      />
    </MessengerContext.Provider>
  );
}

export function useMessenger(): ShowMessage {
  const show = useContext(MessengerContext);
  if (!show) throw new Error('no Messenger above this view');
  return show;
}
