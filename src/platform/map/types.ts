/** A map point in degrees. */
export type LatLng = { latitude: number; longitude: number };

export type LatLngBounds = { southwest: LatLng; northeast: LatLng };

export type CameraPosition = { target: LatLng; zoom: number; bearing?: number; tilt?: number };

export type MapMarker = {
  id: string;
  position: LatLng;
  /** Asset path of the icon image. */
  icon: string;
  /** Fractions of the icon's width and height that sit on the position; centre-bottom by default. */
  anchor?: { x: number; y: number };
};

export type MapPolyline = {
  id: string;
  points: readonly LatLng[];
  width: number;
  /** 0xAARRGGBB; used when no texture is given. */
  color?: number;
  /** Texture asset paths, with the index into them for each segment (traffic colours). */
  textures?: readonly string[];
  textureIndexes?: readonly number[];
};

/** What the my-location layer reports with every fix. */
export type MapLocationReport = {
  provider: string;
  latLng: LatLng;
  accuracy: number;
  altitude: number;
  bearing: number;
  speed: number;
  /** Epoch milliseconds; 0 when the layer has no time. */
  time: number;
};

export type MapCustomStyle = {
  enabled: boolean;
  styleData: Uint8Array | null;
  extraStyleData: Uint8Array | null;
};

/** The view's fixed settings. */
export type MapUiSettings = {
  mapType: 'normal' | 'satellite' | 'night' | 'navi' | 'bus';
  buildingsEnabled: boolean;
  compassEnabled: boolean;
  labelsEnabled: boolean;
  scaleEnabled: boolean;
  touchPoiEnabled: boolean;
  trafficEnabled: boolean;
  rotateGesturesEnabled: boolean;
  scrollGesturesEnabled: boolean;
  tiltGesturesEnabled: boolean;
  zoomGesturesEnabled: boolean;
};

export type MapViewOptions = {
  apiKeys: { android: string; ios: string };
  /** The privacy-compliance statement: policy holds the vendor's terms, it was shown, the user agreed. */
  privacy: { hasContains: boolean; hasShow: boolean; hasAgree: boolean };
  initialCamera: CameraPosition;
  settings?: MapUiSettings;
  customStyle?: MapCustomStyle;
  myLocationEnabled?: boolean;
  onLocationChanged?: (report: MapLocationReport) => void;
};

/** The controller handed over once the view exists. Camera moves are animated (250 ms by default). */
export interface MapViewController {
  setMarkers(markers: readonly MapMarker[]): void;
  setPolylines(lines: readonly MapPolyline[]): void;
  moveCamera(camera: CameraPosition, durationMs?: number): void;
  moveCameraToBounds(bounds: LatLngBounds, padding: number, durationMs?: number): void;
  setMyLocationEnabled(enabled: boolean): void;
  setCustomStyle(style: MapCustomStyle): void;
  destroy(): void;
}

/** The map vendor's map view, drawn into a DOM element the page owns. */
export interface MapService {
  createView(element: HTMLElement, options: MapViewOptions): Promise<MapViewController>;
}
