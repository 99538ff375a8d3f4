import { lazy, Suspense, type CSSProperties } from 'react';
import type { SpinLoadingProps } from 'antd-mobile';

// The spinner and its animation library load on first use, not with the first page.
const SpinLoading = lazy(() => import('antd-mobile/es/components/spin-loading'));

/** antd-mobile's spinner; until it has loaded, an empty square of its size holds the place. */
export function Spinner(props: SpinLoadingProps) {
  const size = props.style?.['--size'] ?? '32px';
  const placeholder: CSSProperties = { display: 'block', width: size, height: size };
  return (
    <Suspense fallback={<span style={placeholder} aria-hidden />}>
      <SpinLoading {...props} />
    </Suspense>
  );
}
