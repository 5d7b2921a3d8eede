// A touch page that shows a priced item's dialog and the service's notices, until the homes
// that do so exist. Not part of the built client.
import { useEffect } from 'react';
import { createRoot } from 'react-dom/client';
import english from '../install/lang/en.json?raw';
import { Currency } from '../src/core/model/price_pack';
import { SendMessageData } from '../src/core/realtime/realtime_states';
import { RealtimeMessageBloc } from '../src/core/state/realtime_message_bloc';
import { WebSocketApiBloc } from '../src/core/state/websocket_api_bloc';
import { exitApp } from '../src/platform/web/exit_app';
import { WindowUrlOpener } from '../src/platform/web/url_opener';
import { BrowserWebSocketFactory } from '../src/platform/web/websocket';
import { AppPageStack } from '../src/ui/app/app_page_stack';
import { handleShellKey } from '../src/ui/app/shell_keys';
import { LockedStreamDialog } from '../src/ui/common/dialogs/locked_stream_dialog';
import { NotificationDialog } from '../src/ui/common/dialogs/notification_dialog';
import { showDialog } from '../src/ui/common/dialogs/show_dialog';
import { appLocale } from '../src/ui/common/localization/app_locale';
import { AppLocalizations } from '../src/ui/common/localization/app_localizations';
import { PaymentPage } from '../src/ui/common/payment/payment_page';
import { FakeThemeStore } from '../src/ui/common/theme/fake_theme_store';
import { Theming } from '../src/ui/common/theme/theming';
import { ThemingState } from '../src/ui/common/theme/theming_state';
import { usePageNavigator } from '../src/ui/common/views/page_navigator';
import { HasTouchContext } from '../src/ui/common/views/use_has_touch';

const params = new URLSearchParams(location.search);
const service = params.get('service') ?? '';
/**
 * Null when the query has no `realtime`, and then no socket is opened.
 */
const realtime = params.get('realtime');
/**
 * Chooses the TV form of the locked dialog and, in `Page`, switches touch off, so the two agree.
 */
const tv = params.get('tv') === '1';
// Appended to the checkout address, e.g. "?frame=deny".
const checkoutQuery = params.get('checkout') ?? '';
const theming = new ThemingState(new FakeThemeStore());
const opener = new WindowUrlOpener();

/**
 * Opens everything through one navigator: the locked dialog, the checkout that `buy` pushes, and
 * the notices coming in over the socket.
 */
function Home() {
  const navigator = usePageNavigator();
  useEffect(() => {
    if (!realtime) return;
    const api = new WebSocketApiBloc(new BrowserWebSocketFactory());
    // `messages` is fed by `api`, and the subscription below is made before `connect`, so a
    // message that arrives right after connecting finds its listener.
    const messages = new RealtimeMessageBloc(api, () => exitApp());
    const sub = messages.stream.subscribe((state) => {
      // Other states on the stream are passed over; each message state opens a dialog of its own.
      if (!(state instanceof SendMessageData)) return;
      const profile = { launchExternalUrl: (address: string) => opener.open(address) };
      void showDialog(navigator, <NotificationDialog info={state.info} profile={profile} />);
    });
    api.connect(realtime);
    // Undone from the listener back to the source: no dialog can open once the subscription is
    // gone, then the message bloc is disposed and the socket stopped.
    return () => {
      sub.unsubscribe();
      messages.dispose();
      void api.stop();
    };
  }, [navigator]);
  // With `checkout` set to "?frame=deny" the address ends in "/checkout/sub-demo?frame=deny". The
  // value must bring its own question mark, as it is appended unchanged.
  const buy = () => {
    const address = `${service}/panel_pro/api/package/pkg-sport/checkout/sub-demo${checkoutQuery}`;
    void navigator.push(<PaymentPage address={address} />);
  };
  // The price is fixed here, and the journey looks for the same 9.99 in the dialog's text. The
  // dialog isn't closed by `buy`, so it is there again when the checkout goes.
  const locked = () =>
    void showDialog(
      navigator,
      <LockedStreamDialog tv={tv} buy={buy} amount={9.99} currency={Currency.USD} />,
    );
  return (
    <main style={{ padding: 16 }}>
      <button type="button" onClick={locked}>
        Sport Extra
      </button>
    </main>
  );
}

/**
 * `Home` is a child of `AppPageStack` because it takes its navigator from there. The loader hands
 * over the bundled English table, so no language file is requested.
 */
function Page() {
  return (
    <AppLocalizations initialLocale={appLocale('en', 'US')} loader={() => Promise.resolve(english)}>
      {() => (
        <Theming state={theming}>
          <HasTouchContext.Provider value={!tv}>
            <AppPageStack>
              <Home />
            </AppPageStack>
          </HasTouchContext.Provider>
        </Theming>
      )}
    </AppLocalizations>
  );
}

// Listens on the window, which a bubbling key event reaches after React's handlers in the root
// element.
window.addEventListener('keydown', handleShellKey);
createRoot(document.getElementById('root')!).render(<Page />);
