import 'leaflet/dist/leaflet.css';

import L from 'leaflet';
import {
  useEffect,
  useEffectEvent,
  useImperativeHandle,
  useRef,
  useState,
  type CSSProperties,
} from 'react';
import { CircleMarker, MapContainer, Marker, Popup, TileLayer } from 'react-leaflet';

import { useAppContext } from '../../core/AppContextProvider';
import {
  brimholdenDunkelgrau,
  brimholdenHellgrau,
  brimholdenRot,
  standortFarbe,
  weiss,
} from '../../core/theme';
import type { MapPin, MapRegion, PartnerMapProps } from './types';

export const MAP_LABEL = 'Karte der Partner';

// Without tiles Leaflet knows no deepest zoom; a region of one point would otherwise have none.
const MAX_ZOOM = 19;

const boundsOf = (region: MapRegion): L.LatLngBoundsLiteral => [
  [region.latitude - region.latitudeDelta / 2, region.longitude - region.longitudeDelta / 2],
  [region.latitude + region.latitudeDelta / 2, region.longitude + region.longitudeDelta / 2],
];

/**
 * Centres the map on the region at the zoom that shows its spans. An open popup goes first:
 * Leaflet would otherwise pan back to keep it in view, and the map would end beside the target.
 */
function showRegion(map: L.Map, region: MapRegion, animate: boolean): void {
  map.closePopup();
  const zoom = map.getBoundsZoom(boundsOf(region));
  map.setView([region.latitude, region.longitude], zoom, { animate });
}

const hasSize = (host: HTMLElement | null) =>
  host !== null && host.clientWidth > 0 && host.clientHeight > 0;

const attribute = (value: string) => value.replace(/[&"<>]/g, (c) => `&#${c.charCodeAt(0)};`);

// One icon per colour, so that a redraw does not rebuild every marker's element.
const icons = new Map<string, L.DivIcon>();
function pinIcon(color: string): L.DivIcon {
  let icon = icons.get(color);
  if (!icon) {
    icon = L.divIcon({
      className: 'partner-map-pin',
      iconSize: [26, 36],
      iconAnchor: [13, 36],
      popupAnchor: [0, -32],
      html:
        '<svg width="26" height="36" viewBox="0 0 26 36" aria-hidden="true">' +
        `<path d="M13 1C6.4 1 1 6.4 1 13c0 9.5 12 22 12 22s12-12.5 12-22C25 6.4 19.6 1 13 1z" fill="${attribute(color)}" stroke="${weiss}" stroke-width="2"/>` +
        `<circle cx="13" cy="13" r="4.5" fill="${weiss}"/></svg>`,
    });
    icons.set(color, icon);
  }
  return icon;
}

/**
 * The partner map in the browser (Leaflet). Tiles come from the build's tile address; without
 * one the pins stand on a plain background and nothing is fetched from outside. A click anywhere
 * in a popup, its button included, is the callout's press.
 */
export function PartnerMap({
  initialRegion,
  region,
  pins,
  userPosition,
  onReady,
  height,
  testID,
  ref,
}: PartnerMapProps) {
  const { config } = useAppContext();
  const [map, setMap] = useState<L.Map | null>(null);
  const [host, setHost] = useState<HTMLDivElement | null>(null);
  const [markers] = useState(() => new Map<string, L.Marker>());
  const announceReady = useEffectEvent(() => onReady?.());
  // Where the map should be while it has had no size to place it by.
  const pending = useRef<MapRegion | undefined>(initialRegion);

  useImperativeHandle(
    ref,
    () => ({
      animateToRegion: (target) => {
        if (map && hasSize(host)) showRegion(map, target, true);
        else pending.current = target;
      },
      showCallout: (key) => {
        markers.get(key)?.openPopup();
      },
    }),
    [map, host, markers],
  );

  useEffect(() => {
    map?.whenReady(() => announceReady());
  }, [map]);

  // A hidden tab has no size; Leaflet measures its container only when told to.
  useEffect(() => {
    if (!map || !host) return;
    const place = () => {
      if (!hasSize(host)) return;
      map.invalidateSize({ animate: false });
      const target = pending.current;
      pending.current = undefined;
      if (target) showRegion(map, target, false);
    };
    place();
    const observer = new ResizeObserver(place);
    observer.observe(host);
    return () => observer.disconnect();
  }, [map, host]);

  const { latitude, longitude, latitudeDelta, longitudeDelta } = region ?? {};
  useEffect(() => {
    if (!map || latitude === undefined || longitude === undefined) return;
    const target = {
      latitude,
      longitude,
      latitudeDelta: latitudeDelta ?? 0,
      longitudeDelta: longitudeDelta ?? 0,
    };
    if (hasSize(host)) showRegion(map, target, false);
    else pending.current = target;
  }, [map, host, latitude, longitude, latitudeDelta, longitudeDelta]);

  const tiles = config.mapTileURL;
  const frame: CSSProperties =
    height === undefined
      ? { flex: 1, minHeight: 0, position: 'relative', zIndex: 0 }
      : { height, position: 'relative', zIndex: 0 };
  return (
    <div ref={setHost} role="region" aria-label={MAP_LABEL} data-testid={testID} style={frame}>
      <MapContainer
        ref={setMap}
        bounds={boundsOf(initialRegion)}
        maxZoom={MAX_ZOOM}
        attributionControl={tiles !== ''}
        style={fill}
      >
        {tiles ? <TileLayer url={tiles} attribution={config.mapTileAttribution} /> : null}
        {pins.map((pin) => (
          <PinMarker key={pin.key} pin={pin} registry={markers} />
        ))}
        {userPosition ? (
          <CircleMarker
            center={[userPosition.latitude, userPosition.longitude]}
            radius={8}
            interactive={false}
            pathOptions={{ color: weiss, weight: 3, fillColor: standortFarbe, fillOpacity: 1 }}
            className="partner-map-standort"
          />
        ) : null}
      </MapContainer>
    </div>
  );
}

function PinMarker({ pin, registry }: { pin: MapPin; registry: Map<string, L.Marker> }) {
  return (
    <Marker
      ref={(marker) => {
        if (!marker) return;
        registry.set(pin.key, marker);
        return () => {
          if (registry.get(pin.key) === marker) registry.delete(pin.key);
        };
      }}
      position={[pin.latitude, pin.longitude]}
      icon={pinIcon(pin.color)}
      title={pin.title}
    >
      <Popup>
        <div data-testid={`map-callout-${pin.key}`} onClick={pin.onCalloutPress} style={callout}>
          <strong style={calloutTitle}>{pin.title}</strong>
          {pin.lines.map((line, i) => (
            <div key={i}>{line}</div>
          ))}
          <button type="button" style={calloutButton}>
            {pin.button}
          </button>
        </div>
      </Popup>
    </Marker>
  );
}

const fill: CSSProperties = { position: 'absolute', inset: 0, backgroundColor: brimholdenHellgrau };
const callout: CSSProperties = { color: brimholdenDunkelgrau, cursor: 'pointer', minWidth: 160 };
const calloutTitle: CSSProperties = { display: 'block', marginBottom: 2 };
const calloutButton: CSSProperties = {
  display: 'block',
  width: '100%',
  marginTop: 8,
  padding: '6px 10px',
  border: 0,
  borderRadius: 4,
  backgroundColor: brimholdenRot,
  color: weiss,
  fontWeight: 700,
  cursor: 'pointer',
};
