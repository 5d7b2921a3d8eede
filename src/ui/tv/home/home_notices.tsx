import { useEffect } from 'react';
import { filter, skip } from 'rxjs';
import type { Profile } from '../../../core/api/profile';
import { SendMessageData } from '../../../core/realtime/realtime_states';
import { useRealtimeMessageBloc } from '../../app/realtime_scope';
import { NotificationDialog } from '../../common/dialogs/notification_dialog';
import { showDialog } from '../../common/dialogs/show_dialog';
import { usePageNavigator } from '../../common/views/page_navigator';

/**
 * Shows each realtime notice that arrives while this home lives once, in a dialog of its own
 * (a redraw of the home shows nothing again).
 */
export function useHomeNotices(profile: Profile): void {
  const messages = useRealtimeMessageBloc();
  const navigator = usePageNavigator();
  useEffect(() => {
    // The state replayed at subscription came before this home.
    const sub = messages.stream
      .pipe(
        skip(1),
        filter((s): s is SendMessageData => s instanceof SendMessageData),
      )
      .subscribe((s) => {
        void showDialog(navigator, <NotificationDialog info={s.info} profile={profile} />);
      });
    return () => sub.unsubscribe();
  }, [messages, navigator, profile]);
}
