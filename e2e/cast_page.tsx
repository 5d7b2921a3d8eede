// A stand-in for a touch player page for the casting journeys: an app bar with the cast
// button, and the item of the query ("address", "title") sent to the receiver whenever
// casting starts, as the player pages do.
import { AppBar, Toolbar, Typography } from '@mui/material';
import { useEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { ChromeCastFiller } from '../src/ui/cast/chrome_cast_filler';
import { ChromeCastIcon } from '../src/ui/cast/chrome_cast_icon';
import { ChromeCastInfo } from '../src/ui/cast/chrome_cast_info';
import { useCastConnected } from '../src/ui/cast/use_cast_state';

const query = new URLSearchParams(location.search);
const address = query.get('address') ?? '';
const title = query.get('title') ?? '';

function CastPage() {
  const info = ChromeCastInfo.instance;
  const connected = useCastConnected(info);
  useEffect(() => {
    if (connected) info.initVideo(address, title);
  }, [connected, info]);
  return (
    <>
      <AppBar position="static">
        <Toolbar>
          <Typography variant="h6" component="h1" sx={{ flex: 1 }}>
            {title}
          </Typography>
          <ChromeCastIcon />
        </Toolbar>
      </AppBar>
      <p id="cast-state">{connected ? 'casting' : 'playing here'}</p>
      {connected ? <ChromeCastFiller address={null} width={200} height={200} kind={1} /> : null}
    </>
  );
}

createRoot(document.getElementById('root')!).render(<CastPage />);
