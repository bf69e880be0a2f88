import type { ReactNode } from 'react';
import { useShellPlatform } from '../../shell/platform-context';
import { textStyleClass } from '../../shell/theme';
import { HomeColors } from './home-texts';

export interface LinkTextSpanProps {
  /** Shown in place of the address; the address itself when empty. */
  readonly label: string;
  /** Already checked: only allowed addresses get this far. */
  readonly target: string;
}

/** A tappable piece of text that opens its address in the system browser, without waiting. */
export function LinkTextSpan({ label, target }: LinkTextSpanProps): ReactNode {
  const { urlLauncher } = useShellPlatform();
  return (
    <a
      href={target}
      className={`link-text-span ${textStyleClass('bodyText2')}`}
      style={{ color: HomeColors.link }}
      rel="noopener noreferrer"
      onClick={(event) => {
        event.preventDefault();
        void urlLauncher.launch(target).catch(() => undefined);
      }}
    >
      {label === '' ? target : label}
    </a>
  );
}
