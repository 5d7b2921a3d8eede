/*
 * Renders the touch settings and writes each change to local storage as it is made. The page keeps
 * a copy of the three player flags in state for drawing, and its handlers update the store and
 * that copy together. The age block loads on its own: it requests the profile, shows progress
 * meanwhile and disappears if the request fails, without holding up the other settings.
 */
import { useEffect, useState, type ReactNode } from 'react';
import type { Profile } from '../../../core/api/profile';
import type { SubProfile } from '../../../core/model/subscriber';
import { LocalStorageService } from '../../../core/settings/local_storage_service';
import { locator } from '../../../core/startup/locator';
import { showDialog } from '../../common/dialogs/show_dialog';
import { CircularProgress } from '../../common/kit/circular_progress';
import { ListItemButton } from '../../common/kit/list_item_button';
import { ListItemIcon } from '../../common/kit/list_item_icon';
import { ListItemText } from '../../common/kit/list_item_text';
import { Switch } from '../../common/kit/switch';
import { DialogType } from '../../common/language_picker/dialog_type';
import { LanguagePickerMobileWeb } from '../../common/language_picker/language_picker_mobile_web';
import { storeLocale } from '../../common/language_picker/store_locale';
import { useTranslate } from '../../common/localization/app_localizations';
import { ColorPicker } from '../../common/theme/color_picker';
import { cssColor, onCustomColor } from '../../common/theme/color_rules';
import { ThemePicker } from '../../common/theme/theme_picker';
import { useTheming } from '../../common/theme/theming';
import { ChannelPageAppBar } from '../../common/views/channel_page_app_bar';
import { ChildCareIcon } from '../../common/posters/poster_icons';
import { ListHeader } from '../../common/views/list_header';
import { usePageNavigator } from '../../common/views/page_navigator';
import { AgeSelector } from '../gates/age_selector';
import css from './mobile_settings_page.module.css';
import { BookmarkBorderIcon, BookmarkIcon, BrightnessIcon, VolumeUpIcon } from './settings_icons';

export interface MobileSettingsPageProps {
  /**
   * Narrowed to the one method used, so a plain object with that method will do as a profile.
   */
  readonly profile: Pick<Profile, 'profileWithToken'>;
}

/** The touch settings: player gestures and last channel, age limit, theme and language. */
export function MobileSettingsPage({ profile }: MobileSettingsPageProps) {
  const t = useTranslate();
  const theming = useTheming();
  const storage = locator.get(LocalStorageService);
  // Read from the store once, on mount. Changing the store does not redraw the page by itself, so
  // a handler that writes a flag must set it here too.
  const [flags, setFlags] = useState(() => ({
    sound: storage.soundChange,
    brightness: storage.brightnessChange,
    lastViewed: storage.saveLastViewed,
  }));
  // Turns a stored gesture flag into its subtitle: true reads "Absolute" and false "Relative".
  const mode = (on: boolean) => t(on ? 'Absolute' : 'Relative');
  const iconColor = cssColor(theming.onBrightness());
  const barColor = cssColor(onCustomColor(theming.theme.primary));

  // Shared by the row, which passes the opposite of the current flag, and the switch, which passes
  // its new value.
  const setLastViewed = (on: boolean) => {
    storage.setSaveLastViewed(on);
    // Turning the setting off also forgets the remembered package and channel, through setters
    // called without a value. Turning it on again therefore starts with nothing remembered.
    if (!on) {
      storage.setLastPackage();
      storage.setLastChannel();
    }
    // The updater form changes one flag and carries the others over from the latest state.
    setFlags((f) => ({ ...f, lastViewed: on }));
  };
  // The stored value is the opposite of the flag on screen, and the state then flips the same way:
  // false on screen stores true and shows "Absolute".
  const toggleSound = () => {
    storage.setSoundChange(!flags.sound);
    setFlags((f) => ({ ...f, sound: !f.sound }));
  };
  const toggleBrightness = () => {
    storage.setBrightnessChange(!flags.brightness);
    setFlags((f) => ({ ...f, brightness: !f.brightness }));
  };

  return (
    <div className={css.page} data-testid="settings-page">
      <ChannelPageAppBar
        title={t('Settings')}
        backgroundColor={cssColor(theming.theme.primary)}
        foregroundColor={barColor}
      />
      <div className={css.list}>
        <ListHeader title={t('Player')} />
        <div className={css.switchRow}>
          <Row
            icon={
              flags.lastViewed ? (
                <BookmarkIcon style={{ color: iconColor }} />
              ) : (
                <BookmarkBorderIcon style={{ color: iconColor }} />
              )
            }
            title={t('Last viewed')}
            subtitle={t('Open last channel')}
            onClick={() => setLastViewed(!flags.lastViewed)}
          />
          <Switch
            aria-label={t('Open last channel')}
            checked={flags.lastViewed}
            onChange={setLastViewed}
            className={css.switch}
          />
        </div>
        <Row
          icon={<VolumeUpIcon style={{ color: iconColor }} />}
          title={t('Sound control')}
          subtitle={mode(flags.sound)}
          onClick={toggleSound}
        />
        <Row
          icon={<BrightnessIcon style={{ color: iconColor }} />}
          title={t('Brightness control')}
          subtitle={mode(flags.brightness)}
          onClick={toggleBrightness}
        />
        <hr className={css.divider} />
        <ContentSettings profile={profile} iconColor={iconColor} />
        <ListHeader title={t('Theme')} />
        <ThemePicker />
        <ColorPicker kind={0} />
        <ColorPicker kind={1} />
        <hr className={css.divider} />
        <ListHeader title={t('Language')} />
        <LanguagePickerMobileWeb
          type={DialogType.SETTINGS}
          onChanged={(locale) => storeLocale(storage, locale)}
        />
      </div>
    </div>
  );
}

