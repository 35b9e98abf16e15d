// The newspapers of the two lists, row by row. The three banner rows of each list hold a
// marker text in all three tables; the list shows a banner there and never reads them.

export type Catalogue = {
  readonly names: readonly string[];
  readonly urls: readonly string[];
  readonly logos: readonly string[];
};

type Row = readonly [name: string, url: string, logo: string];

function marker(text: string): Row {
  return [text, text, text];
}

function tables(rows: readonly Row[]): Catalogue {
  return {
    names: rows.map((r) => r[0]),
    urls: rows.map((r) => r[1]),
    logos: rows.map((r) => r[2]),
  };
}

const arabicRows = [
  marker('index0'),
  ['العمق المغربي', 'https://al3omk.com/', 'assets/images/al3omk.png'],
  ['الأخبار', 'https://www.alakhbar.press.ma/', 'assets/images/alakhbar.jpg'],
  ['مدار 21', 'https://madar21.com/', 'assets/images/madar21.png'],
  ['الجريدة 24  ', 'https://aljarida24.ma/', 'assets/images/jarida24.png'],
  ['هسبريس ', 'https://www.hespress.com/', 'assets/images/hespress.png'],
  ['اخبارنا ', 'https://www.akhbarona.com/', 'assets/images/akhbarona.png'],
  ['اليوم 24 ', 'https://alyaoum24.com/', 'assets/images/yawm24.png'],
  ['موقع 360', 'https://ar.le360.ma/', 'assets/images/Le360ar.png'],
  marker('index 9'),
  ['أنا الخبر', 'https://analkhabar.com/', 'assets/images/analkhabar.png'],
  ['كود ', 'https://www.goud.ma/', 'assets/images/goud.png'],
  ['زنقة 20', 'https://rue20.com/', 'assets/images/zanka.png'],
  ['هبة بريس ', 'https://ar.hibapress.com/', 'assets/images/hibapress.jpg'],
  ['هوية بريس', 'http://howiyapress.com/', 'assets/images/howiya.png'],
  ['Le 12 ', 'https://le12.ma/', 'assets/images/le12.jpg'],
  [' الصباح ', 'https://assabah.ma/', 'assets/images/assabah.jpg'],
  marker('index 17'),
  ['المغرب الآن', 'https://www.marocalan.com/', 'assets/images/marocalan.jpg'],
  ['أنفاس بريس', 'https://anfaspress.com/', 'assets/images/anfass.png'],
  ['بلبريس', 'https://www.belpresse.com/', 'assets/images/belpresse.jpg'],
  ['المنتخب ', 'https://www.almountakhab.com/', 'assets/images/almontakhab.jpg'],
] as const satisfies readonly Row[];

const frenchRows = [
  marker('index0'),
  ['Le Site Info', 'https://www.lesiteinfo.com/', 'assets/images/lesiteinfo.png'],
  ['Le 360', 'https://m.le360.ma/', 'assets/images/Le360ar.png'],
  ['La Vie Eco', 'https://www.lavieeco.com/', 'assets/images/lavieeco.png'],
  ['Media 24  ', 'https://medias24.com/', 'assets/images/medias24.png'],
  ["L'Economiste ", 'https://www.leconomiste.com/', 'assets/images/leconomiste.png'],
  ['Aujourdhui Le Maroc ', 'https://aujourdhui.ma/', 'assets/images/aujourdhui.png'],
  ['Le Desk', 'https://ledesk.ma/', 'assets/images/ledesk.png'],
  ["L'Opinion ", 'https://www.lopinion.ma/', 'assets/images/lopinion.png'],
  marker('index 9'),
  ['Le Matin', 'https://lematin.ma/', 'assets/images/lematin.png'],
  ['Menara', 'https://www.menara.ma/fr', 'assets/images/menara.jpg'],
  ['Bladi ', 'https://www.bladi.net/', 'assets/images/bladi.png'],
  ['Hespress ', 'https://fr.hespress.com/', 'assets/images/hespressfr.png'],
  [' Yabiladi ', 'https://www.yabiladi.com/', 'assets/images/yabiladi.png'],
  ['H 24 Info', 'https://www.h24info.ma/', 'assets/images/h24info.jpg'],
  marker('index 16'),
  ['Les Eco', 'https://leseco.ma/', 'assets/images/leseco.png'],
  ['Challenge', 'https://www.challenge.ma/', 'assets/images/challenge.png'],
  ['Libération', 'https://www.libe.ma/', 'assets/images/libe.jpg'],
  ['Tel Quel', 'https://telquel.ma/', 'assets/images/telquel.jpg'],
  [
    'Maroc Diplomatique ',
    'https://maroc-diplomatique.net/',
    'assets/images/maroc_diplomatique.png',
  ],
] as const satisfies readonly Row[];

export const arabicCatalogue: Catalogue = tables(arabicRows);
export const frenchCatalogue: Catalogue = tables(frenchRows);
