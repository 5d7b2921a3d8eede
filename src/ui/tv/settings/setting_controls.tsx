/*
 * Lets a viewer change the settings with the remote. The two-way choices copy the stored value
 * into React state when they mount and write each change to both, so the screen redraws and the
 * store keeps step. The theme goes through theming instead, and the screen size is held by the
 * parent until Left stores it. Controls that handle Left themselves call the function given
 * through `BackToEntry`.
 */
import { createContext, useContext, useState } from 'react';
import { LocalStorageService } from '../../../core/settings/local_storage_service';
import { locator } from '../../../core/startup/locator';
import { FocusBorder } from '../../common/focus/focus_border';
import type { NodeKeyHandler } from '../../common/focus/focus_node';
import { KeyCode } from '../../common/focus/key_codes';
import { onKey } from '../../common/focus/on_key';
import { moveFocus } from '../../common/focus/focus_engine';
import { useFocusNode, useFocusState } from '../../common/focus/use_focus_node';
import { Switch } from '../../common/kit/switch';
import { storeLocale } from '../../common/language_picker/store_locale';
import { sameLocale } from '../../common/localization/app_locale';
import { useAppLocalizations, useTranslate } from '../../common/localization/app_localizations';
import { useTheming } from '../../common/theme/theming';
import { scalePercentText, stepScale } from './screen_scale';
import css from './settings.module.css';
import { TvRadioRows } from './tv_radio_rows';

/** Left from a control goes back to the entry whose pane it is. */
export const BackToEntry = createContext<() => void>(() => {});

/**
 * With no provider above, this gives the context's default, which does nothing: Left is then
 * handled without moving the focus.
 */
function useToEntry(): () => void {
  return useContext(BackToEntry);
}

/**
 * Looked up at each call and not once on import, so this module can load before the service is
 * registered.
 */
const storage = () => locator.get(LocalStorageService);

/** "Open last channel": a switch; off forgets the last package and channel. */
export function LastViewedTv() {
  const translate = useTranslate();
  const toEntry = useToEntry();
  const [saveLastViewed, setSaveLastViewed] = useState(() => storage().saveLastViewed);
  const changeOption = () => {
    const next = !saveLastViewed;
    setSaveLastViewed(next);
    const store = storage();
    store.setSaveLastViewed(next);
    // Only the change to off clears the two values. Turning the option on again leaves them alone,
    // so a channel stored in the meantime is kept.
    if (!next) {
      store.setLastPackage(undefined);
      store.setLastChannel(undefined);
    }
  };
  const node = useFocusNode({
    onKey: (event) =>
      onKey(event, (code) => {
        if (code === KeyCode.center) changeOption();
        else if (code === KeyCode.left) toEntry();
        else return 'ignored';
        return 'handled';
      }),
  });
  return (
    <FocusBorder node={node}>
      <div {...node.props} className={css.lastViewed} data-testid="last-viewed">
        <span className={css.oneLine}>{translate('Open last channel')}</span>
        <Switch
          checked={saveLastViewed}
          onChange={changeOption}
          aria-label={translate('Open last channel')}
          data-testid="last-viewed-switch"
        />
      </div>
    </FocusBorder>
  );
}

/** The guide mode: select or scroll, stored as "switch_guide". */
export function SwitchGuideTV() {
  const translate = useTranslate();
  const [scroll, setScroll] = useState(() => storage().switchGuide);
  return (
    <TvRadioRows
      testId="guide-rows"
      rows={[
        { value: false, label: translate('Guide select') },
        { value: true, label: translate('Guide scroll') },
      ]}
      chosen={scroll}
      onChoose={(next) => {
        setScroll(next);
        storage().setSwitchGuide(next);
      }}
    />
  );
}

const themeIds = [
  ['light_theme', 'Light'],
  ['dark_theme', 'Dark'],
  ['black_theme', 'Black'],
] as const;

/** Light, dark or black: switches the whole interface and stores the id. */
export function ThemePickerTV({ current }: { readonly current: string | undefined }) {
  const translate = useTranslate();
  const theming = useTheming();
  // `current` only sets the first mark; after mounting, the mark follows the rows chosen here.
  const [chosen, setChosen] = useState(current);
  return (
    <TvRadioRows
      testId="theme-rows"
      rows={themeIds.map(([value, label]) => ({ value, label: translate(label) }))}
      chosen={chosen ?? ''}
      onChoose={(id) => {
        setChosen(id);
        theming.setTheme(id);
      }}
    />
  );
}

