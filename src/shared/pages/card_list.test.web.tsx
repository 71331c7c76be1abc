/*
 * Checks that a held list keeps its drawn cards and catches up when released, and that one not
 * held redraws without waiting for a release. Both tests change the data by rendering again, with
 * the hold passed through the context.
 */
import { act, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { CardList } from './card_list';
import { ListHold, ListHoldContext } from './list_hold';

const list = (hold: ListHold, names: string[]) => (
  <ListHoldContext.Provider value={hold}>
    <CardList
      data={names}
      renderItem={({ item }) => <Text>{item}</Text>}
      keyExtractor={(name) => name}
      initialNumToRender={10}
    />
  </ListHoldContext.Provider>
);

describe('a list in a tab out of sight', () => {
  it('keeps what it drew until the tab is shown, then draws what changed', async () => {
    const hold = new ListHold();
    const { rerender } = render(list(hold, ['Brasas', 'Carrito']));
    // Held after the first render, since a list with nothing drawn yet renders even while held.
    act(() => hold.set(true));
    rerender(list(hold, ['Brasas', 'Carrito', 'Arepas']));
    expect(screen.queryByText('Arepas')).toBeNull();
    screen.getByText('Carrito');

    // Releasing the hold redraws in a transition, so the new card is awaited.
    act(() => hold.set(false));
    await screen.findByText('Arepas', {}, { timeout: 5000 });
  });

  it('draws at once where no tab holds it', async () => {
    const { rerender } = render(list(new ListHold(), ['Brasas']));
    rerender(list(new ListHold(), ['Brasas', 'Arepas']));
    await screen.findByText('Arepas', {}, { timeout: 5000 });
  });
});
