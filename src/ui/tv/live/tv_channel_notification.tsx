import { createContext, type ReactNode, useContext } from 'react';
import { NotificationMType } from '../../../core/util/live_tab_modes';

/** Sent upward by the live tab when it enters or leaves full screen. */
export class TvChannelNotification {
  constructor(
    readonly type: NotificationMType,
    /** True when the tab is back in its small layout: the home shows its app bar again. */
    readonly visible: boolean,
  ) {}
}

type Listener = (notification: TvChannelNotification) => void;

const ListenerContext = createContext<Listener | undefined>(undefined);

/** Hears the notifications that views below it send up; the TV home hides its app bar on them. */
export function TvChannelNotificationListener({
  onNotification,
  children,
}: {
  readonly onNotification: Listener;
  readonly children: ReactNode;
}) {
  return <ListenerContext.Provider value={onNotification}>{children}</ListenerContext.Provider>;
}

/** Sends a notification to the nearest listener above; nothing happens without one. */
export function useTvChannelNotification(): Listener {
  const listener = useContext(ListenerContext);
  return (notification) => listener?.(notification);
}
