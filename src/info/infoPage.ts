// The information pages are data: a list of sections, each with its blocks. One page component
// draws every page from such a table, so a page is written as text, not as layout.

/** A run of text in regular weight, or in bold (weight 700). */
export type Run = string | { bold: string };

/** One line of a block's text: one run, or several runs side by side. '' is an empty line. */
export type Line = Run | readonly Run[];

/** A block's text, line by line. */
export type InfoText = readonly Line[];

/** The pictures supplied with the app for these pages. */
export type InfoPicture = 'schluesselfund' | 'zavlocard' | 'kontakt';

export interface InfoBlock {
  text: InfoText;
  bild?: InfoPicture;
  /** The caption of the link button under the text; the screen says what a tap does. */
  button?: string;
}

export interface InfoSection {
  title: string;
  data: readonly InfoBlock[];
}

/** The name of the calling page; only "Contact" shows its pictures whole instead of cropped. */
export type InfoPageTitle = 'Infos' | 'Contact' | 'Datenschutz' | 'Impressum' | 'Delete';

export interface InfoPage {
  title: InfoPageTitle;
  sections: readonly InfoSection[];
}

export function lineRuns(line: Line): readonly Run[] {
  return typeof line === 'string' || !isRunList(line) ? [line] : line;
}

function isRunList(line: Line): line is readonly Run[] {
  return Array.isArray(line);
}
