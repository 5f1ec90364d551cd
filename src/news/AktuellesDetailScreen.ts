import { AktuellesDetail } from './AktuellesDetail';

/** The news detail in the `Aktuelles` stack. */
export class AktuellesDetailScreen extends AktuellesDetail {}

/** The news detail opened from the favourites, in the `Mehr` stack. */
export class AktuellesFavDetailScreen extends AktuellesDetail {}
