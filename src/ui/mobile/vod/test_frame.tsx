// Shared by the touch movie and series page tests: a content handler over a recording
// profile, the providers the pages need, and a screen of a chosen size.
import { act, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { ContentBloc, type ContentProfile } from '../../../core/state/content_bloc';
import { ViewTestFrame } from '../../common/views/test_views';
import { ContentBlocProvider } from '../../player/tv/content_bloc_provider';

export type FakeContentProfile = ContentProfile & { readonly calls: string[] };

/** Every call is noted as "name(args)"; queries answer what `answers` gives, else nothing. */
export function fakeContentProfile(
  answers: Partial<Record<keyof ContentProfile, (...args: unknown[]) => Promise<unknown>>> = {},
): FakeContentProfile {
  const calls: string[] = [];
  return new Proxy({ calls } as unknown as FakeContentProfile, {
    get(target, name: string) {
      if (name === 'calls') return calls;
      if (name === 'then') return undefined;
      return (...args: unknown[]) => {
        calls.push(`${name}(${args.map(String).join(',')})`);
        const answer = answers[name as keyof ContentProfile];
        return answer ? answer(...args) : Promise.resolve(true);
      };
    },
  });
}

export function fakeBloc(profile: FakeContentProfile): ContentBloc {
  return new ContentBloc(profile, {
    saveLastViewed: false,
    setLastPackage: () => undefined,
    setLastChannel: () => undefined,
  });
}

/** Sets the window's size and tells the views. */
export function setScreen(width: number, height: number): void {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
  act(() => void window.dispatchEvent(new Event('resize')));
}

/** Renders under the content handler once the translations are in. */
export async function showPage(bloc: ContentBloc, ui: ReactNode): Promise<void> {
  render(
    <ViewTestFrame>
      <ContentBlocProvider bloc={bloc}>
        {ui}
        <i data-testid="ready" />
      </ContentBlocProvider>
    </ViewTestFrame>,
  );
  await screen.findByTestId('ready');
}
