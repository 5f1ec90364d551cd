import type { Rgb } from '../png';

export type Shape = 'kreis' | 'quadrat' | 'dreieck' | 'streifen' | 'raute';

export interface SamplePicture {
  filename: string;
  background: Rgb;
  foreground: Rgb;
  shape: Shape;
}

/** The sample pictures under /wp-content/uploads/sites/3/; records share them. */
export const PICTURES = {
  konzert: {
    filename: 'konzert.png',
    background: [200, 30, 45],
    foreground: [255, 255, 255],
    shape: 'kreis',
  },
  theater: {
    filename: 'theater.png',
    background: [70, 40, 110],
    foreground: [250, 210, 60],
    shape: 'dreieck',
  },
  kino: {
    filename: 'kino.png',
    background: [30, 30, 30],
    foreground: [240, 240, 240],
    shape: 'streifen',
  },
  markt: {
    filename: 'markt.png',
    background: [60, 140, 70],
    foreground: [250, 240, 200],
    shape: 'quadrat',
  },
  sport: {
    filename: 'sport.png',
    background: [20, 90, 170],
    foreground: [255, 255, 255],
    shape: 'kreis',
  },
  familie: {
    filename: 'familie.png',
    background: [250, 180, 40],
    foreground: [200, 30, 45],
    shape: 'raute',
  },
  genuss: {
    filename: 'genuss.png',
    background: [130, 60, 30],
    foreground: [250, 220, 170],
    shape: 'kreis',
  },
  wellness: {
    filename: 'wellness.png',
    background: [40, 160, 160],
    foreground: [255, 255, 255],
    shape: 'raute',
  },
  laden: {
    filename: 'laden.png',
    background: [90, 90, 100],
    foreground: [250, 180, 40],
    shape: 'quadrat',
  },
  filiale: {
    filename: 'filiale.png',
    background: [226, 0, 26],
    foreground: [255, 255, 255],
    shape: 'streifen',
  },
} satisfies Record<string, SamplePicture>;

export type PictureName = keyof typeof PICTURES;

/** The image field of a record showing one of the sample pictures. */
export function bild(name: PictureName): { filename: string; url: string; alt: string } {
  const { filename } = PICTURES[name];
  return { filename, url: `/wp-content/uploads/sites/3/${filename}`, alt: '' };
}
