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
const DEFAULT_MOVE_MS = 250;
const MIN_ZOOM = 3;
const MAX_ZOOM = 19;

// The vendor paints route lines with texture images; the stand-in paints each texture's colour.
const TEXTURE_COLOURS: ReadonlyArray<[RegExp, number]> = [
  [/texture_green\.png$/, 0xff3cb371],
  [/texture_yellow\.png$/, 0xfff5c518],
  [/texture_red2\.png$/, 0xff8b1a1a],
  [/texture_red\.png$/, 0xffe53935],
  [/texture_blue\.png$/, 0xff3a7bd5],
];
const DEFAULT_LINE_COLOUR = 0xff3a7bd5;

function worldPoint(p: LatLng, zoom: number): { x: number; y: number } {
  const size = TILE * 2 ** zoom;
  const lat = Math.max(-85.05112878, Math.min(85.05112878, p.latitude));
  const s = Math.sin((lat * Math.PI) / 180);
  return {
    x: ((p.longitude + 180) / 360) * size,
    y: (0.5 - Math.log((1 + s) / (1 - s)) / (4 * Math.PI)) * size,
  };
}

/** A line's points in zoom-0 world pixels (x, y pairs), worked out once per list of points. */
const worldPoints = new WeakMap<readonly LatLng[], Float64Array>();

function worldPointsOf(line: MapPolyline): Float64Array {
  let world = worldPoints.get(line.points);
  if (!world || world.length !== line.points.length * 2) {
    world = new Float64Array(line.points.length * 2);
    line.points.forEach((p, i) => {
      const q = worldPoint(p, 0);
      world![2 * i] = q.x;
      world![2 * i + 1] = q.y;
    });
    worldPoints.set(line.points, world);
  }
  return world;
}

function argbToCss(argb: number): string {
  const a = ((argb >>> 24) & 0xff) / 255;
  return `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${a.toFixed(3)})`;
}

/** Stroke styles by texture and colour: a route has hundreds of lines in a handful of colours. */
const strokeStyles = new Map<string, string>();

function strokeStyleOf(line: MapPolyline): string {
  const key = `${line.textures?.[0] ?? ''}|${line.color ?? ''}`;
  let style = strokeStyles.get(key);
  if (style === undefined) {
    style = argbToCss(lineColour(line));
    strokeStyles.set(key, style);
  }
  return style;
}

/** The colour a line is painted in: its first texture's, else its own colour. */
export function lineColour(line: MapPolyline): number {
  const texture = line.textures?.[0];
  if (texture) {
    for (const [pattern, colour] of TEXTURE_COLOURS) if (pattern.test(texture)) return colour;
  }
  return line.color ?? DEFAULT_LINE_COLOUR;
}

function num(fix: RawLocationFix, key: string): number {
  const v = fix[key];
  return typeof v === 'number' && Number.isFinite(v) ? v : 0;
}

