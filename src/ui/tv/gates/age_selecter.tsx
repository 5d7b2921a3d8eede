/*
 * Keeps a draft age in component state, taken from storage when the page mounts. The two step
 * buttons change only the draft, through stepAge, and Submit writes it to storage and pops the
 * page with it. The bar's back button pops without a value, so the draft is dropped and the caller
 * gets no number.
 */
import { useState } from 'react';
import { LocalStorageService } from '../../../core/settings/local_storage_service';
import { locator } from '../../../core/startup/locator';
import { FocusBorder } from '../../common/focus/focus_border';
import { useFocusNode } from '../../common/focus/use_focus_node';
import { IconButton } from '../../common/kit/icon_button';
import { SvgIcon } from '../../common/kit/svg_icon';
import { useTranslate } from '../../common/localization/app_localizations';
import { ElevatedButtonEx } from '../../common/views/buttons';
import { usePageNavigator } from '../../common/views/page_navigator';
import { TvPageBar } from '../home/tv_page_bar';
import { tvIcons } from '../home/tv_icons';
import { stepAge } from './age_limits';
import css from './gates.module.css';

/** Picks an age limit from 0 to 21; "Submit" stores it and answers it. */
export function AgeSelecter() {
  const translate = useTranslate();
  const navigator = usePageNavigator();
  const storage = locator.get(LocalStorageService);
  // The initializer runs on the first render only, so a later change in storage does not overwrite
  // what the user is picking.
  const [age, setAge] = useState(() => storage.ageRating);
  const back = useFocusNode();
  const less = useFocusNode();
  // The number takes the focus rather than a step button, with "less" and "more" on either side of
  // it.
  const number = useFocusNode({ autoFocus: true });
  const more = useFocusNode();
  const submit = useFocusNode();
  return (
    <div className={css.selecterPage} data-testid="age-selecter">
      <TvPageBar title={translate('Select age')} node={back} onBack={() => navigator.pop()} />
      <div className={css.selecterBody}>
        <div className={css.ageRow}>
          <FocusBorder node={less}>
            <IconButton
              {...less.props}
              aria-label="-"
              data-testid="age-less"
              onClick={() => setAge((a) => stepAge(a, -1))}
            >
              <SvgIcon icon={tvIcons.chevronLeft} />
            </IconButton>
          </FocusBorder>
          <FocusBorder node={number}>
            <span {...number.props} className={css.age} data-testid="age-value">
              {age}
            </span>
          </FocusBorder>
          <FocusBorder node={more}>
            <IconButton
              {...more.props}
              aria-label="+"
              data-testid="age-more"
              onClick={() => setAge((a) => stepAge(a, 1))}
            >
              <SvgIcon icon={tvIcons.chevronRight} />
            </IconButton>
          </FocusBorder>
        </div>
        <FocusBorder node={submit}>
          <ElevatedButtonEx
            {...submit.props}
            data-testid="age-submit"
            onClick={() => {
              // Stored before the pop, because code waiting for the page reads the limit from
              // storage again. The TV gate does so: with 12 stored and three steps up, it must
              // find 15.
              storage.setAgeRating(age);
              // The answer may be 0, so a receiver has to test for a number and not for
              // truthiness.
              navigator.pop(age);
            }}
          >
            {translate('Submit')}
          </ElevatedButtonEx>
        </FocusBorder>
      </div>
    </div>
  );
}
