/**
 * What an event row draws, whether it stands in the events list or among the favourites: the
 * title decoded, the rest as stored (the row decodes what it shows).
 */
export interface EventRowFields {
  id: number;
  titel: string;
  bild: string;
  ort: string;
  ablaufDatum: string;
  endDatum: string;
  kategorie: string;
  untertitel: string;
  wpID: number;
}
