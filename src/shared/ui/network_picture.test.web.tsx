/*
 * Mounts the picture component in a DOM and follows its two `img` elements through loading, a
 * change of address and failure. `draw` wraps it in a Profiler and hands back finders and `show`.
 * The tests fire load and error events by hand, then check which images remain and whether the
 * placeholder is hidden.
 */
import { fireEvent, render } from '@testing-library/react';
import { Profiler } from 'react';
import { NetworkPicture } from './network_picture';

/**
 * Has no host on purpose: the finders in `draw` tell the two images apart by whether `src` starts
 * with `http`.
 */
const LOADING = { uri: '/assets/loading.gif' };
const PHOTO = 'http://127.0.0.1:8000/storage/restaurantes/fogon-1.png';

function draw(address: string, onRender = jest.fn()) {
  const picture = (to: string) => (
    <Profiler id="picture" onRender={onRender}>
      <NetworkPicture address={to} fit="cover" placeholder={LOADING} />
    </Profiler>
  );
  const view = render(picture(address));
  // Searched afresh on each call, because a new address replaces the elements.
  const images = () => Array.from(view.container.querySelectorAll('img'));
  return {
    images,
    photo: () => images().find((img) => img.getAttribute('src')?.startsWith('http')),
    placeholder: () => images().find((img) => !img.getAttribute('src')?.startsWith('http')),
    show: (to: string) => view.rerender(picture(to)),
  };
}

describe('a network picture in the browser', () => {
  it('lies over its placeholder until it loads, then puts it away without drawing again', () => {
    const commits = jest.fn();
    const { photo, placeholder, images } = draw(PHOTO, commits);
    expect(images()).toHaveLength(2);
    expect(photo()!.style.objectFit).toBe('cover');
    expect(photo()!.getAttribute('alt')).toBe('');
    expect(placeholder()!.style.objectFit).toBe('contain');
    // The placeholder comes first in the box, so the picture is drawn over it.
    expect(images()[0]).toBe(placeholder());
    expect(placeholder()!.hidden).toBe(false);

    // Drops the commits of the first draw, so that one counted below can only come from the load.
    commits.mockClear();
    fireEvent.load(photo()!);
    expect(placeholder()!.hidden).toBe(true);
    expect(commits).not.toHaveBeenCalled();
  });

  it('starts a new address with its placeholder again', () => {
    const { photo, placeholder, show } = draw(PHOTO);
    fireEvent.load(photo()!);
    show(`${PHOTO}?2`);
    expect(photo()!.getAttribute('src')).toBe(`${PHOTO}?2`);
    expect(placeholder()!.hidden).toBe(false);
  });

  it.each([
    ['an empty address', ''],
    ['a picture that fails to load', PHOTO],
  ])('leaves only its grey box for %s, and draws the next address', (_case, address) => {
    const { images, photo, show } = draw(address);
    // An empty address draws no image that could fail. Otherwise the failure is remembered for
    // `PHOTO` alone, so `PHOTO?next` no longer matches it and is drawn.
    if (address !== '') fireEvent.error(photo()!);
    expect(images()).toHaveLength(0);
    show(`${PHOTO}?next`);
    expect(photo()!.getAttribute('src')).toBe(`${PHOTO}?next`);
  });
});