/** The screen size: up and down step the page's scale by 0.1 %, left stores it. */
export function PaddingSettings({
  percent,
  setPadding,
}: {
  /** The page's scale, in thousandths. */
  readonly percent: number;
  /**
   * Takes the new scale itself, not a difference. The parent has to pass it back as `percent`, or
   * the next key press would step from the old value again.
   */
  readonly setPadding: (thousandths: number) => void;
}) {
  const toEntry = useToEntry();
  const node = useFocusNode({
    onKey: (event) =>
      onKey(event, (code) => {
        // At a bound the key is still handled but the value stays: up at 1000 gives 1000 again.
        if (code === KeyCode.up) setPadding(stepScale(percent, 1));
        else if (code === KeyCode.down) setPadding(stepScale(percent, -1));
        else if (code === KeyCode.left) {
          // The store holds a fraction, so 901 thousandths is stored as 0.901. Up and down only
          // change the parent's value; without this line a new scale would not reach the store
          // from here.
          storage().setTvScreenScale(percent / 1000);
          toEntry();
        } else return 'ignored';
        return 'handled';
      }),
  });
  // There is no focus frame around this control; the class of the plus and minus signs changes
  // with the focus instead.
  const { hasPrimaryFocus } = useFocusState(node);
  const signs = hasPrimaryFocus ? css.signOn : css.signOff;
  return (
    <div {...node.props} className={css.padding} data-testid="screen-size">
      <span className={signs}>+</span>
      <span data-testid="screen-size-value">{scalePercentText(percent)}</span>
      <span className={signs}>-</span>
    </div>
  );
}

/** The eight languages; choosing one loads it at once and stores it for the next start. */
export function LanguagePickerTV({ languages }: { readonly languages: readonly string[] }) {
  const state = useAppLocalizations();
  const locales = state.supportedLocales;
  // `findIndex` gives -1 when the current locale is not among the supported ones; the maximum
  // turns that into 0, so the first row is marked.
  const currentLanguageIndex = Math.max(
    0,
    locales.findIndex((l) => sameLocale(l, state.currentLocale)),
  );
  return (
    <div className={css.scrolling}>
      <TvRadioRows
        testId="language-rows"
        rows={languages.map((label, value) => ({ value, label }))}
        chosen={currentLanguageIndex}
        onChoose={(i) => {
          // A row's value is its index in `languages`, so that list and `supportedLocales` must
          // run in the same order: row 2 loads `locales[2]`. A label with no locale at its index
          // does nothing.
          const locale = locales[i];
          if (!locale) return;
          // The load is not awaited, so the choice is stored without waiting for the new texts.
          void state.load(locale);
          storeLocale(storage(), locale);
        }}
      />
    </div>
  );
}

/** "13:00" or "1:00 PM" (not translated), stored as "time_format". */
export function ClockFormatPickerTV() {
  const toEntry = useToEntry();
  const [hour24, setHour24] = useState(() => storage().timeFormat);
  const changeFormat = (next: boolean) => {
    setHour24(next);
    storage().setTimeFormat(next);
  };
  // Makes one handler per row, bound to that row's value. It replaces the rows' default keys, so
  // it has to move the focus and choose on OK by itself. Right matches no action but is still
  // answered as handled; any other unnamed key is ignored.
  const rowKeys =
    (value: boolean): NodeKeyHandler =>
    (event, el) =>
      onKey(event, (code) => {
        if (code === KeyCode.up) moveFocus(el, 'up');
        else if (code === KeyCode.down) moveFocus(el, 'down');
        else if (code === KeyCode.left) toEntry();
        else if (code === KeyCode.center) changeFormat(value);
        else if (code !== KeyCode.right) return 'ignored';
        return 'handled';
      });
  return (
    <TvRadioRows
      testId="time-format-rows"
      rows={[
        { value: true, label: '13:00' },
        { value: false, label: '1:00 PM' },
      ]}
      chosen={hour24}
      onChoose={changeFormat}
      onKey={rowKeys}
    />
  );
}
