// Stand-ins for the pages other parts of the touch interface provide; each goes when its page lands.
import type { Profile } from '../../../core/api/profile';
import { List } from '../../common/kit/list';
import { ListItemText } from '../../common/kit/list_item_text';
import { useTranslate } from '../../common/localization/app_localizations';
import { toUtf8 } from '../../common/localization/to_utf8';
import { ChannelPageAppBar } from '../../common/views/channel_page_app_bar';
import { NoAvaiableChannels } from '../../common/views/no_available_channels';
import type {
  MobilePackagesViewProps,
  MobileSearchProps,
  MobileSectionProps,
} from './section_props';
import css from './home.module.css';

export function EmptySection({ kind }: { readonly kind: string }) {
  return <NoAvaiableChannels kind={kind} />;
}

/**
 * Accepts the section props so that its signature fits a section slot, but reads none of them: the
 * message appears whatever packages are passed.
 */
export function MobileVodsViewStandIn(_props: MobileSectionProps) {
  return <EmptySection kind="Movies" />;
}

export function SeriesViewStandIn(_props: MobileSectionProps) {
  return <EmptySection kind="Series" />;
}

/**
 * Lists the wraps in the order given, without telling received ones from those for sale. An id can
 * be null or occur twice, so the index completes the key: a null id in the third row gives "-2".
 */
export function MobilePackagesViewStandIn({ packages }: MobilePackagesViewProps) {
  return (
    <List data-testid="packages-list">
      {packages.map((p, i) => (
        <div key={`${p.id ?? ''}-${i}`} className={css.row}>
          <ListItemText primary={toUtf8(p.name)} />
        </div>
      ))}
    </List>
  );
}

/**
 * Shows the title as it is given; callers translate it first.
 */
function StandInPage({ title }: { readonly title: string }) {
  return (
    <div className={css.standInPage}>
      <ChannelPageAppBar
        title={title}
        backgroundColor="var(--sv-primary)"
        foregroundColor="var(--sv-on-primary)"
      />
    </div>
  );
}

/**
 * The label is a translation key, not finished text. The search props are required by the type but
 * not read.
 */
export function SearchStandIn({ label }: MobileSearchProps & { readonly label: string }) {
  const t = useTranslate();
  return <StandInPage title={t(label)} />;
}

export function MobileSettingsPageStandIn(_props: { readonly profile: Profile }) {
  const t = useTranslate();
  return (
    <div data-testid="settings-page">
      <StandInPage title={t('Settings')} />
    </div>
  );
}

/**
 * Does not open the address; it only exposes it as a data attribute on the wrapper, and the bar's
 * title stays empty.
 */
export function PaymentPageStandIn({ address }: { readonly address: string }) {
  return (
    <div data-testid="payment-page" data-address={address}>
      <StandInPage title="" />
    </div>
  );
}
