/*
 * Draws a focusable settings row with the stored age limit, and opens the password page for the
 * given profile when it is clicked. The row holds no copy of the limit in state of its own: the
 * value comes from the stored setting hook, so no result has to travel back from the page that was
 * pushed.
 */
import { FocusBorder } from '../../common/focus/focus_border';
import { useFocusNode } from '../../common/focus/use_focus_node';
import { SvgIcon } from '../../common/kit/svg_icon';
import { useTranslate } from '../../common/localization/app_localizations';
import { usePageNavigator } from '../../common/views/page_navigator';
import { useStoredAgeLimit } from '../../common/stored_setting';
import { tvIcons } from '../home/tv_icons';
import { AgePickerPassword } from './age_picker_password';
import type { PasswordHolder } from '../../common/gates/password_check';
import css from './gates.module.css';

/** The settings entry of the parental limit: the stored limit, changed behind the password. */
export function AgePickerTV({ profile }: { readonly profile: PasswordHolder }) {
  const translate = useTranslate();
  const navigator = usePageNavigator();
  // The limit shown is the stored one: the selecter stores it, this row follows.
  const age = useStoredAgeLimit(21);
  const node = useFocusNode();
  const open = () => {
    // The number the page may answer with is dropped, so closing it without a change needs no case
    // of its own here.
    void navigator.push<number>(<AgePickerPassword profile={profile} />);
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
