/*
 * Checks the seed catalogue by itself, without a server or database. Pictures must exist on disk
 * and stay small, items must have enough of them, route slugs must be unique, and some names and
 * descriptions must be long.
 */
import { statSync } from 'node:fs';
import path from 'node:path';
import { allPictures, allRoutes, catalog } from '../seed/catalog';

/**
 * Picture paths are relative to the server folder, one level above the tests.
 */
const STORAGE = path.resolve(__dirname, '..');

describe('seed content', () => {
  it('has a generated picture on disk for every picture it names (rerun scripts/seed-pictures.ts)', () => {
    let total = 0;
    for (const p of allPictures()) {
      // statSync throws when the file is missing, so a picture that was not generated fails the
      // test here.
      const size = statSync(path.join(STORAGE, p.path)).size;
      expect(size).toBeLessThan(40 * 1024);
      total += size;
    }
    expect(total).toBeLessThan(10 * 1024 * 1024);
  });

  it('gives every item two to four pictures of its own', () => {
    // A restaurant's two picture lists, lugar and plato, are added together and count as one item.
    const counts = [
      ...catalog.restaurants.map((r) => r.lugar.length + r.plato.length),
      ...catalog.services.map((s) => s.fotos.length),
      ...catalog.histories.map((h) => h.fotos.length),
      ...catalog.heritage.map((p) => p.fotos.length),
      ...catalog.figures.map((f) => f.fotos.length),
      ...catalog.symbols.map((s) => s.fotos.length),
      ...catalog.tourism.map((t) => t.fotos.length),
      ...catalog.calendar.map((c) => c.fotos.length),
      ...catalog.coffees.map((c) => c.fotos.length),
      ...catalog.burgers.map((b) => b.fotos.length),
    ];
    for (const n of counts) {
      expect(n).toBeGreaterThanOrEqual(2);
      expect(n).toBeLessThanOrEqual(4);
    }
    const paths = allPictures().map((p) => p.path);
    // A path used by two items would make the set smaller than the list.
    expect(new Set(paths).size).toBe(paths.length);
  });

  it('names each route page once', () => {
    const slugs = allRoutes().map((r) => r.slug);
    expect(new Set(slugs).size).toBe(slugs.length);
    // A slug is 1 to 120 lower-case ASCII letters, digits or hyphens.
    for (const slug of slugs) expect(slug).toMatch(/^[a-z0-9-]{1,120}$/);
  });

  it('keeps some texts long enough to collapse behind "Ver más"', () => {
    const longNames = [
      ...catalog.restaurants.map((r) => r.nombre),
      ...catalog.coffees.map((c) => c.nombre),
      ...catalog.tourism.map((t) => t.nombre),
    ].filter((n) => n.length > 60);
    expect(longNames.length).toBeGreaterThanOrEqual(3);
    // Dishes of all restaurants are pooled, so the three long descriptions may belong to one
    // restaurant.
    const longTexts = catalog.restaurants
      .flatMap((r) => r.platos.map((p) => p.descripcion))
      .filter((d) => d.length > 200);
    expect(longTexts.length).toBeGreaterThanOrEqual(3);
  });
});
