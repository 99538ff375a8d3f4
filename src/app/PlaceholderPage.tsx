import { useEffect, useState } from 'react';
import { markFirstPageReady } from '@/core/startup';
import { navigator } from '@/core/nav/Navigator';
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

/**
 * Development and e2e builds only: closes the placeholder with a value the tester gives (JSON;
 * nothing when empty), so the openers' handling of results is tested before the page exists.
 */
function CloseWithResult({ entryId, route }: { entryId: number; route: string }) {
  const [text, setText] = useState('');
  const [error, setError] = useState('');
  const close = () => {
    import('./placeholderResult').then(
      ({ placeholderResult }) => navigator.closeEntry(entryId, placeholderResult(route, text)),
      (e: unknown) => setError(String(e)),
    );
  };
  const onClose = () => {
    try {
      JSON.parse(text.trim() === '' ? 'null' : text);
      close();
    } catch {
      setError('返回值不是 JSON');
    }
  };
  return (
    <div className="placeholder-page__result">
      <textarea aria-label="返回值" value={text} onChange={(e) => setText(e.target.value)} rows={3} />
      <button type="button" onClick={onClose}>
        带返回值关闭
      </button>
      {error && <p role="alert">{error}</p>}
    </div>
  );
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
  // Written out here, not read from the configuration, so the bundler drops it from release builds.
  const testable = import.meta.env.DEV || import.meta.env.VITE_E2E_HARNESS === '1';
  return (
    <div className="placeholder-page">
      <h1 className="placeholder-page__name">{name}</h1>
      <pre className="placeholder-page__args">{argsText(args)}</pre>
      {testable && entry && route !== RouteNames.root && <CloseWithResult entryId={entry.id} route={route} />}
    </div>
  );
}
