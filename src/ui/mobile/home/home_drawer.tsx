/*
 * Draws the home's side drawer over a scrim and reports taps to the parent. It keeps no state and
 * has no open flag: it shows for as long as it is rendered, and the marked section follows
 * `current`. Sections, Settings, About and the scrim each call their own callback and do nothing
 * else.
 */
import type { Profile } from '../../../core/api/profile';
import { List } from '../../common/kit/list';
import { ListItemButton } from '../../common/kit/list_item_button';
import { useTranslate } from '../../common/localization/app_localizations';
import { NetAssetsIcon } from '../../common/images/net_assets_icon';
import { HomeIcon, type HomeIconName } from './home_icons';
import type { SectionKey } from './home_sections';
import css from './home.module.css';

/**
 * Typed as a full record, so a section key added without an icon fails to compile. The keys serve
 * as translation keys for the row labels too.
 */
const sectionIcons: Record<SectionKey, HomeIconName> = {
  LiveTV: 'personalVideo',
  Movies: 'ondemandVideo',
  Series: 'videoLibrary',
  Packages: 'addToPhotos',
};

export interface HomeDrawerProps {
  /**
   * Drawn in this order; a section left out of the list gets no row.
   */
  readonly keys: readonly SectionKey[];
  /**
   * If it isn't among `keys`, no row is marked.
   */
  readonly current: SectionKey;
  readonly profile: Profile;
  /** Each action closes the drawer first. */
  readonly onSection: (key: SectionKey) => void;
  readonly onSettings: () => void;
  readonly onAbout: () => void;
  /**
   * Called from here only on a tap on the scrim. A tap on a row calls just that row's handler,
   * which therefore has to do the closing itself.
   */
  readonly onClose: () => void;
}

/** The home's drawer: brand logo, the sections with the current one selected, Settings, About. */
export function HomeDrawer({
  keys,
  current,
  profile,
  onSection,
  onSettings,
  onAbout,
  onClose,
}: HomeDrawerProps) {
  const t = useTranslate();
  // The scrim is a sibling of the drawer, not its parent, so a tap inside the drawer doesn't
  // bubble up to `onClose`.
  return (
    <div className={css.drawerLayer}>
      <div className={css.scrim} data-testid="drawer-scrim" onClick={onClose} />
      <nav className={css.drawer} data-testid="home-drawer">
        <div className={css.drawerHeader}>
          <div className={css.logo}>
            <NetAssetsIcon address={profile.serverInfo.brand.logo} />
          </div>
        </div>
        <List>
          {keys.map((key) => (
            <ListItemButton
              key={key}
              data-testid={`drawer-${key}`}
              aria-current={key === current ? 'page' : undefined}
              selected={key === current}
              className={key === current ? css.selectedTile : undefined}
              onClick={() => onSection(key)}
            >
              <HomeIcon name={sectionIcons[key]} className={css.tileIcon} />
              <span className={css.tileText}>{t(key)}</span>
            </ListItemButton>
          ))}
          <hr className={css.divider} />
          <ListItemButton data-testid="drawer-settings" onClick={onSettings}>
            <HomeIcon name="settings" className={css.tileIcon} />
            <span className={css.tileText}>{t('Settings')}</span>
          </ListItemButton>
          <ListItemButton data-testid="drawer-about" onClick={onAbout}>
            <HomeIcon name="info" className={css.tileIcon} />
            <span className={css.tileText}>{t('About')}</span>
          </ListItemButton>
        </List>
      </nav>
    </div>
  );
}
