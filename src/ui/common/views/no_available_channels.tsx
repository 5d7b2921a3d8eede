import { useTranslate } from '../localization/app_localizations';
import { WarningIcon } from './icons';
import css from './views.module.css';

/** The empty notice of a section: "There are no", the kind ("LiveTV", "Movies", "Series"), "Yet". */
export function NoAvaiableChannels({ kind }: { readonly kind: string }) {
  const t = useTranslate();
  return (
    <div className={css.noChannels}>
      <WarningIcon />
      <span>{t('There are no')}</span>
      <span>{t(kind)}</span>
      <span>{t('Yet')}</span>
    </div>
  );
}
