import unknownBackground from '../../../../install/assets/unknown_background.png';
import unknownChannel from '../../../../install/assets/unknown_channel.png';
import unknownPreview from '../../../../install/assets/unknown_preview.png';

/** The packaged placeholders by asset name, as the bundler serves them. */
export const placeholderAssets = {
  'install/assets/unknown_channel.png': unknownChannel,
  'install/assets/unknown_preview.png': unknownPreview,
  'install/assets/unknown_background.png': unknownBackground,
} as const;

export type PlaceholderAsset = keyof typeof placeholderAssets;
