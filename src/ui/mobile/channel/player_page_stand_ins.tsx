// A stand-in for the touch catch-up player until it lands.
import { useEffect, useState } from 'react';
import { CatchupPlayerController } from '../../../core/player/stream_controllers';
import type { CatchupStream } from '../../../core/player/streams';
import { ChannelPageAppBar } from '../../common/views/channel_page_app_bar';
import { LitePlayer } from '../../player/lite_player';

export function MobileCatchupPlayer({ recording }: { readonly recording: CatchupStream }) {
  // Made once for the recording given at mount; a later `recording` prop would change the title
  // but not the controller.
  const [controller] = useState(() => new CatchupPlayerController(recording));
  // The controller belongs to this component, which therefore disposes it on unmount.
  useEffect(() => () => controller.dispose(), [controller]);
  return (
    <div data-testid="catchup-player">
      <ChannelPageAppBar
        title={recording.displayName()}
        backgroundColor="#000"
        foregroundColor="#fff"
      />
      <LitePlayer controller={controller} />
    </div>
  );
}
