// A partner of "/wp/v2/partner", read once, and the columns of a partner favourite built from it.

import { encode } from './codec';
import {
  acf,
  asContentId,
  asSent,
  freeText,
  pick,
  pictureAddress,
  pictureFile,
  type ContentRecord,
  type RowValues,
  type SentValue,
} from './recordFields';

/** A partner's texts and address, as the record read here and the detail's fields both hold them. */
export interface PartnerTexts {
  beschreibung: string;
  vorteil: string;
  website: string;
  email: string;
  telefon: string;
  firma: string;
  strasse: string;
  hausnummer: string;
  plz: string;
  ort: string;
  oeffnungszeiten: string;
}

/** Free texts are kept unencoded here; the rows store them encoded. */
export interface PartnerRecord extends ContentRecord, PartnerTexts {
  url: SentValue;
  titel: SentValue;
  kategorie: SentValue;
  pictureFile: string | null;
  lat: string;
  long: string;
}

export function parsePartner(record: unknown): PartnerRecord {
  const address = (part: string): string => freeText(acf(record, 'adresse', part));
  return {
    wpID: asContentId(pick(record, 'id')),
    published: pick(record, 'status') === 'publish',
    url: asSent(pick(record, 'link')),
    titel: asSent(pick(record, 'title', 'rendered')),
    kategorie: asSent(acf(record, 'kategorie')),
    pictureFile: pictureFile(record),
    beschreibung: freeText(acf(record, 'beschreibung')),
    vorteil: freeText(acf(record, 'brimholden-vorteil')),
    website: freeText(acf(record, 'website')),
    email: freeText(acf(record, 'e-mail')),
    telefon: freeText(acf(record, 'telefon')),
    firma: address('firma'),
    strasse: address('strasse'),
    hausnummer: address('hausnummer'),
    plz: address('plz'),
    ort: address('ort'),
    lat: freeText(acf(record, 'google_maps', 'lat')),
    long: freeText(acf(record, 'google_maps', 'lang')),
    oeffnungszeiten: freeText(acf(record, 'offnungszeiten')),
  };
}

export function partnerFavColumns(
  partner: PartnerRecord,
  mediaURL: string,
  nowSeconds: number,
): RowValues {
  return {
    url: partner.url,
    lastUpdate: String(Math.trunc(nowSeconds)),
    titel: partner.titel,
    kategorie: partner.kategorie,
    bild: pictureAddress(mediaURL, partner.pictureFile),
    beschreibung: encode(partner.beschreibung),
    vorteil: encode(partner.vorteil),
    website: encode(partner.website),
    email: encode(partner.email),
    telefon: encode(partner.telefon),
    firma: encode(partner.firma),
    strasse: encode(partner.strasse),
    hausnummer: encode(partner.hausnummer),
    plz: encode(partner.plz),
    ort: encode(partner.ort),
    maps_lat: encode(partner.lat),
    maps_long: encode(partner.long),
    oeffnungszeiten: encode(partner.oeffnungszeiten),
    wpID: partner.wpID,
  };
}
