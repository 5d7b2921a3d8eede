import { createIcon } from '../common/kit/svg_icon';

// Material icons of the casting views.
export const CastIcon = createIcon('cast');
export const CastConnectedIcon = createIcon('castConnected');
export const TvIcon = createIcon('tv');
