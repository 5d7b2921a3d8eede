import { useRef } from 'react';
import type { Profile } from '../../../core/api/profile';
import { LocalStorageService } from '../../../core/settings/local_storage_service';
import { locator } from '../../../core/startup/locator';
import { useFocusNode } from '../../common/focus/use_focus_node';
import { useTranslate } from '../../common/localization/app_localizations';
import { usePageNavigator } from '../../common/views/page_navigator';
import { TvPageBar } from '../home/tv_page_bar';
import { TvScreenBox } from '../tv_scale';

/** The TV settings page; its back button answers the screen scale. */
export function SettingPageTV({ profile: _profile }: { readonly profile: Profile }) {
  const translate = useTranslate();
  const navigator = usePageNavigator();
  const scale = useRef(locator.get(LocalStorageService).tvScreenScale);
  const back = useFocusNode({ autoFocus: true });
  return (
    <TvScreenBox scale={scale.current}>
      <div data-testid="settings-tv">
        <TvPageBar
          title={translate('Settings')}
          node={back}
          onBack={() => navigator.pop(scale.current)}
        />
      </div>
    </TvScreenBox>
  );
}
