/*
 * Drives two text components by reporting made-up layout heights, since the tests have no real
 * layout. For the expandable text, a whole and a clamped height decide whether the link appears,
 * and its presses switch the line limit or the animated height. For the self-shrinking text,
 * successive heights move the font size down until it settles. Hidden measuring copies carry
 * `onLayout`, which is how the helpers tell them from the text on show.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AutoSizeText } from './auto_size_text';
import { ExpandableText } from './expandable_text';

const layout = (height: number) => ({
  nativeEvent: { layout: { x: 0, y: 0, width: 200, height } },
});

/** The out-of-sight copies: the whole text, then the clamped one. */
const measures = () =>
  screen.UNSAFE_root.findAll(
    (n) => (n.type as unknown) === 'Text' && typeof n.props.onLayout === 'function',
  );

const LONG = 'Carrera 4 # 6-21, frente al costado norte del Parque Principal Almeyda';

describe('expandable text', () => {
  function measured(whole: number, clamped: number, props: object = {}) {
    render(<ExpandableText text={LONG} {...props} />);
    // Both copies must report: the component treats the text as measured only when both heights
    // are above zero.
    const [all, cut] = measures();
    fireEvent(all, 'layout', layout(whole));
    fireEvent(cut, 'layout', layout(clamped));
  }
  const shownLines = () =>
    screen.getAllByText(LONG).find((t) => !t.props.onLayout)?.props.numberOfLines;

  it('collapses a long text to its lines and expands and collapses it again', () => {
    // 88 exceeds 44 by more than the one point of tolerance, so the text overflows and gets its
    // link.
    measured(88, 44, { lines: 2 });
    expect(shownLines()).toBe(2);
    fireEvent.press(screen.getByRole('button', { name: 'Ver más' }));
    // No line limit at all is what lets the expanded text show whole.
    expect(shownLines()).toBeUndefined();
    fireEvent.press(screen.getByRole('button', { name: 'Ver menos' }));
    expect(shownLines()).toBe(2);
  });

  it('offers no link for a text that fits', () => {
    // Equal heights: 44 is not greater than 44 + 1, so no link is drawn.
    measured(44, 44);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('animates to the whole height and back', () => {
    jest.useFakeTimers();
    measured(88, 44, { animated: true });
    // The animated box clips its overflow; the hidden copies' wrapper is left out by its
    // `aria-hidden`. It is looked up anew on each call, so the height read is the current one.
    const box = () =>
      screen.UNSAFE_root.findAll(
        (n) =>
          typeof n.type === 'string' &&
          n.props.style?.overflow === 'hidden' &&
          !n.props['aria-hidden'],
      )[0];
    const link = (name: string) => screen.getByRole('button', { name });
    // At rest means both takeable and visible: not marked disabled, and with no zero opacity among
    // its nested styles.
    const resting = (name: string) => {
      const style = [link(name).props.style].flat(Infinity);
      return !link(name).props['aria-disabled'] && !style.some((s) => s?.opacity === 0);
    };
    fireEvent.press(link('Ver más'));
    // The link moves with the end of the growing box: out of sight and not taken meanwhile.
    act(() => jest.advanceTimersByTime(50));
    // 50 ms into a 200 ms run, the label has already changed but the link is still hidden.
    expect(resting('Ver menos')).toBe(false);
    // Pressed while moving, the link must ignore the tap; otherwise the box would turn back and
    // end at 44, not 88.
    fireEvent.press(link('Ver menos'));
    act(() => jest.advanceTimersByTime(400));
    expect(box().props.style.height).toBe(88);
    expect(resting('Ver menos')).toBe(true);
    fireEvent.press(link('Ver menos'));
    act(() => jest.advanceTimersByTime(50));
    expect(resting('Ver más')).toBe(false);
    act(() => jest.advanceTimersByTime(400));
    expect(box().props.style.height).toBe(44);
    expect(resting('Ver más')).toBe(true);
    // Later tests run on real timers again.
    jest.useRealTimers();
  });
});

describe('self-shrinking text', () => {
  // The last entry of the flattened style list is read, where the size being tried overrides the
  // caller's style.
  const sizeOf = () => measures()[0].props.style.flat(Infinity).at(-1).fontSize;
  const box = () =>
    screen.UNSAFE_root.findAll(
      (n) => (n.type as unknown) === 'View' && typeof n.props.onLayout === 'function',
    )[0];
  // The box's width arrives after the text was first measured, as on the web.
  const widthArrives = () => fireEvent(box(), 'layout', layout(0));
  const shown = () => screen.getAllByText(LONG).find((t) => !t.props.onLayout)!;

  it('shrinks a point at a time while the text is too tall, never below its minimum', () => {
    render(<AutoSizeText text={LONG} fontSize={14} minFontSize={12} maxHeight={40} />);
    fireEvent(measures()[0], 'layout', layout(300));
    widthArrives();
    // A height of 300 reported before the box has a width does not shrink the text.
    expect(sizeOf()).toBe(14);
    // 60 is over the limit of 40, so 14 drops to 13; 50 then gives 12, and 45, though still too
    // tall, stays at the minimum of 12.
    fireEvent(measures()[0], 'layout', layout(60));
    expect(sizeOf()).toBe(13);
    fireEvent(measures()[0], 'layout', layout(50));
    expect(sizeOf()).toBe(12);
    fireEvent(measures()[0], 'layout', layout(45));
    expect(sizeOf()).toBe(12);
  });

  it('shows only a settled size: not each size tried, nor the full size again for a new box', () => {
    const shownSize = () => [shown().props.style].flat(Infinity).at(-1).fontSize;
    render(<AutoSizeText text={LONG} fontSize={14} minFontSize={11} maxHeight={40} />);
    widthArrives();
    fireEvent(measures()[0], 'layout', layout(60));
    fireEvent(measures()[0], 'layout', layout(50));
    expect(sizeOf()).toBe(12);
    expect(shownSize()).toBe(14);
    // 38 fits within 40, so the size being tried, 12, becomes the one shown.
    fireEvent(measures()[0], 'layout', layout(38));
    expect(shownSize()).toBe(12);

    // A width of 150 instead of 200 starts the trial again at 14 while the shown text keeps 12.
    // Then 60 fails at 14 and 30 fits at 13, so 13 is shown.
    fireEvent(box(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 150, height: 0 } } });
    expect(sizeOf()).toBe(14);
    expect(shownSize()).toBe(12);
    fireEvent(measures()[0], 'layout', layout(60));
    fireEvent(measures()[0], 'layout', layout(30));
    expect(shownSize()).toBe(13);
  });

  it('keeps its size when the text fits', () => {
    render(<AutoSizeText text="Calle 8" fontSize={14} maxHeight={40} />);
    widthArrives();
    fireEvent(measures()[0], 'layout', layout(18));
    expect(sizeOf()).toBe(14);
  });

  it.each([
    // At its smallest and still too tall, it ends after its last whole line.
    [105, 6],
    // Fitting at its smallest, it is not cut.
    [90, undefined],
  ])('measured %i high at its smallest, it shows %s lines', (height, lines) => {
    // Starting size and minimum are both 12, so there is nothing left to try and the first
    // measurement decides.
    render(<AutoSizeText text={LONG} fontSize={12} minFontSize={12} maxHeight={100} />);
    widthArrives();
    fireEvent(measures()[0], 'layout', layout(height));
    expect(shown().props.numberOfLines).toBe(lines);
  });
});
