/*
 * Runs one table of addresses through the check that both web views rely on, each row giving a
 * label, the input and the expected result. Accepted pages come back trimmed but otherwise
 * unchanged, backend paths come back joined to the backend, and everything else gives null.
 */
import { loadableAddress } from './safe_address';

describe('which addresses a web view loads', () => {
  // The input is `unknown` so that a row can pass a number, as the function accepts any value.
  it.each<[string, unknown, string | null]>([
    ['an https page', 'https://rutas.example/a?b=1#c', 'https://rutas.example/a?b=1#c'],
    ['an http page', 'http://localhost:8080/rutas/x', 'http://localhost:8080/rutas/x'],
    ['upper-case scheme', 'HTTPS://rutas.example/', 'HTTPS://rutas.example/'],
    ['surrounding blanks are dropped', '  https://rutas.example/  ', 'https://rutas.example/'],
    ['the empty address', '', null],
    ['a script', 'javascript:alert(document.cookie)', null],
    ['a script with a tab in its scheme', 'java\tscript:alert(1)', null],
    ['a script behind a leading control character', '\u0001javascript:alert(1)', null],
    ['an http address with a line break', 'https://rutas.example/\nx', null],
    ['a local file', 'file:///data/data/co.torvenia.vandelo/secret', null],
    ['inline data', 'data:text/html,<script>alert(1)</script>', null],
    ['an Android intent', 'intent://scan/#Intent;scheme=zxing;end', null],
    ['an app scheme', 'torvenia://home', null],
    ['a scheme-relative address', '//rutas.example/', null],
    ['no host', 'https:///path', null],
    ['http without slashes', 'http:rutas.example', null],
    ['not a text', 42, null],
    // The backend gives its own pages as paths, to be opened wherever it is reached.
    ['a path on the backend', '/rutas/x?y=1', 'http://192.168.1.20:8080/rutas/x?y=1'],
    ['a path with blanks around it', ' /rutas/x ', 'http://192.168.1.20:8080/rutas/x'],
    ['a path that names another host', '//rutas.example/x', null],
    ['a path that names another host with a backslash', '/\\rutas.example/x', null],
    ['a path with a line break', '/rutas/\nx', null],
    ['a relative path', 'rutas/x', null],
  ])('%s', (_name, address, want) => {
    // The backend is passed explicitly, so the expected paths do not depend on the build's
    // settings. For ' /rutas/x ' the blanks go first, then the path is appended to this origin.
    expect(loadableAddress(address, 'http://192.168.1.20:8080')).toBe(want);
  });
});
