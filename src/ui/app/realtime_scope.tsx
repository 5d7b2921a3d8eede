import { createContext, useContext, useEffect, useState } from 'react';
import type { ReactNode } from 'react';
import type { WebSocketFactory } from '../../core/ports';
import { RealtimeMessageBloc } from '../../core/state/realtime_message_bloc';
import { WebSocketApiBloc } from '../../core/state/websocket_api_bloc';
import { onAppExit } from '../../platform/web/exit_app';

interface RealtimeBlocs {
  readonly api: () => WebSocketApiBloc;
  readonly messages: () => RealtimeMessageBloc;
}

const RealtimeContext = createContext<RealtimeBlocs | undefined>(undefined);

export interface RealtimeScopeProps {
  readonly factory: () => WebSocketFactory;
  readonly closeApplication: () => void;
  readonly children: ReactNode;
}

/**
 * Makes the process-wide realtime blocs reachable by every view below: the channel's bloc is
 * made when first asked for and never disposed; the order bloc is derived from it and
 * released when the scope goes away.
 */
export function RealtimeScope({ factory, closeApplication, children }: RealtimeScopeProps) {
  const [blocs] = useState(() => {
    let channel: WebSocketApiBloc | undefined;
    let messages: RealtimeMessageBloc | undefined;
    const api = () => (channel ??= new WebSocketApiBloc(factory()));
    return {
      api,
      messages: () => (messages ??= new RealtimeMessageBloc(api(), closeApplication)),
      release: () => messages?.dispose(),
      stop: () => void channel?.stop(),
    };
  });
  useEffect(() => () => blocs.release(), [blocs]);
  // Leaving the application closes the channel, whatever page is open.
  useEffect(() => onAppExit(blocs.stop), [blocs]);
  return <RealtimeContext.Provider value={blocs}>{children}</RealtimeContext.Provider>;
}

function useBlocs(): RealtimeBlocs {
  const blocs = useContext(RealtimeContext);
  if (!blocs) throw new Error('no RealtimeScope above this view');
  return blocs;
}

export function useWebSocketApiBloc(): WebSocketApiBloc {
  return useBlocs().api();
}

export function useRealtimeMessageBloc(): RealtimeMessageBloc {
  return useBlocs().messages();
}
