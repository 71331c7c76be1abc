/*
 * Renders the whole app at the events page against a test server and checks what a user sees and
 * what the server receives. Each test hands one reply to openCalendar, which sets the handler,
 * starts the app and waits for the header logo. After that a test either waits for a text or calls
 * settled before checking that something is absent. The cases cover good entries, faulty bodies, a
 * dropped connection, a non-200 answer, the video address and both ways off the page.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderApp } from '@/test/render';
import { answerWith, type Json } from '@/test/fixtures';
import { json, withBackendServer, type Reply } from '@/test/test_server';
import { expectCarouselSize } from '@/test/carousel';

const server = withBackendServer();

/**
 * The number runs through title, description, link and picture paths, so an assertion can tell
 * which entry it found. Two pictures per entry give the label "Ver foto 1 de 2".
 */
const entry = (n: number): Json => ({
  calendario: {
    titulo: `Fiesta ${n}`,
    descripcion: `Descripción de la fiesta ${n}.`,
    direccion: 'Parque Principal Almeyda',
    ruta: `https://rutas.example/fiesta-${n}`,
  },
  imagenes_calendario: [`/storage/calendario/${n}-1.png`, `/storage/calendario/${n}-2.png`],
});

const FAILURE = 'No se logró cargar la información';

/**
 * The handler has to be set before rendering, because the page sends its request as soon as it is
 * shown.
 */
async function openCalendar(reply: Reply) {
  server.setHandler(() => reply);
  renderApp({ start: 'MasTorve_page' });
  // The first render loads the section's lazy chunk, which takes longer on a busy machine.
  expect(
    await screen.findByLabelText('Alcaldía de Torvenia', {}, { timeout: 30_000 }),
  ).toBeTruthy();
}

// The spinner is found by its label: a view with a role alone is not an accessibility element.
const settled = () =>
  waitFor(() => expect(screen.queryByLabelText('Cargando')).not.toBeOnTheScreen());

/**
 * Collects the sources of the web views on screen: the video player supplies html, the route page
 * a uri.
 */
const embedded = () =>
  screen.getAllByTestId('webview').map((v) => v.props.source as { html?: string; uri?: string });

describe('the events page', () => {
  it('shows one section per entry under the video, asked for without a sign-in header', async () => {
    await openCalendar(json(answerWith(entry)));
    expect(await screen.findByText('Fiesta 3')).toBeTruthy();
    expect(screen.getAllByText('Calendario de Eventos')).toHaveLength(3);
    expect(screen.getAllByRole('button', { name: 'Ir a Torvenia' })).toHaveLength(3);
    expect(screen.getAllByText('Descripción de la fiesta 2.').length).toBeGreaterThan(0);
    expect(screen.getAllByRole('button', { name: 'Ver foto 1 de 2' })).toHaveLength(3);
    // Comparing the complete list of paths also proves that the page asks just once.
    expect(server.requests.map((r) => r.path)).toEqual(['/api/calendario/ultima_calendario']);
    expect(server.requests[0].headers.authorization).toBeUndefined();
    expect(screen.queryByText(FAILURE)).toBeNull();
    await expectCarouselSize('MainMasTorve');
  });

  it('plays the calendar video with sound, from the start, with English captions', async () => {
    await openCalendar(json({ informacion: [] }));
    await settled();
    const [player] = embedded();
    // The player address sits inside an HTML attribute, so its "&amp;" must become "&" again
    // before URL can split the parameters.
    const src = /src="([^"]+)"/.exec(player.html ?? '')?.[1] ?? '';
    expect(src).toMatch(/\/embed\/Tv7rNa0cAlE\?/);
    expect(Object.fromEntries(new URL(src.replace(/&amp;/g, '&')).searchParams)).toMatchObject({
      autoplay: '1',
      mute: '0',
      start: '0',
      loop: '0',
      controls: '1',
      cc_load_policy: '1',
      cc_lang_pref: 'en',
    });
  });

  it('"Ir a Torvenia" opens the route page with its own entry\'s "ruta"', async () => {
    await openCalendar(json(answerWith(entry)));
    // Index 1 is the second entry, so the page opened must be fiesta-2; a button bound to the
    // wrong record would show another number.
    fireEvent.press((await screen.findAllByRole('button', { name: 'Ir a Torvenia' }))[1]);
    await waitFor(() =>
      expect(embedded()).toContainEqual({ uri: 'https://rutas.example/fiesta-2' }),
    );
  });

  it('still shows the title, label and description of an entry without pictures', async () => {
    await openCalendar(
      json(answerWith(entry, (e) => (e.imagenes_calendario = []), { count: 1, at: 0 })),
    );
    expect(await screen.findByText('Fiesta 1')).toBeTruthy();
    expect(screen.getByText('Calendario de Eventos')).toBeTruthy();
    expect(screen.getAllByText('Descripción de la fiesta 1.').length).toBeGreaterThan(0);
    expect(screen.queryByRole('button', { name: /^Ver foto/ })).toBeNull();
  });

  // Only one of the three entries has the null "direccion", yet no section may appear: the list is
  // accepted whole or not at all.
  it.each<[string, Reply]>([
    [
      'an entry whose "direccion" is null',
      json(answerWith(entry, (e) => ((e.calendario as Json).direccion = null))),
    ],
    ['a body that is not JSON', { body: 'Bad gateway' }],
    ['a dropped connection', { drop: true }],
  ])('shows the failure text, and the video, for %s', async (_name, reply) => {
    await openCalendar(reply);
    expect(await screen.findByText(FAILURE)).toBeTruthy();
    expect(screen.queryByText('Calendario de Eventos')).toBeNull();
    // The one web view left is the video, which does not depend on the events request.
    expect(embedded()).toHaveLength(1);
  });

  it('leaves the events area empty, without a message, for a non-200 answer', async () => {
    // The body holds three good entries, so the empty area can only come from the status.
    await openCalendar(json(answerWith(entry), 500));
    // Without this wait the two absence checks below would already pass while the request is still
    // running.
    await settled();
    expect(screen.queryByText(FAILURE)).toBeNull();
    expect(screen.queryByText('Calendario de Eventos')).toBeNull();
  });

  it('the back button returns to where the page was opened from', async () => {
    await openCalendar(json({ informacion: [] }));
    await settled();
    fireEvent.press(screen.getByRole('button', { name: 'Atrás' }));
    expect(await screen.findByRole('header', { name: 'Inicio' })).toBeTruthy();
  });
});
