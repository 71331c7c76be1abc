import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { RequestListBody } from './request_list';

type Place = { id: number; name: string };
const places: Place[] = Array.from({ length: 5 }, (_, i) => ({ id: i, name: `Lugar ${i}` }));
const done = { status: 'done', value: places } as const;

describe('cards of a list that draws again', () => {
  // The list draws its cells again when its window moves or its page redraws; a card is
  // drawn again only when its record or the card itself changed.
  it.each<[string, boolean, number]>([
    ['the same card keeps what it drew', false, 1],
    ['a new card is drawn again', true, 2],
  ])('%s', (_name, newCard, drawsPerRecord) => {
    const draws = new Map<number, number>();
    const cardOf = () => (p: Place) => {
      draws.set(p.id, (draws.get(p.id) ?? 0) + 1);
      return <Text>{p.name}</Text>;
    };
    const first = cardOf();
    const { rerender } = render(<RequestListBody state={done} failure="uno" card={first} />);
    rerender(<RequestListBody state={done} failure="dos" card={newCard ? cardOf() : first} />);
    expect(screen.getByText('Lugar 4')).toBeTruthy();
    expect([...draws.values()]).toEqual(places.map(() => drawsPerRecord));
  });
});
