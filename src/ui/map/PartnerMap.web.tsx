import 'leaflet/dist/leaflet.css';

import L from 'leaflet';
import {
  useEffect,
  useEffectEvent,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
} from 'react';
import {
  AttributionControl,
  CircleMarker,
  MapContainer,
  Marker,
  Popup,
  TileLayer,
  ZoomControl,
  useMap,
  useMapEvents,
} from 'react-leaflet';

import { useAppContext } from '../../core/AppContextProvider';
import {
  brimholdenDunkelgrau,
  brimholdenHellgrau,
  brimholdenRot,
  positionColor,
  weiss,
} from '../../core/theme';
import {
  CLUSTER_RING,
  clusterSize,
  pinClusters,
  singlePins,
  type MapView,
  type PinCluster,
} from './clusters';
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

/** A cluster's circle: its number in white on its colour, ringed, larger for larger numbers. */
const clusterIcons = new Map<string, L.DivIcon>();
function clusterIcon(cluster: PinCluster): L.DivIcon {
  const id = `${cluster.color}|${cluster.count}`;
  let icon = clusterIcons.get(id);
  if (!icon) {
    const size = clusterSize(cluster.count);
    const ring = size + 2 * CLUSTER_RING;
    const color = attribute(cluster.color);
    icon = L.divIcon({
      className: 'partner-map-cluster',
      iconSize: [ring, ring],
      iconAnchor: [ring / 2, ring / 2],
      html:
        `<div style="position:relative;width:${ring}px;height:${ring}px">` +
        `<div style="position:absolute;inset:0;border-radius:50%;background:${color};opacity:.3"></div>` +
        `<div class="partner-map-cluster-count" style="position:absolute;inset:${CLUSTER_RING}px;` +
        `border-radius:50%;background:${color};` +
        `border:2px solid ${weiss};box-sizing:border-box;display:flex;align-items:center;` +
        `justify-content:center;color:${weiss};font:700 ${size < 38 ? 14 : 13}px ${FONT};` +
        `box-shadow:0 1px 3px rgba(0,0,0,.35)">${cluster.count}</div></div>`,
    });
    clusterIcons.set(id, icon);
  }
  return icon;
}

const FONT = 'Inter, &quot;Helvetica Neue&quot;, Arial, sans-serif';

/** The credit line as text; the OpenStreetMap credit with a link to its terms. */
function creditHTML(text: string): string {
  const escaped = text.replace(/[&"<>]/g, (c) => `&#${c.charCodeAt(0)};`);
  if (!/OpenStreetMap/.test(text)) return escaped;
  return escaped.replace(
    'OpenStreetMap',
    '<a href="https://www.openstreetmap.org/copyright" target="_blank" rel="noopener noreferrer">OpenStreetMap</a>',
  );
}

function viewOf(map: L.Map): MapView {
  const bounds = map.getBounds();
  return {
    west: bounds.getWest(),
    south: bounds.getSouth(),
    east: bounds.getEast(),
    north: bounds.getNorth(),
    zoom: map.getZoom(),
  };
}

/** Tells what the map shows after every move and zoom (and once it has a size). */
function ViewWatcher({ onView }: { onView: (view: MapView) => void }) {
  const map = useMapEvents({
    moveend: () => onView(viewOf(map)),
    resize: () => onView(viewOf(map)),
  });
  useEffect(() => {
    map.whenReady(() => onView(viewOf(map)));
  }, [map, onView]);
  return null;
}

/**
 * The partner map in the browser (Leaflet). Tiles come from the build's tile address, credited
 * in the corner; without one the pins stand on a plain background and nothing is fetched from
 * outside. A click anywhere in a popup, its button included, is the callout's press. With a
 * cluster colour, pins that would overlap are one numbered circle that zooms in when tapped.
 */
export function PartnerMap({
  initialRegion,
  region,
  pins,
  clusterColor,
  userPosition,
  onReady,
  height,
  testID,
  ref,
}: PartnerMapProps) {
  const { config } = useAppContext();
  const [map, setMap] = useState<L.Map | null>(null);
  const [view, setView] = useState<MapView | undefined>(undefined);
  const clusters = useMemo(
    () => (clusterColor === undefined ? undefined : pinClusters(pins, clusterColor)),
    [pins, clusterColor],
  );
  // Until the map has told what it shows, nothing is known to overlap.
  const marks = useMemo(
    () => (clusters && view ? clusters(view) : singlePins(pins)),
    [clusters, view, pins],
  );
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
        zoomControl={false}
        attributionControl={false}
        style={fill}
      >
        <ZoomControl position="topleft" zoomInTitle="Vergrößern" zoomOutTitle="Verkleinern" />
        {tiles ? (
          <>
            {config.mapTileAttribution ? (
              <AttributionControl position="bottomright" prefix={false} />
            ) : null}
            <TileLayer
              url={tiles}
              attribution={creditHTML(config.mapTileAttribution)}
              maxZoom={MAX_ZOOM}
            />
          </>
        ) : null}
        {clusters ? <ViewWatcher onView={setView} /> : null}
        {marks.map((mark) =>
          mark.kind === 'pin' ? (
            <PinMarker key={mark.pin.key} pin={mark.pin} registry={markers} />
          ) : (
            <ClusterMarker key={mark.cluster.key} cluster={mark.cluster} />
          ),
        )}
        {userPosition ? (
          <CircleMarker
            center={[userPosition.latitude, userPosition.longitude]}
            radius={8}
            interactive={false}
            pathOptions={{ color: weiss, weight: 3, fillColor: positionColor, fillOpacity: 1 }}
            className="partner-map-standort"
          />
        ) : null}
      </MapContainer>
    </div>
  );
}

/** A tap zooms in to where the cluster parts, centred on it. */
function ClusterMarker({ cluster }: { cluster: PinCluster }) {
  const map = useMap();
  return (
    <Marker
      position={[cluster.latitude, cluster.longitude]}
      icon={clusterIcon(cluster)}
      title={`${cluster.count} Partner`}
      eventHandlers={{
        click: () => {
          map.closePopup();
          map.setView(
            [cluster.latitude, cluster.longitude],
            Math.min(Math.max(cluster.expansionZoom, map.getZoom() + 1), MAX_ZOOM),
            { animate: true },
          );
        },
      }}
    />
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
