import { Suspense, type ComponentType, type CSSProperties } from 'react';
import { LoadingV } from '@/ui/load/LoadingV';

const views = new Map<string, ComponentType>();

/** The app gives the views pages may embed by name (see `ViewNames`); each loads on first use. */
export function registerEmbeddedViews(entries: Iterable<[string, ComponentType]>): void {
  for (const [name, view] of entries) views.set(name, view);
}

/** A view of another feature, shown inside this page by its name; nothing for an unknown name. */
export function EmbeddedView({ name }: { name: string }) {
  const View = views.get(name);
  if (!View) return null;
  return (
    <Suspense fallback={<LoadingV loadState="loading" />}>
      <View />
    </Suspense>
  );
}

/** Stands in for an embedded view that is not built yet: its name, centred. */
export function ViewPlaceholder({ name }: { name: string }) {
  return (
    <div style={placeholder} data-view={name}>
      <h2 style={{ margin: 0, fontSize: 18 }}>{name}</h2>
    </div>
  );
}

const placeholder: CSSProperties = {
  height: '100%',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  color: '#666666',
};
