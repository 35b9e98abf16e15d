import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { catalogueRows as rows } from '@/test/catalogue_rows';

import { arabicCatalogue, frenchCatalogue, type Catalogue } from './catalogue';

const lists: [string, Catalogue, number[]][] = [
  ['Arabic', arabicCatalogue, [0, 9, 17]],
  ['French', frenchCatalogue, [0, 9, 16]],
];

describe.each(lists)('%s catalogue', (_, catalogue, slotRows) => {
  it('has 22 rows in each table, with the same marker text at the slot rows', () => {
    for (const table of [catalogue.names, catalogue.urls, catalogue.logos]) {
      expect(table).toHaveLength(22);
    }
    const markers = catalogue.names
      .map((name, row) => ({ name, row }))
      .filter(({ name }) => name.startsWith('index'));
    expect(markers.map((m) => m.row)).toEqual(slotRows);
    for (const { name, row } of markers) {
      expect(name).toBe(row === 0 ? 'index0' : `index ${row}`);
      expect(catalogue.urls[row]).toBe(name);
      expect(catalogue.logos[row]).toBe(name);
    }
  });

  it('gives every newspaper an absolute home page address and a packaged logo path', () => {
    catalogue.names.forEach((name, row) => {
      if (slotRows.includes(row)) return;
      const url = new URL(catalogue.urls[row]!);
      expect(url.protocol).toMatch(/^https?:$/);
      expect(url.search + url.hash).toBe('');
      expect(catalogue.logos[row]).toMatch(/^assets\/images\/\w+\.(png|jpg)$/);
      expect(name.trim()).not.toBe('');
    });
  });
});

const catalogueOf: Record<string, Catalogue> = { Arabic: arabicCatalogue, French: frenchCatalogue };

it.each(rows)('%s row %i: %j, logo %s, address %s', (list, row, name, logo, url) => {
  const catalogue = catalogueOf[list]!;
  expect({
    name: catalogue.names[row],
    logo: catalogue.logos[row],
    url: catalogue.urls[row],
  }).toEqual({ name, logo, url });
});

it('holds exactly the rows of that table', () => {
  expect(rows).toHaveLength(44);
  for (const [list, catalogue] of Object.entries(catalogueOf)) {
    expect(rows.filter((r) => r[0] === list).map((r) => r[1])).toEqual(
      catalogue.names.map((_, row) => row),
    );
  }
});

it('keeps the exceptions to the address rule: one http row, one /fr path', () => {
  const all = [...arabicCatalogue.urls, ...frenchCatalogue.urls].filter(
    (u) => !u.startsWith('index'),
  );
  expect(all.filter((u) => !u.startsWith('https://'))).toEqual([arabicCatalogue.urls[14]]);
  expect(arabicCatalogue.urls[14]).toMatch(/^http:\/\/[^/]+\/$/);
  expect(all.filter((u) => new URL(u).pathname !== '/')).toEqual([frenchCatalogue.urls[11]]);
  expect(new URL(frenchCatalogue.urls[11]!).pathname).toBe('/fr');
});

it('names the edition and mobile hosts apart from the main sites', () => {
  const host = (c: Catalogue, row: number) => new URL(c.urls[row]!).host;
  expect(host(arabicCatalogue, 8)).not.toBe(host(frenchCatalogue, 2));
  expect(host(arabicCatalogue, 5)).not.toBe(host(frenchCatalogue, 13));
});

it('stores names with their end spaces', () => {
  const arabicEnds = { 4: '  ', 5: ' ', 6: ' ', 7: ' ', 11: ' ', 13: ' ', 15: ' ', 21: ' ' };
  const frenchEnds = { 4: '  ', 5: ' ', 6: ' ', 8: ' ', 12: ' ', 13: ' ', 21: ' ' };
  const check = (c: Catalogue, ends: Record<number, string>, both: number) =>
    c.names.forEach((name, row) => {
      const trailing = name.length - name.trimEnd().length;
      const leading = name.length - name.trimStart().length;
      if (row === both) {
        expect([leading, trailing]).toEqual([1, 1]);
      } else {
        expect([leading, trailing]).toEqual([0, ends[row]?.length ?? 0]);
      }
    });
  check(arabicCatalogue, arabicEnds, 16);
  check(frenchCatalogue, frenchEnds, 14);
  expect(arabicCatalogue.names[16]).toBe(' الصباح ');
  expect(frenchCatalogue.names[4]).toBe('Media 24  ');
});

it('shares one logo between the two 360 rows and nowhere else', () => {
  expect(arabicCatalogue.logos[8]).toBe('assets/images/Le360ar.png');
  expect(frenchCatalogue.logos[2]).toBe('assets/images/Le360ar.png');
  const logos = [...arabicCatalogue.logos, ...frenchCatalogue.logos].filter(
    (l) => !l.startsWith('index'),
  );
  expect(new Set(logos).size).toBe(logos.length - 1);
  expect(arabicCatalogue.logos[5]).not.toBe(frenchCatalogue.logos[13]);
});

it('has a packaged image behind every logo path and the app logo', () => {
  const { existsSync } = jest.requireActual<typeof import('fs')>('fs');
  const { logoImage } = jest.requireActual<typeof import('./logo_images')>('./logo_images');
  const paths = [
    ...arabicCatalogue.logos,
    ...frenchCatalogue.logos,
    'assets/images/logo_kalvora.png',
  ];
  for (const path of paths.filter((p) => !p.startsWith('index'))) {
    expect(existsSync(`${__dirname}/../../${path}`)).toBe(true);
    expect(logoImage(path)).toBeDefined();
  }
});

it('gives each logo path an image of its own: no two paths hold the same picture', () => {
  const paths = [...new Set(rows.map((r) => r[3]).filter((logo) => logo.startsWith('assets/')))];
  const pictures = paths.map((path) =>
    createHash('sha256')
      .update(readFileSync(join(__dirname, '../..', path)))
      .digest('hex'),
  );
  expect(new Set(pictures).size).toBe(paths.length);
  // 38 newspapers, two of which share a logo.
  expect(paths).toHaveLength(37);
});