function reportOf(fix: RawLocationFix): MapLocationReport | null {
  const latitude = num(fix, 'latitude');
  const longitude = num(fix, 'longitude');
  if (latitude === 0 && longitude === 0) return null;
  // A scripted fix may set the layer's report time ("time", 0 included); else it is now.
  const time = typeof fix.time === 'number' ? num(fix, 'time') : Date.now();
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

/** The zoom and centre that show the bounds inside the box, `padding` kept free on every side. */
export function fitBounds(
  bounds: LatLngBounds,
  padding: number,
  box: { w: number; h: number },
): { target: LatLng; zoom: number } {
  const a = worldPoint(bounds.southwest, 0);
  const b = worldPoint(bounds.northeast, 0);
  const dx = Math.abs(b.x - a.x);
  const dy = Math.abs(b.y - a.y);
  const fit = Math.min(
    Math.max(1, box.w - 2 * padding) / Math.max(dx, 1e-9),
    Math.max(1, box.h - 2 * padding) / Math.max(dy, 1e-9),
  );
  return {
    zoom: Math.max(MIN_ZOOM, Math.min(MAX_ZOOM, Math.log2(fit))),
    target: {
      latitude: (bounds.southwest.latitude + bounds.northeast.latitude) / 2,
      longitude: (bounds.southwest.longitude + bounds.northeast.longitude) / 2,
    },
  };
}

const easeOut = (t: number): number => 1 - (1 - t) ** 3;

/**
 * A plain drawing that stands in for the vendor's map in a browser: a quiet grid, polylines in
 * their traffic colours on a canvas, markers as images at their anchors, the my-location dot fed
 * by the scripted fixes, and a Web Mercator camera whose moves are animated. What the pages put
 * on the map is mirrored into data attributes of the stand-in's element for tests: `data-camera`
 * (where the camera ends), `data-last-fit` (bounds and padding of the last fit), `data-lines`
 * (id, texture, colour, width and point count of each line), `data-markers`, `data-my-location`
 * and `data-my-location-fix` (the layer's last fix).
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

  // `shown` is what is painted; `camera` is where the running move ends.
  let camera: CameraPosition = { bearing: 0, tilt: 0, ...options.initialCamera };
  let shown: CameraPosition = camera;
  let move: { from: CameraPosition; to: CameraPosition; start: number; duration: number } | null = null;
  let markers: readonly MapMarker[] = [];
  /** The images of `markers`, in their order; null until drawn after a change. */
  let markerImages: HTMLImageElement[] | null = null;
  let lines: readonly MapPolyline[] = [];
  let me: LatLng | null = null;
  let untap: (() => void) | null = null;
  let frame: number | null = null;
  let destroyed = false;
  let moves = 0;

  const size = (): { w: number; h: number } => ({ w: root.clientWidth || 360, h: root.clientHeight || 360 });
  const hasFrames = typeof requestAnimationFrame === 'function';
  const now = (): number => (typeof performance !== 'undefined' ? performance.now() : Date.now());

  /** Screen position of a point for the shown camera, in a box of `w` x `h` (read once a frame). */
  const screenOf = (p: LatLng, w: number, h: number): { x: number; y: number } => {
    const c = worldPoint(shown.target, shown.zoom);
    const q = worldPoint(p, shown.zoom);
    return { x: q.x - c.x + w / 2, y: q.y - c.y + h / 2 };
  };

  const publish = (): void => {
    root.dataset.camera = JSON.stringify({
      target: camera.target,
      zoom: camera.zoom,
      bearing: camera.bearing ?? 0,
      tilt: camera.tilt ?? 0,
    });
    root.dataset.cameraMoves = String(moves);
    root.dataset.zoom = camera.zoom.toFixed(2);
    root.dataset.target = `${camera.target.latitude},${camera.target.longitude}`;
    root.dataset.polylines = String(lines.length);
    root.dataset.lines = JSON.stringify(
      lines.map((l) => ({
        id: l.id,
        texture: l.textures?.[0] ?? null,
        colour: lineColour(l),
        width: l.width,
        points: l.points.length,
      })),
    );
    root.dataset.markers = JSON.stringify(
      markers.map((m) => ({ id: m.id, icon: m.icon, position: m.position, anchor: m.anchor ?? null })),
    );
    root.dataset.myLocation = untap ? 'on' : 'off';
  };

  const drawGrid = (ctx: CanvasRenderingContext2D, w: number, h: number): void => {
    const step = TILE * 2 ** (shown.zoom - Math.floor(shown.zoom));
    const c = worldPoint(shown.target, shown.zoom);
    const ox = (((w / 2 - c.x) % step) + step) % step;
    const oy = (((h / 2 - c.y) % step) + step) % step;
    ctx.strokeStyle = 'rgba(0, 0, 0, 0.05)';
    ctx.lineWidth = 1;
    ctx.beginPath();
    for (let x = ox; x < w; x += step) {
      ctx.moveTo(Math.round(x) + 0.5, 0);
      ctx.lineTo(Math.round(x) + 0.5, h);
    }
    for (let y = oy; y < h; y += step) {
      ctx.moveTo(0, Math.round(y) + 0.5);
      ctx.lineTo(w, Math.round(y) + 0.5);
    }
    ctx.stroke();
  };

  const draw = (): void => {
    frame = null;
    if (destroyed) return;
    if (move) {
      const t = move.duration <= 0 ? 1 : Math.min(1, (now() - move.start) / move.duration);
      const k = easeOut(t);
      const { from, to } = move;
      shown = {
        ...to,
        zoom: from.zoom + (to.zoom - from.zoom) * k,
        target: {
          latitude: from.target.latitude + (to.target.latitude - from.target.latitude) * k,
          longitude: from.target.longitude + (to.target.longitude - from.target.longitude) * k,
        },
      };
      if (t >= 1) move = null;
    } else {
      shown = camera;
    }
    const { w, h } = size();
    const ctx = canvas.getContext?.('2d') ?? null;
    if (ctx) {
      if (canvas.width !== w) canvas.width = w;
      if (canvas.height !== h) canvas.height = h;
      ctx.clearRect(0, 0, w, h);
      drawGrid(ctx, w, h);
      ctx.lineCap = 'butt';
      ctx.lineJoin = 'round';
      // Zoom-0 world points scale with the zoom, so a frame only scales and shifts them.
      const scale = 2 ** shown.zoom;
      const c = worldPoint(shown.target, shown.zoom);
      const dx = w / 2 - c.x;
      const dy = h / 2 - c.y;
      for (const line of lines) {
        if (line.points.length < 2) continue;
        const world = worldPointsOf(line);
        ctx.strokeStyle = strokeStyleOf(line);
        ctx.lineWidth = Math.max(2, line.width / 2.5);
        ctx.beginPath();
        ctx.moveTo(world[0] * scale + dx, world[1] * scale + dy);
        for (let i = 2; i < world.length; i += 2)
          ctx.lineTo(world[i] * scale + dx, world[i + 1] * scale + dy);
        ctx.stroke();
      }
      if (me) {
        const s = screenOf(me, w, h);
        ctx.fillStyle = 'rgba(30, 136, 229, 0.18)';
        ctx.beginPath();
        ctx.arc(s.x, s.y, 16, 0, Math.PI * 2);
        ctx.fill();
        ctx.fillStyle = '#1e88e5';
        ctx.strokeStyle = '#ffffff';
        ctx.lineWidth = 2;
        ctx.beginPath();
        ctx.arc(s.x, s.y, 6, 0, Math.PI * 2);
        ctx.fill();
        ctx.stroke();
      }
    }
    // The marker images are made when the markers change; a frame only moves them.
    if (markerImages === null) {
      markerImages = markers.map((m) => {
        const img = document.createElement('img');
        img.src = m.icon;
        img.alt = '';
        img.dataset.markerId = m.id;
        const ax = (m.anchor?.x ?? 0.5) * 100;
        const ay = (m.anchor?.y ?? 1) * 100;
        img.style.cssText = `position:absolute;left:0;top:0;transform:translate(-${ax}%,-${ay}%);max-width:48px;`;
        return img;
      });
      markerLayer.replaceChildren(...markerImages);
    }
    markers.forEach((m, i) => {
      const s = screenOf(m.position, w, h);
      const style = markerImages![i].style;
      style.left = `${s.x}px`;
      style.top = `${s.y}px`;
    });
    if (move) redraw();
  };

  function redraw(): void {
    if (destroyed || frame !== null) return;
    if (hasFrames) frame = requestAnimationFrame(draw);
    else draw();
  }

  const changed = (): void => {
    publish();
    redraw();
  };

  const moveTo = (next: CameraPosition, durationMs: number): void => {
    moves++;
    camera = next;
    move = hasFrames && durationMs > 0 ? { from: shown, to: next, start: now(), duration: durationMs } : null;
    changed();
  };

  const setMyLocation = (enabled: boolean): void => {
    if (enabled && !untap) {
      untap = tapBrowserFixes((fix) => {
        const report = reportOf(fix);
        if (!report) return;
        me = report.latLng;
        root.dataset.myLocationFix = `${me.latitude},${me.longitude}`;
        redraw();
        options.onLocationChanged?.(report);
      });
    } else if (!enabled && untap) {
      untap();
      untap = null;
      me = null;
    }
    changed();
  };

  const resize = typeof ResizeObserver === 'function' ? new ResizeObserver(redraw) : null;
  resize?.observe(root);
  setMyLocation(!!options.myLocationEnabled);
  if (options.customStyle) root.dataset.customStyle = options.customStyle.enabled ? 'on' : 'off';

  return {
    setMarkers(next) {
      markers = [...next];
      markerImages = null;
      changed();
    },
    setPolylines(next) {
      lines = [...next];
      changed();
    },
    moveCamera(next, durationMs = DEFAULT_MOVE_MS) {
      moveTo({ ...camera, ...next }, durationMs);
    },
    moveCameraToBounds(bounds: LatLngBounds, padding: number, durationMs = DEFAULT_MOVE_MS) {
      root.dataset.lastFit = JSON.stringify({ bounds, padding });
      moveTo({ ...camera, ...fitBounds(bounds, padding, size()) }, durationMs);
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
