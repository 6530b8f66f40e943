/*
 * Generates made-up seller reviews and condenses a list of reviews into a mean and a count per
 * star. The generator walks the accounts in order and takes every random choice from the one `rnd`
 * it is given, so the same accounts and seed yield the same reviews. The summary works on whatever
 * list it receives and draws nothing.
 */
import { chance, int, pick, weighted, type Random } from './prng';
import { daytime, serverDateTime } from './time';
import type { Account, Review } from './types';

const AUTHORS = [
  'Ana',
  'Jorge',
  'Sofía',
  'Nicolás',
  'Lucía',
  'Federico',
  'Micaela',
  'Gonzalo',
  'Carolina',
  'Matías',
  'Paula',
  'Andrés',
  'Victoria',
  'Sebastián',
  'Agustina',
  'Juan Pablo',
  'Mariana',
  'Ignacio',
  'Natalia',
  'Rafael',
];

/**
 * Keyed by star value; each value that `mood` can yield needs a non-empty list here, since
 * `generateReviews` looks it up without a fallback.
 */
const TEXTS: Record<number, readonly string[]> = {
  5: [
    'Excelente atención, me explicaron todo con paciencia. El auto estaba tal cual las fotos.',
    'Muy conforme con la compra. Trámites rápidos y el auto impecable.',
    'Gente seria y responsable. Totalmente recomendable.',
    'Me financiaron sin vueltas y me tomaron el usado a buen precio.',
    'Todo perfecto, cumplieron con lo acordado y en fecha.',
  ],
  4: [
    'Buena atención y buen precio. Demoraron un poco con la transferencia.',
    'El vehículo en muy buen estado, pequeños detalles que solucionaron enseguida.',
    'Recomendable, respondieron rápido los mensajes.',
    'Conformes con la compra, la entrega se atrasó un día.',
  ],
  3: [
    'Correcto, aunque esperaba algo más de información sobre el historial del auto.',
    'Atención normal. El precio final fue algo mayor al publicado.',
    'Cumplieron, pero costó coordinar para ver el auto.',
  ],
  2: [
    'Tardaron mucho en responder y el auto tenía detalles que no estaban en el aviso.',
    'No me convenció la atención, poco flexibles con la prueba de manejo.',
  ],
  1: ['Mala experiencia, el auto no coincidía con la descripción.', 'No respetaron la seña acordada. No lo recomiendo.'],
};

export function generateReviews(rnd: Random, accounts: readonly Account[]): Review[] {
  const reviews: Review[] = [];
  let id = 1;
  for (const a of accounts) {
    if (a.sellertype === 0) continue;
    const dealer = a.sellertype === 2;
    // A bad-reputation dealer and a seller without reviews keep the rating screens honest.
    const count = a.id === 1006 ? 0 : dealer ? int(rnd, 5, 12) : int(rnd, 1, 4);
    // Pairs of stars and weight. The first table averages 33 / 11 = 3.0 stars, the second 52.1 /
    // 12.5, about 4.2.
    const mood: readonly (readonly [number, number])[] =
      a.id === 2005
        ? [
            [5, 2],
            [4, 2],
            [3, 3],
            [2, 2],
            [1, 2],
          ]
        : [
            [5, 6],
            [4, 4],
            [3, 1.5],
            [2, 0.6],
            [1, 0.4],
          ];
    for (let i = 0; i < count; i++) {
      const value = weighted(rnd, mood);
      const when = daytime(rnd, int(rnd, 1, 400));
      // The fields draw from `rnd` in the order written, and a blank text skips the last draw, so
      // reordering them changes this review and what follows it.
      reviews.push({
        id: id++,
        sellerId: a.id,
        authorId: 0,
        clientFirstName: pick(rnd, AUTHORS),
        datetime: serverDateTime(when),
        value,
        text: chance(rnd, 0.08) ? '' : pick(rnd, TEXTS[value]!),
      });
    }
  }
  return reviews;
}

/** Reviews rated 1..5 count; a 0 (form reset, stars untouched) says nothing about the seller. */
export function ratingSummary(reviews: readonly Review[]): { mean: number; counts: [number, number, number, number, number] } {
  const counts: [number, number, number, number, number] = [0, 0, 0, 0, 0];
  let sum = 0;
  let n = 0;
  for (const r of reviews) {
    if (r.value >= 1 && r.value <= 5) {
      // Index 0 holds the one-star count.
      counts[r.value - 1]!++;
      sum += r.value;
      n++;
    }
  }
  // Rounded to one decimal: 5, 4 and 4 give 13 / 3 = 4.33, so 4.3. With nothing counted the mean
  // is 0 rather than NaN.
  return { mean: n ? Math.round((sum / n) * 10) / 10 : 0, counts };
}