/**
 * The whole row is one button. The last viewed switch sits beside its row and not inside it, so a
 * click on the switch does not bubble into this onClick and flip the setting twice.
 */
function Row({
  icon,
  title,
  subtitle,
  onClick,
}: {
  readonly icon: ReactNode;
  readonly title: string;
  readonly subtitle: string;
  readonly onClick: () => void;
}) {
  return (
    <ListItemButton onClick={onClick} className={css.row}>
      <ListItemIcon>{icon}</ListItemIcon>
      <ListItemText primary={title} secondary={subtitle} />
    </ListItemButton>
  );
}

/** The age limit block: shown once the profile (with its password digest) is in. */
function ContentSettings({
  profile,
  iconColor,
}: {
  readonly profile: Pick<Profile, 'profileWithToken'>;
  readonly iconColor: string;
}) {
  const t = useTranslate();
  const navigator = usePageNavigator();
  // Holds three cases: undefined while the request is pending, null once it has failed, and
  // otherwise the loaded account.
  const [account, setAccount] = useState<SubProfile | null>();
  useEffect(() => {
    // Cleared by the effect's cleanup, so an answer that arrives after unmounting, or after
    // `profile` has been replaced, no longer touches the state.
    let shown = true;
    profile.profileWithToken().then(
      (p) => shown && setAccount(p),
      (e: unknown) => {
        // Logged even when the block is already gone; only the state change depends on `shown`.
        console.warn('settings: the profile did not load', e);
        if (shown) setAccount(null);
      },
    );
    return () => {
      shown = false;
    };
  }, [profile]);
  // The comparison must be strict: null means a failed load and would show progress forever if it
  // were treated like undefined.
  if (account === undefined)
    return (
      <div className={css.waiting}>
        <CircularProgress />
      </div>
    );
  if (account === null) return null;
  // Created below the two early returns, so `account` is known to be present when it is passed to
  // the dialog for its password check.
  const askAge = async () => {
    const age = await showDialog<number>(navigator, <AgeSelector password={account} />);
    // Only a number is stored. A cancelled dialog gives no number, so the previous limit stays,
    // while 0 would still count as an answer.
    if (typeof age === 'number') locator.get(LocalStorageService).setAgeRating(age);
  };
  return (
    <>
      <ListHeader title={t('Content settings')} />
      <Row
        icon={<ChildCareIcon style={{ color: iconColor }} />}
        title={t('Parental control')}
        subtitle={t('Age restriction')}
        onClick={() => void askAge()}
      />
      <hr className={css.divider} />
    </>
  );
}
