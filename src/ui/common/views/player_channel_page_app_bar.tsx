import { AppBarFrame, type ChannelPageAppBarProps } from './channel_page_app_bar';

/** The player pages' app bar whose back arrow always runs the page's own back action. */
export function ChannelPageAppBar(props: ChannelPageAppBarProps & { readonly onBack: () => void }) {
  return <AppBarFrame {...props} />;
}
