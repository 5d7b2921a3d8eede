// A stand-in for a touch player page for the casting journeys: an app bar with the cast
// button, and the item of the query ("address", "title") sent to the receiver whenever
// casting starts, as the player pages do.
import { useEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { AppBar } from '../src/ui/common/kit/app_bar';
import { Toolbar } from '../src/ui/common/kit/toolbar';
import { Typography } from '../src/ui/common/kit/typography';
import { FakeThemeStore } from '../src/ui/common/theme/fake_theme_store';
import { Theming } from '../src/ui/common/theme/theming';
import { ThemingState } from '../src/ui/common/theme/theming_state';
import { ChromeCastFiller } from '../src/ui/cast/chrome_cast_filler';
import { ChromeCastIcon } from '../src/ui/cast/chrome_cast_icon';
import { ChromeCastInfo } from '../src/ui/cast/chrome_cast_info';
import { useCastConnected } from '../src/ui/cast/use_cast_state';

const query = new URLSearchParams(location.search);
const address = query.get('address') ?? '';
const title = query.get('title') ?? '';
const theming = new ThemingState(new FakeThemeStore());

function CastPage() {
  const info = ChromeCastInfo.instance;
  const connected = useCastConnected(info);
  useEffect(() => {
    if (connected) info.initVideo(address, title);
  }, [connected, info]);
  return (
    <Theming state={theming}>
      <AppBar position="static">
        <Toolbar>
          <Typography variant="h6" component="h1" style={{ flex: 1 }}>
            {title}
          </Typography>
          <ChromeCastIcon />
        </Toolbar>
      </AppBar>
      <p id="cast-state">{connected ? 'casting' : 'playing here'}</p>
      {connected ? <ChromeCastFiller address={null} width={200} height={200} kind={1} /> : null}
    </Theming>
  );
}

createRoot(document.getElementById('root')!).render(<CastPage />);
