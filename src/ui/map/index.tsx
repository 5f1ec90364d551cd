// On Android the map is part of the bundle anyway; the lazy name is the browser's.
export { PartnerMap as LazyPartnerMap } from './PartnerMap';
export type { MapPin, MapRegion, PartnerMapHandle, PartnerMapProps } from './types';
