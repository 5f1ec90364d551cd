/**
 * The card's size in a window of the given inner size. The card takes 0.7 of the window's width,
 * as on a phone held upright, unless that would make it taller than 0.85 of the window's height
 * (a wide or a low window): then the height decides. `frameWidth` is the width the rest of the
 * card's layout is measured from, so that the instruction beside the card keeps its place.
 */
export function cardSize(width: number, height: number): { cardWidth: number; frameWidth: number } {
  const cardWidth = Math.max(0, Math.min(width * 0.7, ((height * 0.85) / 302) * 192));
  return { cardWidth, frameWidth: cardWidth / 0.7 };
}
