/*
 * Checks a lazily loaded section from the visitor's side when its code cannot be fetched. Each
 * test gives a mocked loader to `sectionOver`, which mounts the wrapped section over a home screen
 * and navigates to it. The tests then press the failure page's two buttons and count the loader's
 * calls, which tells a real new fetch from the old outcome drawn again.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Suspense } from 'react';
import { Text } from 'react-native';
import { renderScreens } from '../test/render';
import { texts } from '../shared/texts';
import { lazyScreen } from './route_entry';
import { SectionBoundary } from './section_boundary';

function Home() {
  return <Text>Inicio</Text>;
}

/**
 * Stands for the fetched page; its text can only appear once `load` has resolved and `pick` has
 * taken `Page` from the module.
 */
function Section() {
  return <Text>Restaurantes</Text>;
}

// A section screen as the stack wraps it, over a home screen it can go back to.
function sectionOver(load: () => Promise<{ Page: typeof Section }>) {
  // Made once, outside `Wrapped`: `lazyScreen` keeps the fetch state in its closure, and a call
  // during render would give a new component type, and so a remount, each time.
  const Lazy = lazyScreen(load, (m) => m.Page);
  function Wrapped() {
    return (
      <SectionBoundary>
        <Suspense fallback={null}>
          <Lazy />
        </Suspense>
      </SectionBoundary>
    );
  }
  const view = renderScreens({ home: Home, section: Wrapped });
  act(() => view.navigation.navigate('section'));
  return view;
}

describe('a section whose code does not arrive', () => {
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it('shows its own page, and trying again fetches the code anew and shows the section', async () => {
    // The first call rejects and later ones resolve, so opening the section fails and the retry
    // succeeds: two calls in all.
    const load = jest
      .fn()
      .mockRejectedValueOnce(new Error('network'))
      .mockResolvedValue({ Page: Section });
    sectionOver(load);
    expect(await screen.findByText(texts.sectionFailed)).toBeTruthy();
    expect(screen.queryByText('Restaurantes')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: texts.tryAgain }));
    expect(await screen.findByText('Restaurantes')).toBeTruthy();
    expect(screen.queryByText(texts.sectionFailed)).toBeNull();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('keeps failing while the code stays away, and back still leads home', async () => {
    const load = jest.fn().mockRejectedValue(new Error('network'));
    sectionOver(load);
    expect(await screen.findByText(texts.sectionFailed)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: texts.tryAgain }));
    expect(await screen.findByText(texts.sectionFailed)).toBeTruthy();
    // The failure text is the same before and after the retry, so the count is what proves a
    // second fetch.
    expect(load).toHaveBeenCalledTimes(2);

    fireEvent.press(screen.getByRole('button', { name: texts.goBack }));
    expect(await screen.findByText('Inicio')).toBeTruthy();
    expect(screen.queryByText(texts.sectionFailed)).toBeNull();
  });
});
