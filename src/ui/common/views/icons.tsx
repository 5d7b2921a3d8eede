/*
 * Binds the glyph names used by the shared views to components, one factory call each when the
 * module loads; size and colour are left to the view that draws the icon.
 */
import { createIcon } from '../kit/svg_icon';

// Material icons used by the shared views.
export const StarIcon = createIcon('star');
export const StarBorderIcon = createIcon('starBorder');
export const WarningIcon = createIcon('warning');
export const SearchIcon = createIcon('search');
export const ClearIcon = createIcon('clear');
export const ArrowBackIcon = createIcon('arrowBack');
export const LanguageIcon = createIcon('language');
export const AccountBoxIcon = createIcon('accountBox');
export const DateRangeIcon = createIcon('dateRange');
export const DeviceInformationIcon = createIcon('deviceInformation');
export const InfoIcon = createIcon('info');
