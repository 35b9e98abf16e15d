// The newspapers of the two lists, in the order the lists show them. Each list has three
// banner rows among its newspapers, at rows of its own; all three tables hold a marker text at
// those rows ("index0", "index 9"...), which the list never reads.

export type Catalogue = {
  readonly names: readonly string[];
  readonly urls: readonly string[];
  readonly logos: readonly string[];
};

type Newspaper = readonly [name: string, url: string, logo: string];

/** The banner rows of a list, top to bottom. */
export type SlotRows = readonly [number, number, number];

/** The Arabic list's banner rows. */
export const arabicSlotRows = [0, 9, 17] as const satisfies SlotRows;
/** The French list's banner rows. */
export const frenchSlotRows = [0, 9, 16] as const satisfies SlotRows;

function marker(row: number): string {
  return row === 0 ? 'index0' : `index ${row}`;
}

/** The three tables of a list: its newspapers in order, with the markers at the slot rows. */
function tables(newspapers: readonly Newspaper[], slotRows: SlotRows): Catalogue {
  const rows: Newspaper[] = [];
  const next = newspapers[Symbol.iterator]();
  for (let row = 0; row < newspapers.length + slotRows.length; row++) {
    if (slotRows.includes(row)) {
      const text = marker(row);
      rows.push([text, text, text]);
    } else {
      rows.push(next.next().value!);
    }
  }
  return {
    names: rows.map((r) => r[0]),
    urls: rows.map((r) => r[1]),
    logos: rows.map((r) => r[2]),
  };
}

// Rows 1 to 8, 10 to 16, 18 to 21.
const arabicNewspapers = [
  ['العمق المغربي', 'https://al3omk.com/', 'assets/images/al3omk.png'],
  ['الأخبار', 'https://www.alakhbar.press.ma/', 'assets/images/alakhbar.jpg'],
  ['مدار 21', 'https://madar21.com/', 'assets/images/madar21.png'],
  ['الجريدة 24  ', 'https://aljarida24.ma/', 'assets/images/jarida24.png'],
  ['هسبريس ', 'https://www.hespress.com/', 'assets/images/hespress.png'],
  ['اخبارنا ', 'https://www.akhbarona.com/', 'assets/images/akhbarona.png'],
  ['اليوم 24 ', 'https://alyaoum24.com/', 'assets/images/yawm24.png'],
  ['موقع 360', 'https://ar.le360.ma/', 'assets/images/Le360ar.png'],
  ['أنا الخبر', 'https://analkhabar.com/', 'assets/images/analkhabar.png'],
  ['كود ', 'https://www.goud.ma/', 'assets/images/goud.png'],
  ['زنقة 20', 'https://rue20.com/', 'assets/images/zanka.png'],
  ['هبة بريس ', 'https://ar.hibapress.com/', 'assets/images/hibapress.jpg'],
  ['هوية بريس', 'http://howiyapress.com/', 'assets/images/howiya.png'],
  ['Le 12 ', 'https://le12.ma/', 'assets/images/le12.jpg'],
  [' الصباح ', 'https://assabah.ma/', 'assets/images/assabah.jpg'],
  ['المغرب الآن', 'https://www.marocalan.com/', 'assets/images/marocalan.jpg'],
  ['أنفاس بريس', 'https://anfaspress.com/', 'assets/images/anfass.png'],
  ['بلبريس', 'https://www.belpresse.com/', 'assets/images/belpresse.jpg'],
  ['المنتخب ', 'https://www.almountakhab.com/', 'assets/images/almontakhab.jpg'],
] as const satisfies readonly Newspaper[];

// Rows 1 to 8, 10 to 15, 17 to 21.
const frenchNewspapers = [
  ['Le Site Info', 'https://www.lesiteinfo.com/', 'assets/images/lesiteinfo.png'],
  ['Le 360', 'https://m.le360.ma/', 'assets/images/Le360ar.png'],
  ['La Vie Eco', 'https://www.lavieeco.com/', 'assets/images/lavieeco.png'],
  ['Media 24  ', 'https://medias24.com/', 'assets/images/medias24.png'],
  ["L'Economiste ", 'https://www.leconomiste.com/', 'assets/images/leconomiste.png'],
  ['Aujourdhui Le Maroc ', 'https://aujourdhui.ma/', 'assets/images/aujourdhui.png'],
  ['Le Desk', 'https://ledesk.ma/', 'assets/images/ledesk.png'],
  ["L'Opinion ", 'https://www.lopinion.ma/', 'assets/images/lopinion.png'],
  ['Le Matin', 'https://lematin.ma/', 'assets/images/lematin.png'],
  ['Menara', 'https://www.menara.ma/fr', 'assets/images/menara.jpg'],
  ['Bladi ', 'https://www.bladi.net/', 'assets/images/bladi.png'],
  ['Hespress ', 'https://fr.hespress.com/', 'assets/images/hespressfr.png'],
  [' Yabiladi ', 'https://www.yabiladi.com/', 'assets/images/yabiladi.png'],
  ['H 24 Info', 'https://www.h24info.ma/', 'assets/images/h24info.jpg'],
  ['Les Eco', 'https://leseco.ma/', 'assets/images/leseco.png'],
  ['Challenge', 'https://www.challenge.ma/', 'assets/images/challenge.png'],
  ['Libération', 'https://www.libe.ma/', 'assets/images/libe.jpg'],
  ['Tel Quel', 'https://telquel.ma/', 'assets/images/telquel.jpg'],
  [
    'Maroc Diplomatique ',
    'https://maroc-diplomatique.net/',
    'assets/images/maroc_diplomatique.png',
  ],
] as const satisfies readonly Newspaper[];

export const arabicCatalogue: Catalogue = tables(arabicNewspapers, arabicSlotRows);
export const frenchCatalogue: Catalogue = tables(frenchNewspapers, frenchSlotRows);
