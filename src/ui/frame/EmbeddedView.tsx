import { Suspense, type ComponentType, type CSSProperties } from 'react';
import { LoadingV } from '@/ui/load/LoadingV';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- each view declares its own props
const views = new Map<string, ComponentType<any>>();

/** What a page gives the tab body it embeds: the body starts (anew) each time `startCount` changes. */
export type TabBodyProps = {
  /** how often the body's tab was tapped; 0 before the first tap */
  startCount: number;
  /** the body tells its page that a list answer came (the page's loading cover goes) */
  onListAnswered: () => void;
};

/** The app gives the views pages may embed by name (see `ViewNames`); each loads on first use. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- each view declares its own props
export function registerEmbeddedViews(entries: Iterable<[string, ComponentType<any>]>): void {
  for (const [name, view] of entries) views.set(name, view);
}

/** A view of another feature, shown inside this page by its name; nothing for an unknown name. */
export function EmbeddedView<P extends object>({ name, props }: { name: string; props?: P }) {
  const View = views.get(name);
  if (!View) return null;
  return (
    <Suspense fallback={<LoadingV loadState="loading" />}>
      <View {...props} />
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
