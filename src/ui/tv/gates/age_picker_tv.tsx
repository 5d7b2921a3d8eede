/*
 * Shows the stored age limit as a settings row and opens the password page when clicked. The page
 * answers through the navigator with an age or with nothing, and an age replaces the number shown.
 * This component writes nothing to storage itself.
 */
import { useState } from 'react';
import { LocalStorageService } from '../../../core/settings/local_storage_service';
import { locator } from '../../../core/startup/locator';
import { FocusBorder } from '../../common/focus/focus_border';
import { useFocusNode } from '../../common/focus/use_focus_node';
import { SvgIcon } from '../../common/kit/svg_icon';
import { useTranslate } from '../../common/localization/app_localizations';
import { usePageNavigator } from '../../common/views/page_navigator';
import { tvIcons } from '../home/tv_icons';
import { AgePickerPassword } from './age_picker_password';
import type { PasswordHolder } from '../../common/gates/password_check';
import css from './gates.module.css';

/** The settings entry of the parental limit: the stored limit, changed behind the password. */
export function AgePickerTV({ profile }: { readonly profile: PasswordHolder }) {
  const translate = useTranslate();
  const navigator = usePageNavigator();
  // The initializer function runs at mount only, so storage is not read on each render; later
  // values arrive through setAge.
  const [age, setAge] = useState(() => locator.get(LocalStorageService).ageRating);
  const node = useFocusNode();
  const open = () => {
    void navigator.push<number>(<AgePickerPassword profile={profile} />).then((next) => {
      // Compared with undefined because a limit of 0 is a real answer, which a truthiness test
      // would drop. No answer leaves the shown age as it was.
      if (next !== undefined) setAge(next);
    });
  };
  return (
    <FocusBorder node={node}>
      <div
        {...node.props}
        role="button"
        className={css.pickerRow}
        data-testid="age-picker"
        onClick={open}
      >
        <SvgIcon icon={tvIcons.childCare} className={css.pickerIcon} />
        <span className={css.pickerText}>{translate('Age restriction')}</span>
        <span data-testid="age-picker-value">{age}</span>
      </div>
    </FocusBorder>
  );
}
