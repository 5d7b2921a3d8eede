/*
 * Loads the subscriber's profile and shows the account, expiry, device id and version as a list of
 * tiles. One request state decides what is drawn: a progress indicator while waiting, a sign-in
 * dialog when the service needs help, or the tiles once the profile is there. Touch devices get an
 * app bar and list headers around the same tiles that TV shows bare. Tapping the login or the
 * device id copies it, and a snackbar reports how the copy went.
 */
import { useEffect, useState } from 'react';
import { NeedHelpError } from '../../../core/api/errors';
import type { Profile } from '../../../core/api/profile';
import type { SubProfile } from '../../../core/model/subscriber';
import { LocalStorageService } from '../../../core/settings/local_storage_service';
import { locator } from '../../../core/startup/locator';
import { useTranslate } from '../localization/app_localizations';
import { translationKey } from '../localization/translation_key';
import { CircularProgress } from '../kit/circular_progress';
import { Dialog } from '../kit/dialog';
import { DialogActions, DialogContent, DialogContentText, DialogTitle } from '../kit/dialog_parts';
import { List } from '../kit/list';
import { Snackbar } from '../kit/snackbar';
import { TextButtonEx } from '../views/buttons';
import { ChannelPageAppBar } from '../views/channel_page_app_bar';
import { AccountBoxIcon, DateRangeIcon, DeviceInformationIcon } from '../views/icons';
import { ListHeader } from '../views/list_header';
import { usePageNavigator } from '../views/page_navigator';
import { useHasTouch } from '../views/use_has_touch';
import css from './about.module.css';
import { AboutTile } from './about_tile';
import { useClipboard } from './clipboard_context';
import { localDateTimeText } from './expiry_text';
import { VersionTile } from './version_tile';

/** Where the About screen reads the stored device id. */
export interface DeviceIdSource {
  /**
   * Undefined when no id is stored; the tile then reads as not available and cannot be tapped.
   */
  readonly device: string | undefined;
}

export interface AboutPageProps {
  /**
   * Keep the same object between redraws: the request depends on its identity, so a new one starts
   * loading again from the progress indicator.
   */
  readonly profile: Pick<Profile, 'profileWithToken'>;
  /** The settings store; the registered one when not given. */
  readonly settings?: DeviceIdSource;
  /** The version text; `projectVersion()` when not given. */
  readonly version?: string;
}

/**
 * The profile exists only in the done state, so the type checker keeps the tiles from being drawn
 * without one.
 */
type Request =
  | { readonly kind: 'waiting' }
  | { readonly kind: 'needHelp' }
  | { readonly kind: 'done'; readonly profile: SubProfile };

/** The About screen: its own page on touch, the settings panel's content on TV. */
export function AboutPage(props: AboutPageProps) {
  return <AboutView {...props} />;
}

function AboutView({ profile, settings, version }: AboutPageProps) {
  const t = useTranslate();
  const hasTouch = useHasTouch();
  const [request, setRequest] = useState<Request>({ kind: 'waiting' });
  useEffect(() => {
    // Cleared when the page unmounts or gets another profile source. An answer that arrives after
    // that is dropped instead of overwriting the state of the newer request.
    let live = true;
    // Matters when the source changes: the tiles of the previous account disappear while the new
    // request runs.
    setRequest({ kind: 'waiting' });
    profile.profileWithToken().then(
      (p) => live && setRequest({ kind: 'done', profile: p }),
      // Any other failure leaves the progress indicator up.
      (e: unknown) => live && e instanceof NeedHelpError && setRequest({ kind: 'needHelp' }),
    );
    return () => {
      live = false;
    };
  }, [profile]);
  // The settings are read only once the profile is there, so the registered store is not looked up
  // while waiting or in the dialog, nor at all when settings are passed in.
  const body =
    request.kind === 'done' ? (
      <AboutTiles
        profile={request.profile}
        deviceId={(settings ?? locator.get(LocalStorageService)).device}
        version={version}
        withHeaders={hasTouch}
      />
    ) : request.kind === 'needHelp' ? (
      <TokenExpired />
    ) : (
      <div className={css.waiting}>
        <CircularProgress />
      </div>
    );
  // On TV the surrounding settings panel supplies the frame, so the body goes out without page or
  // app bar.
  if (!hasTouch) return body;
  return (
    <div className={css.page}>
      <ChannelPageAppBar
        title={t('About')}
        backgroundColor="var(--sv-primary)"
        foregroundColor="var(--sv-on-primary)"
      />
      {body}
    </div>
  );
}

/** "Token expired": the service wants a new sign-in; OK closes the page that shows this. */
function TokenExpired() {
  // OK pops the page, not just the dialog, and the dialog goes with it. This therefore needs a
  // page navigator above it.
  const navigator = usePageNavigator();
  return (
    <Dialog open aria-labelledby="token-expired">
      <DialogTitle id="token-expired">Token expired</DialogTitle>
      <DialogContent>
        <DialogContentText>Need to relogin</DialogContentText>
      </DialogContent>
      <DialogActions>
        <TextButtonEx onClick={() => navigator.pop()}>OK</TextButtonEx>
      </DialogActions>
    </Dialog>
  );
}

interface Notice {
  /**
   * Used as the snackbar's React key, so each notice mounts a new snackbar with its own four
   * seconds instead of taking over what was left of the last one's.
   */
  readonly key: number;
  readonly text: string;
}

function AboutTiles({
  profile,
  deviceId,
  version,
  withHeaders,
}: {
  profile: SubProfile;
  deviceId: string | undefined;
  version: string | undefined;
  withHeaders: boolean;
}) {
  const t = useTranslate();
  const clipboard = useClipboard();
  const [notice, setNotice] = useState<Notice>();
  // The second argument names the value in the notice: the translated label for the login, the
  // fixed text "ID" for the device id.
  const copy = (value: string, what: string) => {
    // The new notice replaces the one shown, if any.
    setNotice(undefined);
    // Nothing is announced until the clipboard answers. Success gives "ID copied", failure "ID:
    // Error"; after two quick taps, the copy that settles last decides the notice that stays.
    clipboard.setText(value).then(
      () => setNotice({ key: Date.now(), text: `${what} ${t('Copied')}` }),
      () => setNotice({ key: Date.now(), text: `${what}: ${t('Error')}` }),
    );
  };
  // Shared by both layouts so that they cannot drift apart. The expiry has no tap handler, and the
  // device id has one only when there is an id to copy.
  const tiles = (
    <>
      <AboutTile
        icon={<AccountBoxIcon />}
        labelKey={translationKey('Login about')}
        value={profile.email}
        onTap={() => copy(profile.email, t('Login about'))}
      />
      <AboutTile
        icon={<DateRangeIcon />}
        labelKey={translationKey('Expiration date')}
        value={localDateTimeText(profile.expDate)}
      />
      <AboutTile
        icon={<DeviceInformationIcon />}
        labelKey={translationKey('Device id')}
        value={deviceId ?? t('not available')}
        onTap={deviceId === undefined ? undefined : () => copy(deviceId, 'ID')}
      />
    </>
  );
  return (
    <>
      {withHeaders ? (
        <List>
          <ListHeader title={t('Account')} />
          {tiles}
          <hr className={css.divider} />
          <ListHeader title={t('App')} />
          <VersionTile kind={0} version={version} />
        </List>
      ) : (
        <List>
          {tiles}
          <VersionTile kind={0} version={version} />
        </List>
      )}
      <Snackbar
        key={notice?.key}
        open={notice !== undefined}
        message={notice?.text}
        autoHideDuration={4000}
        onClose={() => setNotice(undefined)}
      />
    </>
  );
}
