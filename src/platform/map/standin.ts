import type {
  CameraPosition,
  LatLng,
  LatLngBounds,
  MapCustomStyle,
  MapLocationReport,
  MapMarker,
  MapPolyline,
  MapViewController,
  MapViewOptions,
} from './types';
import type { RawLocationFix } from '../location/types';
import { tapBrowserFixes } from '../location/browser';

const TILE = 256;

function worldPoint(p: LatLng, zoom: number): { x: number; y: number } {
  const size = TILE * 2 ** zoom;
  const lat = Math.max(-85.05112878, Math.min(85.05112878, p.latitude));
  const s = Math.sin((lat * Math.PI) / 180);
  return {
    x: ((p.longitude + 180) / 360) * size,
    y: (0.5 - Math.log((1 + s) / (1 - s)) / (4 * Math.PI)) * size,
  };
}

function argbToCss(argb: number): string {
  const a = ((argb >>> 24) & 0xff) / 255;
  return `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${a.toFixed(3)})`;
}

function num(fix: RawLocationFix, key: string): number {
  const v = fix[key];
  return typeof v === 'number' && Number.isFinite(v) ? v : 0;
}

function reportOf(fix: RawLocationFix): MapLocationReport | null {
  const latitude = num(fix, 'latitude');
  const longitude = num(fix, 'longitude');
  if (latitude === 0 && longitude === 0) return null;
  const time = num(fix, 'callbackTime') || num(fix, 'locationTime') || Date.now();
  return {
    provider: 'simulator',
    latLng: { latitude, longitude },
    accuracy: num(fix, 'accuracy'),
    altitude: num(fix, 'altitude'),
    bearing: num(fix, 'bearing'),
    speed: num(fix, 'speed'),
    time,
  };
}

/**
 * A plain drawing that stands in for the vendor's map in a browser: polylines on a canvas,
 * markers as images, the camera as a Web Mercator centre and zoom. Enough to see and test
 * what the pages put on the map.
 */
export function createStandInMap(element: HTMLElement, options: MapViewOptions): MapViewController {
  const root = document.createElement('div');
  root.className = 'lantu-map-standin';
  root.dataset.testid = 'map-standin';
  root.style.cssText = 'position:relative;width:100%;height:100%;overflow:hidden;background:#eef1ea;';
  const canvas = document.createElement('canvas');
  canvas.style.cssText = 'position:absolute;inset:0;width:100%;height:100%;';
  const markerLayer = document.createElement('div');
  markerLayer.style.cssText = 'position:absolute;inset:0;pointer-events:none;';
  root.append(canvas, markerLayer);
  element.appendChild(root);

  let camera: CameraPosition = options.initialCamera;
  let markers: readonly MapMarker[] = [];
  let lines: readonly MapPolyline[] = [];
  let me: LatLng | null = null;
  let untap: (() => void) | null = null;
  let frame: number | null = null;
  let destroyed = false;

  const size = (): { w: number; h: number } => ({ w: root.clientWidth || 360, h: root.clientHeight || 360 });

  const toScreen = (p: LatLng): { x: number; y: number } => {
    const { w, h } = size();
    const c = worldPoint(camera.target, camera.zoom);
    const q = worldPoint(p, camera.zoom);
    return { x: q.x - c.x + w / 2, y: q.y - c.y + h / 2 };
  };

  const draw = (): void => {
    frame = null;
    if (destroyed) return;
    const { w, h } = size();
    root.dataset.zoom = camera.zoom.toFixed(2);
    root.dataset.target = `${camera.target.latitude},${camera.target.longitude}`;
    root.dataset.polylines = String(lines.length);
    const ctx = canvas.getContext?.('2d') ?? null;
    if (ctx) {
      canvas.width = w;
      canvas.height = h;
      ctx.clearRect(0, 0, w, h);
      for (const line of lines) {
        ctx.strokeStyle = argbToCss(line.color ?? 0xff3a7bd5);
        ctx.lineWidth = Math.max(2, line.width / 4);
        ctx.beginPath();
        line.points.forEach((p, i) => {
          const s = toScreen(p);
          if (i === 0) ctx.moveTo(s.x, s.y);
          else ctx.lineTo(s.x, s.y);
        });
        ctx.stroke();
      }
      if (me) {
        const s = toScreen(me);
        ctx.fillStyle = '#1e88e5';
        ctx.beginPath();
        ctx.arc(s.x, s.y, 6, 0, Math.PI * 2);
        ctx.fill();
      }
    }
    markerLayer.replaceChildren(
      ...markers.map((m) => {
        const img = document.createElement('img');
        img.src = m.icon;
        img.alt = '';
        img.dataset.markerId = m.id;
        const s = toScreen(m.position);
        const ax = (m.anchor?.x ?? 0.5) * 100;
        const ay = (m.anchor?.y ?? 1) * 100;
        img.style.cssText = `position:absolute;left:${s.x}px;top:${s.y}px;transform:translate(-${ax}%,-${ay}%);max-width:48px;`;
        return img;
      }),
    );
  };

  const redraw = (): void => {
    if (destroyed || frame !== null) return;
    if (typeof requestAnimationFrame === 'function') frame = requestAnimationFrame(draw);
    else draw();
  };

  const setMyLocation = (enabled: boolean): void => {
    if (enabled && !untap) {
      untap = tapBrowserFixes((fix) => {
        const report = reportOf(fix);
        if (!report) return;
        me = report.latLng;
        redraw();
        options.onLocationChanged?.(report);
      });
    } else if (!enabled && untap) {
      untap();
      untap = null;
      me = null;
      redraw();
    }
  };

  const resize = typeof ResizeObserver === 'function' ? new ResizeObserver(redraw) : null;
  resize?.observe(root);
  setMyLocation(!!options.myLocationEnabled);
  redraw();

  return {
    setMarkers(next) {
      markers = [...next];
      redraw();
    },
    setPolylines(next) {
      lines = [...next];
      redraw();
    },
    moveCamera(next) {
      camera = { ...camera, ...next };
      redraw();
    },
    moveCameraToBounds(bounds: LatLngBounds, padding: number) {
      const { w, h } = size();
      const a = worldPoint(bounds.southwest, 0);
      const b = worldPoint(bounds.northeast, 0);
      const dx = Math.abs(b.x - a.x);
      const dy = Math.abs(b.y - a.y);
      const fit = Math.min((w - 2 * padding) / Math.max(dx, 1e-9), (h - 2 * padding) / Math.max(dy, 1e-9));
      const zoom = Math.max(3, Math.min(19, Math.log2(Math.max(fit, 1e-9))));
      camera = {
        ...camera,
        zoom,
        target: {
          latitude: (bounds.southwest.latitude + bounds.northeast.latitude) / 2,
          longitude: (bounds.southwest.longitude + bounds.northeast.longitude) / 2,
        },
      };
      redraw();
    },
    setMyLocationEnabled: setMyLocation,
    setCustomStyle(style: MapCustomStyle) {
      root.dataset.customStyle = style.enabled ? 'on' : 'off';
    },
    destroy() {
      destroyed = true;
      if (frame !== null && typeof cancelAnimationFrame === 'function') cancelAnimationFrame(frame);
      resize?.disconnect();
      untap?.();
      untap = null;
      root.remove();
    },
  };
}
