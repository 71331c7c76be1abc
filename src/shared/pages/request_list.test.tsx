/*
 * Holds the list body to two promises: a mounted card is drawn again only for a new card function,
 * and a card's own state follows its record. The first group counts draws per id across a
 * rerender; the second changes or repeats the records and reads what is on screen. Both draw from
 * the same five records, ids 0 to 4.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { RequestListBody } from './request_list';

type Place = { id: number; name: string };
const places: Place[] = Array.from({ length: 5 }, (_, i) => ({ id: i, name: `Lugar ${i}` }));
const done = { status: 'done', value: places } as const;
const idOf = (p: Place) => p.id;

describe('cards of a list that draws again', () => {
  // The list draws its cells again when its window moves or its page redraws; a card is
  // drawn again only when its record or the card itself changed.
  it.each<[string, boolean, number]>([
    ['the same card keeps what it drew', false, 1],
    ['a new card is drawn again', true, 2],
  ])('%s', (_name, newCard, drawsPerRecord) => {
    const draws = new Map<number, number>();
    // Each call makes a new function over the same counter, like a page that writes its card
    // inline.
    const cardOf = () => (p: Place) => {
      draws.set(p.id, (draws.get(p.id) ?? 0) + 1);
      return <Text>{p.name}</Text>;
    };
    const first = cardOf();
    const { rerender } = render(
      <RequestListBody state={done} failure="uno" card={first} keyOf={idOf} />,
    );
    // The failure text changes so that the memo around the whole body lets this render through;
    // with equal props the cells would never be put to the test.
    rerender(
      <RequestListBody state={done} failure="dos" card={newCard ? cardOf() : first} keyOf={idOf} />,
    );
    expect(screen.getByText('Lugar 4')).toBeTruthy();
    expect([...draws.values()]).toEqual(places.map(() => drawsPerRecord));
  });
});

// A card that remembers a tap, as an expanded text or a loaded picture would.
function Tappable({ place }: { place: Place }) {
  const [tapped, setTapped] = useState(false);
  return (
    <Pressable onPress={() => setTapped(true)}>
      <Text>{tapped ? `${place.name} tocado` : place.name}</Text>
    </Pressable>
  );
}
const tappable = (p: Place) => <Tappable place={p} />;
const answer = (list: Place[]) => ({ status: 'done', value: list }) as const;

describe('cells keyed by the record id', () => {
  it("keep a card's own state with its record when the next answer adds one before it", () => {
    const [a, b, c] = places;
    const { rerender } = render(
      <RequestListBody state={answer([a, b])} failure="" card={tappable} keyOf={idOf} />,
    );
    fireEvent.press(screen.getByText('Lugar 1'));
    // Lugar 1 moves from index 1 to 2. With cells keyed by index the tap would stay at 1 and show
    // on Lugar 0.
    rerender(<RequestListBody state={answer([c, a, b])} failure="" card={tappable} keyOf={idOf} />);
    expect(screen.getByText('Lugar 1 tocado')).toBeTruthy();
    expect(screen.getByText('Lugar 2')).toBeTruthy();
    expect(screen.getByText('Lugar 0')).toBeTruthy();
  });

  it.each<[string, Place[]]>([
    ['an id twice', [places[1], { id: 1, name: 'Otro 1' }, places[2]]],
    ['an id three times', [places[3], { id: 3, name: 'Otro 3' }, { id: 3, name: 'Más 3' }]],
  ])('draw every card of an answer that repeats %s, with no clash of keys', (_n, list) => {
    // React reports clashing keys through console.error, so the spy both silences and collects
    // them. Three records of id 3 get the keys 3, 3#2 and 3#3.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      render(<RequestListBody state={answer(list)} failure="" card={tappable} keyOf={idOf} />);
      for (const p of list) expect(screen.getByText(p.name)).toBeTruthy();
      expect(errors.mock.calls.flat().join(' ')).not.toMatch(/same key/);
    } finally {
      errors.mockRestore();
    }
  });
});
