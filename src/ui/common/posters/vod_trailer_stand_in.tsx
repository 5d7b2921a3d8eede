import { useEffect, useState } from 'react';
import { VodTrailerController } from '../../../core/player/stream_controllers';
import { LitePlayer } from '../../player/lite_player';
import { ArrowBackIcon } from '../views/icons';
import { IconButton } from '../kit/icon_button';
import { usePageNavigator } from '../views/page_navigator';

export interface VodTrailerProps {
  readonly title: string;
  readonly link: string;
  readonly icon: string;
}

/** A bare trailer page with a back arrow, until the touch trailer player takes its place. */
export function VodTrailer({ title, link, icon }: VodTrailerProps) {
  const navigator = usePageNavigator();
  const [controller] = useState(() => new VodTrailerController(link, title, icon));
  useEffect(() => () => controller.dispose(), [controller]);
  return (
    <div data-testid="vod-trailer" style={{ background: '#000', height: '100%' }}>
      <IconButton aria-label="back" onClick={() => navigator.pop()} style={{ color: '#fff' }}>
        <ArrowBackIcon />
      </IconButton>
      <span style={{ color: '#fff' }}>{title}</span>
      <LitePlayer controller={controller} />
    </div>
  );
}
