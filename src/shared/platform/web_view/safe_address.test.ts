import { loadableAddress } from './safe_address';

describe('which addresses a web view loads', () => {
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
  ])('%s', (_name, address, want) => {
    expect(loadableAddress(address)).toBe(want);
  });
});
