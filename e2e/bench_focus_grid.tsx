// The TV movies tab over the substitute's packages, the first one filled with a generated
// catalogue by the benchmark.
import { createRoot } from 'react-dom/client';
import { FocusScope } from '../src/ui/common/focus/focus_scope';
import { TVVodPage } from '../src/ui/tv/vod/tv_vod_page';
import { noteKeyHandledOn } from './bench_focus_timing';
import { TvPageFrame, tvPageTheming } from './tv_page_frame';
import { signInTv } from './tv_signed_in';

async function main() {
  const service = new URLSearchParams(location.search).get('service') ?? '';
  // Sign-in and theming don't wait for each other, but both must be done before the first render;
  // only sign-in's result is used here.
  const [{ profile, content }] = await Promise.all([
    signInTv(service),
    tvPageTheming.start(() => Promise.resolve(false)),
  ]);
  const { packages } = await profile.ottPackagesWithToken();
  const withMovies = packages.filter((p) => p.vods.length > 0);
  const root = document.getElementById('root')!;
  createRoot(root).render(
    <TvPageFrame content={content}>
      <FocusScope style={{ width: '100vw', height: '100vh' }}>
        <TVVodPage packages={withMovies} onBuy={() => undefined} />
      </FocusScope>
    </TvPageFrame>,
  );
  // Has to come after createRoot, which puts React's listeners on this same element: listeners
  // there run in the order they were added, so the noted time includes React's handling of the
  // key.
  noteKeyHandledOn(root);
}

void main();
