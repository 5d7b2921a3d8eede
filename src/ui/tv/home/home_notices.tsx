import { useEffect, useState } from 'react';
import { filter, skip } from 'rxjs';
import type { Profile } from '../../../core/api/profile';
import type { NotificationTextInfo } from '../../../core/realtime/notification_text_info';
import { SendMessageData } from '../../../core/realtime/realtime_states';
import { useRealtimeMessageBloc } from '../../app/realtime_scope';
import { NotificationStandIn } from './notification_stand_in';

interface Shown {
  readonly serial: number;
  readonly info: NotificationTextInfo;
}

/**
 * The realtime notices of this home, one dialog per notice that arrives while it lives (a
 * redraw shows nothing again); each dialog closes on its own.
 */
export function HomeNotices({ profile: _profile }: { readonly profile: Profile }) {
  const messages = useRealtimeMessageBloc();
  const [shown, setShown] = useState<readonly Shown[]>([]);
  useEffect(() => {
    let serial = 0;
    // The state replayed at subscription came before this home.
    const sub = messages.stream
      .pipe(
        skip(1),
        filter((s): s is SendMessageData => s instanceof SendMessageData),
      )
      .subscribe((s) => setShown((list) => [...list, { serial: ++serial, info: s.info }]));
    return () => sub.unsubscribe();
  }, [messages]);
  return shown.map(({ serial, info }) => (
    <NotificationStandIn
      key={serial}
      info={info}
      onClose={() => setShown((list) => list.filter((n) => n.serial !== serial))}
    />
  ));
}
