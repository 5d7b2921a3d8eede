import { Box } from '@mui/material';
import { NonCacheNetworkImage, type ImageBytesLoader } from './non_cache_network_image';

/** The brand logo: a fresh download of the address, clipped to the box its parent gives. */
export function NetAssetsIcon({
  address,
  load,
}: {
  readonly address: string | null | undefined;
  readonly load?: ImageBytesLoader;
}) {
  return (
    <Box sx={{ overflow: 'hidden', width: '100%', height: '100%' }}>
      <NonCacheNetworkImage address={address} load={load} />
    </Box>
  );
}
