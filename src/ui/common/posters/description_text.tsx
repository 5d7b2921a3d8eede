/*
 * Shows a description as scrolling text, or a notice with an icon when the text is empty. Both
 * exported components choose between the same two private ones; the package variant centres its
 * text, fixes the size and takes no scroll controller.
 */
import type { CustomScrollController } from '../../../core/device/custom_scroll_controller';
import { useTranslate } from '../localization/app_localizations';
import { NonAvailableBuffer } from '../views/non_available_buffer';
import { DescriptionIcon } from './poster_icons';
import css from './posters.module.css';
import { useScrollController } from './use_scroll_controller';

export interface DescriptionTextProps {
  readonly text: string;
  readonly scrollController?: CustomScrollController;
  readonly fontSize?: number;
  readonly color?: string;
}

function NoDescription({ color }: { readonly color?: string }) {
  const t = useTranslate();
  return (
    <div className={css.centred}>
      <NonAvailableBuffer
        text={t('No description')}
        icon={(size) => <DescriptionIcon style={{ fontSize: size }} />}
        iconSize={96}
        textSize={20}
        color={color}
      />
    </div>
  );
}

/**
 * The default of 16 applies when the size is left out, since DescriptionText passes its props on
 * untouched.
 */
function ScrolledText({ text, scrollController, fontSize = 16, color }: DescriptionTextProps) {
  // The ref belongs on the element that scrolls, not on a wrapper around it.
  const ref = useScrollController(scrollController, 'y');
  return (
    <div ref={ref} className={css.description} style={{ fontSize, color }} data-description="">
      {text}
    </div>
  );
}

/** A vertically scrolling description, or the "No description" notice when there is none. */
export function DescriptionText(props: DescriptionTextProps) {
  // Only an empty text brings the notice; one of spaces counts as a description. The scroll hook
  // lives in ScrolledText, so it does not run for the notice.
  return props.text ? <ScrolledText {...props} /> : <NoDescription color={props.color} />;
}

/** A package's description at 16, centred, or the "No description" notice. */
export function DescriptionPackageText({
  text,
  color,
}: {
  readonly text: string;
  readonly color?: string;
}) {
  return (
    <div className={css.centred}>
      {text ? (
        <ScrolledText text={text} fontSize={16} color={color} />
      ) : (
        <NoDescription color={color} />
      )}
    </div>
  );
}
