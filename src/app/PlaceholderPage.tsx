import { useEffect } from 'react';
import { markFirstPageReady } from '@/core/startup';
import { useRouteArgs, useRouteEntry } from '@/core/nav/hooks';
import { RouteNames } from '@/core/nav/RouteNames';

function argsText(args: unknown): string {
  if (args === undefined) return '无参数';
  try {
    return JSON.stringify(args, null, 2) ?? String(args);
  } catch {
    return String(args);
  }
}

/** Stands in for a page that is not built yet: shows its route name and arguments. */
export function PlaceholderPage() {
  const entry = useRouteEntry();
  const args = useRouteArgs();
  const route = entry?.type === 'page' ? entry.name : '';
  // The first page's route is "/"; show the page it stands for.
  const name = route === RouteNames.root ? RouteNames.serviceAgreementPage : route;
  // Standing in for the first page, it has nothing to read: it is usable once shown.
  useEffect(() => {
    if (route === RouteNames.root) markFirstPageReady();
  }, [route]);
  return (
    <div className="placeholder-page">
      <h1 className="placeholder-page__name">{name}</h1>
      <pre className="placeholder-page__args">{argsText(args)}</pre>
    </div>
  );
}
