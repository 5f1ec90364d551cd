// Small feed records for the news tests; only what a case needs is set.

export interface FeedRecordOptions {
  status?: string;
  postType?: string;
  acf?: Record<string, unknown>;
}

export function feedRecord(id: number, title: string, options: FeedRecordOptions = {}) {
  return {
    ID: id,
    post_title: title,
    post_status: options.status ?? 'publish',
    post_type: options.postType ?? 'aktuelles',
    link: `https://www.b-zavlo.example/aktuelles/${id}/`,
    acf: {
      datum: '24/12/2020 12:30 am',
      bild: { filename: `bild-${id}.png` },
      app_sortierung: 5,
      headline: `Headline ${id}`,
      subline: `Subline ${id}`,
      text: `<p>Text ${id}</p>`,
      'event-link': [],
      ...options.acf,
    },
  };
}

/** `count` plain published records with ids from `first` on, titled "Nachricht <n>". */
export function feedRecords(count: number, first = 1000) {
  return Array.from({ length: count }, (_, i) => feedRecord(first + i, `Nachricht ${i + 1}`));
}
