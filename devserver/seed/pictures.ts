export interface SamplePicture {
  filename: string;
  /** The drawing in seed/scenes/ that makePictures renders. */
  scene: string;
}

const picture = (name: string): SamplePicture => ({
  filename: `${name}.png`,
  scene: `${name}.svg`,
});

/** The sample pictures under /wp-content/uploads/sites/3/; records share them. */
export const PICTURES = {
  konzert: picture('konzert'),
  theater: picture('theater'),
  kino: picture('kino'),
  markt: picture('markt'),
  sport: picture('sport'),
  familie: picture('familie'),
  genuss: picture('genuss'),
  wellness: picture('wellness'),
  laden: picture('laden'),
  filiale: picture('filiale'),
} satisfies Record<string, SamplePicture>;

export type PictureName = keyof typeof PICTURES;

/** The image field of a record showing one of the sample pictures. */
export function bild(name: PictureName): { filename: string; url: string; alt: string } {
  const { filename } = PICTURES[name];
  return { filename, url: `/wp-content/uploads/sites/3/${filename}`, alt: '' };
}
