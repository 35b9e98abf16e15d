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

// Every row of both lists, as the lists show and open them. A marker row holds its marker in
// all three tables.
const rows: [list: string, row: number, name: string, logo: string, url: string][] = [
  ['Arabic', 0, 'index0', 'index0', 'index0'],
  ['Arabic', 1, 'العمق المغربي', 'assets/images/al3omk.png', 'https://al3omk.com/'],
  ['Arabic', 2, 'الأخبار', 'assets/images/alakhbar.jpg', 'https://www.alakhbar.press.ma/'],
  ['Arabic', 3, 'مدار 21', 'assets/images/madar21.png', 'https://madar21.com/'],
  ['Arabic', 4, 'الجريدة 24  ', 'assets/images/jarida24.png', 'https://aljarida24.ma/'],
  ['Arabic', 5, 'هسبريس ', 'assets/images/hespress.png', 'https://www.hespress.com/'],
  ['Arabic', 6, 'اخبارنا ', 'assets/images/akhbarona.png', 'https://www.akhbarona.com/'],
  ['Arabic', 7, 'اليوم 24 ', 'assets/images/yawm24.png', 'https://alyaoum24.com/'],
  ['Arabic', 8, 'موقع 360', 'assets/images/Le360ar.png', 'https://ar.le360.ma/'],
  ['Arabic', 9, 'index 9', 'index 9', 'index 9'],
  ['Arabic', 10, 'أنا الخبر', 'assets/images/analkhabar.png', 'https://analkhabar.com/'],
  ['Arabic', 11, 'كود ', 'assets/images/goud.png', 'https://www.goud.ma/'],
  ['Arabic', 12, 'زنقة 20', 'assets/images/zanka.png', 'https://rue20.com/'],
  ['Arabic', 13, 'هبة بريس ', 'assets/images/hibapress.jpg', 'https://ar.hibapress.com/'],
  ['Arabic', 14, 'هوية بريس', 'assets/images/howiya.png', 'http://howiyapress.com/'],
  ['Arabic', 15, 'Le 12 ', 'assets/images/le12.jpg', 'https://le12.ma/'],
  ['Arabic', 16, ' الصباح ', 'assets/images/assabah.jpg', 'https://assabah.ma/'],
  ['Arabic', 17, 'index 17', 'index 17', 'index 17'],
  ['Arabic', 18, 'المغرب الآن', 'assets/images/marocalan.jpg', 'https://www.marocalan.com/'],
  ['Arabic', 19, 'أنفاس بريس', 'assets/images/anfass.png', 'https://anfaspress.com/'],
  ['Arabic', 20, 'بلبريس', 'assets/images/belpresse.jpg', 'https://www.belpresse.com/'],
  ['Arabic', 21, 'المنتخب ', 'assets/images/almontakhab.jpg', 'https://www.almountakhab.com/'],
  ['French', 0, 'index0', 'index0', 'index0'],
  ['French', 1, 'Le Site Info', 'assets/images/lesiteinfo.png', 'https://www.lesiteinfo.com/'],
  ['French', 2, 'Le 360', 'assets/images/Le360ar.png', 'https://m.le360.ma/'],
  ['French', 3, 'La Vie Eco', 'assets/images/lavieeco.png', 'https://www.lavieeco.com/'],
  ['French', 4, 'Media 24  ', 'assets/images/medias24.png', 'https://medias24.com/'],
  ['French', 5, "L'Economiste ", 'assets/images/leconomiste.png', 'https://www.leconomiste.com/'],
  ['French', 6, 'Aujourdhui Le Maroc ', 'assets/images/aujourdhui.png', 'https://aujourdhui.ma/'],
  ['French', 7, 'Le Desk', 'assets/images/ledesk.png', 'https://ledesk.ma/'],
  ['French', 8, "L'Opinion ", 'assets/images/lopinion.png', 'https://www.lopinion.ma/'],
  ['French', 9, 'index 9', 'index 9', 'index 9'],
  ['French', 10, 'Le Matin', 'assets/images/lematin.png', 'https://lematin.ma/'],
  ['French', 11, 'Menara', 'assets/images/menara.jpg', 'https://www.menara.ma/fr'],
  ['French', 12, 'Bladi ', 'assets/images/bladi.png', 'https://www.bladi.net/'],
  ['French', 13, 'Hespress ', 'assets/images/hespressfr.png', 'https://fr.hespress.com/'],
  ['French', 14, ' Yabiladi ', 'assets/images/yabiladi.png', 'https://www.yabiladi.com/'],
  ['French', 15, 'H 24 Info', 'assets/images/h24info.jpg', 'https://www.h24info.ma/'],
  ['French', 16, 'index 16', 'index 16', 'index 16'],
  ['French', 17, 'Les Eco', 'assets/images/leseco.png', 'https://leseco.ma/'],
  ['French', 18, 'Challenge', 'assets/images/challenge.png', 'https://www.challenge.ma/'],
  ['French', 19, 'Libération', 'assets/images/libe.jpg', 'https://www.libe.ma/'],
  ['French', 20, 'Tel Quel', 'assets/images/telquel.jpg', 'https://telquel.ma/'],
  [
    'French',
    21,
    'Maroc Diplomatique ',
    'assets/images/maroc_diplomatique.png',
    'https://maroc-diplomatique.net/',
  ],
];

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
