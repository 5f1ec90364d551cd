// "Open the card window" from outside a header: a launcher shortcut or an address. Every screen
// header has a card button of its own; the one of the screen in front takes the request, and a
// request made before any screen is in front waits for the first one.

type Opener = () => void;

let pending = false;
const openers: Opener[] = [];

export function requestCardWindow(): void {
  const opener = openers[openers.length - 1];
  if (opener) opener();
  else pending = true;
}

/** While a card button's screen is in front it opens its window for every request. */
export function takeCardWindowRequests(opener: Opener): () => void {
  openers.push(opener);
  if (pending) {
    pending = false;
    opener();
  }
  return () => {
    const index = openers.lastIndexOf(opener);
    if (index >= 0) openers.splice(index, 1);
  };
}
